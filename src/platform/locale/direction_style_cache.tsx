import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import type { ReactNode } from 'react';
import type { TextDirection } from './app_locale';

const caches: Partial<Record<TextDirection, EmotionCache>> = {};

// MUI's styles are written left to right; in right-to-left layouts the
// style cache flips them (margins, paddings, positions, transforms).
function cacheFor(direction: TextDirection): EmotionCache {
  return (caches[direction] ??=
    direction === 'rtl'
      ? createCache({ key: 'mui-rtl', stylisPlugins: [rtlPlugin] })
      : createCache({ key: 'mui' }));
}

export function DirectionStyleCache({ direction, children }: { readonly direction: TextDirection; readonly children?: ReactNode }) {
  return <CacheProvider value={cacheFor(direction)}>{children}</CacheProvider>;
}
