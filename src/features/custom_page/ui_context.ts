import { useEffect, useMemo, useRef } from 'react';
import type { Navigator } from '@/core/navigator/navigator';
import { useNavigator } from '@/core/navigator/navigator_context';

/** A view's place in the app, kept past its own render for work that finishes later. */
export interface UiContext {
  /** False once the view has gone. */
  readonly mounted: boolean;
  /** The view's navigator; throws once the view has gone, as a stale context would. */
  navigator(): Navigator;
}

export function useUiContext(): UiContext {
  const navigator = useNavigator();
  const mounted = useRef(false);
  const latest = useRef(navigator);
  latest.current = navigator;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo<UiContext>(
    () => ({
      get mounted() {
        return mounted.current;
      },
      navigator() {
        if (!mounted.current) throw new Error('The page that asked has gone');
        return latest.current;
      },
    }),
    [],
  );
}
