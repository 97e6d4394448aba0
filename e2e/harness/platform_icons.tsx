// Draws every Material glyph the app uses, a few Font Awesome glyphs and both
// text fonts, in both directions, so a browser test can check they render.
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { IconData } from '@/app_definition/icon';
import { TextStyle } from '@/app_definition/theme/text_style';
import '@/theming/fonts/font_faces';
import { textStyle, textStyleToCss } from '@/theming/fonts/text_style';
import { IconView } from '@/theming/icons/icon_view';
import { materialCodePoints } from '@/theming/icons/material_glyphs';

/**
 * One icon list feeds two rows, one for each direction, so each glyph appears twice with the same
 * label and the rows are told apart by their test ids. Below them come a Roboto and a Lato
 * paragraph, then the ready marker.
 */
const icons = [
  ...materialCodePoints().map((cp) => new IconData(cp, 'MaterialIcons', cp === 0xe2b8 || cp === 0xe093)),
  new IconData(0xf015, 'FontAwesome5_Solid'), // home
  new IconData(0xf059, 'FontAwesome5'), // question-circle
  new IconData(0xf001, 'FontAwesome5_Solid'), // music
];
const base = new TextStyle('Roboto', 16, 400, 'normal', 0xff212121);

/**
 * The direction is given twice on purpose: the theme tells MUI components, while the `dir`
 * attribute turns the layout and text of the DOM. The label ends in the hexadecimal code point, as
 * in "FontAwesome5_Solid-f015".
 */
function Row({ direction }: { direction: 'ltr' | 'rtl' }) {
  return (
    <ThemeProvider theme={createTheme({ direction })}>
      <div
        dir={direction}
        data-testid={`row-${direction}`}
        style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 8 }}
      >
        {icons.map((icon) => (
          <IconView
            key={`${icon.fontFamily}-${icon.codePoint}`}
            icon={icon}
            size={32}
            color={0xff6200ee}
            label={`${icon.fontFamily}-${icon.codePoint.toString(16)}`}
          />
        ))}
      </div>
    </ThemeProvider>
  );
}

/**
 * The ready marker is committed together with the rows, so it shows that the elements exist, not
 * that the fonts have finished loading.
 */
function Page() {
  return (
    <div>
      <Row direction="ltr" />
      <Row direction="rtl" />
      <p style={textStyleToCss(textStyle('Roboto', base))}>Roboto 400 Zelfarin</p>
      <p style={textStyleToCss(textStyle('Lato', new TextStyle('Lato', 18, 700, 'normal', 0xff000000)))}>
        Lato 700 Zelfarin
      </p>
      <p id="harness-ready">ready</p>
    </div>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Page />);
