import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import type { ReactNode } from 'react';
import type { TextDirection } from './app_locale';
import { useRtlResources } from './app_locale_provider';

const ltrCache = createCache({ key: 'mui' });

// MUI's styles are written left to right; in right-to-left layouts the
// style cache flips them (margins, paddings, positions, transforms).
export function DirectionStyleCache({
  direction,
  children,
}: {
  readonly direction: TextDirection;
  readonly children?: ReactNode;
}) {
  const rtl = useRtlResources();
  const rtlCache = direction === 'rtl' ? rtl?.rtlStyleCache : undefined;
  return <CacheProvider value={rtlCache ?? ltrCache}>{children}</CacheProvider>;
}
