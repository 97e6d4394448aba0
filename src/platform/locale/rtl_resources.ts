// Loaded only for right-to-left locales: the style cache that mirrors MUI's
// styles and MUI's texts for the five right-to-left languages.
import createCache from '@emotion/cache';
import { arEG, arSA, arSD, faIR, heIL, psAF, urPK } from '@mui/material/locale';
import rtlPlugin from '@mui/stylis-plugin-rtl';

export const rtlStyleCache = createCache({ key: 'mui-rtl', stylisPlugins: [rtlPlugin] });

export const rtlMuiLocales = { arEG, arSA, arSD, faIR, heIL, psAF, urPK };
