// The text fonts shipped with the app (no download at run time). Each file's
// faces use font-display: swap, so text paints at once in a fallback font.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
