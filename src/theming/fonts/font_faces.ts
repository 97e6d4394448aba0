// The text fonts shipped with the app (no download at run time). Each file's
// faces use font-display: swap, so text paints at once in a fallback font.
// Only the Latin subset: the app's own texts are English or Arabic (Arabic
// falls back to the system's Arabic font), and other languages get MUI's
// English texts.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
