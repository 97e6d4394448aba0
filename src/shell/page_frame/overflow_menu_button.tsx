import IconButton from '@mui/material/IconButton';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import type { PopupMenuEntry, UiContext } from '@/app_definition/app_bar_action';
import { leaveToUncaughtReporting, neverRejects } from '@/core/async/promise_intents';
import { materialIcons } from '@/theming/icons/material_icons';
import { popupRoute } from '@/core/navigator/route';
import { AppBarIcon } from './app_bar_icon';
import { overflowMenuCode } from './overflow_menu_code';

const overflowGlyph = materialIcons.moreVert;

export interface OverflowMenuButtonProps {
  readonly context: UiContext;
  readonly entries: readonly PopupMenuEntry[];
}

/** The toolbar's overflow button; its menu is a popup route, so back closes it. */
export function OverflowMenuButton({ context, entries }: OverflowMenuButtonProps) {
  const anchor = useRef<HTMLButtonElement>(null);
  // Popups are drawn by the navigator, outside the page: take the page's theme along.
  const theme = useTheme();
  const open = () => {
    const anchorEl = anchor.current;
    if (!anchorEl) return;
    // The menu's code may still be on its way: the menu draws once it is there.
    neverRejects(overflowMenuCode.request());
    leaveToUncaughtReporting(
      context.navigator
        .push(
          popupRoute<PopupMenuEntry>(({ close }) => (
            <ThemeProvider theme={theme}>
              <overflowMenuCode.View anchorEl={anchorEl} entries={entries} close={close} />
            </ThemeProvider>
          )),
        )
        .then((chosen) => chosen?.value(context)),
    );
  };
  return (
    <IconButton ref={anchor} aria-label="More options" color="inherit" sx={{ p: '8px' }} onClick={open}>
      <AppBarIcon icon={overflowGlyph} role="actions" />
    </IconButton>
  );
}
