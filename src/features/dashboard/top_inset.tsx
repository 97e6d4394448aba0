import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * The height of the status-bar area (the top safe-area inset), measured by a
 * hidden probe that must be rendered in the page.
 */
export function useTopInset(): { readonly topInset: number; readonly probe: ReactNode } {
  const [topInset, setTopInset] = useState(0);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const height = ref.current?.getBoundingClientRect().height ?? 0;
    setTopInset(height);
  }, []);
  const probe = (
    <div
      ref={ref}
      aria-hidden
      style={{ position: 'absolute', top: 0, width: 0, height: 'env(safe-area-inset-top, 0px)', visibility: 'hidden' }}
    />
  );
  return { topInset, probe };
}
