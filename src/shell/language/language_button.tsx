import ButtonBase from '@mui/material/ButtonBase';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import { neverRejects } from '@/core/async/promise_intents';
import { useNavigator } from '@/core/navigator/navigator_context';
import { popupRoute } from '@/core/navigator/route';
import { languagePopupCode } from './language_popup_code';
import { LanguageTitleRow } from './language_title_row';

/** The app-bar title when the app offers languages; a tap opens the language popup. */
export function LanguageButton() {
  const navigator = useNavigator();
  const theme = useTheme();
  const button = useRef<HTMLButtonElement>(null);
  const open = () => {
    const element = button.current;
    if (!element) return;
    // The popup's code may still be on its way: the popup draws once it is there.
    neverRejects(languagePopupCode.request());
    // Not awaited: the popup closes itself.
    neverRejects(
      navigator.push(
        popupRoute(({ close }) => (
          <ThemeProvider theme={theme}>
            <languagePopupCode.View button={element} onClose={() => close()} />
          </ThemeProvider>
        )),
      ),
    );
  };
  return (
    <ButtonBase ref={button} aria-label="Choose language" onClick={open} sx={{ borderRadius: 1 }}>
      <LanguageTitleRow inAppBar />
    </ButtonBase>
  );
}
