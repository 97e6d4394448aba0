/*
 * Draws the language title row as a button that, when tapped, pushes the language popup onto the
 * navigator as a route.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import { useNavigator } from '../../../platform/navigator/navigator_context';
import { popupRoute } from '../../../platform/navigator/route';
import { LanguagePopup } from './language_popup';
import { LanguageTitleRow } from './language_title_row';

/** The app-bar title when the app offers languages; a tap opens the language popup. */
export function LanguageButton() {
  const navigator = useNavigator();
  // Popups are drawn by the navigator outside this subtree, so the theme in force here is handed
  // to the popup again.
  const theme = useTheme();
  const button = useRef<HTMLButtonElement>(null);
  const open = () => {
    // Read at the tap because the ref is still null during the first render.
    const element = button.current;
    if (!element) return;
    // Not awaited: the popup closes itself.
    void navigator.push(
      popupRoute(({ close }) => (
        <ThemeProvider theme={theme}>
          <LanguagePopup button={element} onClose={() => close()} />
        </ThemeProvider>
      )),
    );
  };
  return (
    <ButtonBase ref={button} aria-label="Choose language" onClick={open} sx={{ borderRadius: 1 }}>
      <LanguageTitleRow inAppBar />
    </ButtonBase>
  );
}
