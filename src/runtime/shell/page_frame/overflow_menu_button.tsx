import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import type { PopupMenuEntry, UiContext } from '../../../app_definition/app_bar_action';
import { materialIcons } from '../../../platform/icons/material_icons';
import { popupRoute } from '../../../platform/navigator/route';
import { AppBarIcon } from './app_bar_icon';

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
  const end = theme.direction === 'rtl' ? 'left' : 'right';
  const open = () => {
    const anchorEl = anchor.current;
    if (!anchorEl) return;
    void context.navigator.push(
      popupRoute<PopupMenuEntry>(({ close }) => (
        <ThemeProvider theme={theme}>
          <Menu
            open
            anchorEl={anchorEl}
            onClose={() => close()}
            // The menu's end edge lines up with the button's, as the button sits at the toolbar's end.
            anchorOrigin={{ vertical: 'top', horizontal: end }}
            transformOrigin={{ vertical: 'top', horizontal: end }}
            // No edge margin of MUI's own: it would move the menu off its place below the button.
            marginThreshold={0}
            slotProps={{ paper: { sx: { mt: '50px', bgcolor: 'background.default', overflow: 'visible' } } }}
          >
            {entries.map((entry, i) => (
              <MenuItem key={i} disabled={!entry.enabled} sx={{ minHeight: entry.height }} onClick={() => close(entry)}>
                {entry.content}
              </MenuItem>
            ))}
          </Menu>
        </ThemeProvider>
      )),
    ).then((chosen) => chosen?.value(context));
  };
  return (
    <IconButton ref={anchor} aria-label="More options" color="inherit" sx={{ p: '8px' }} onClick={open}>
      <AppBarIcon icon={overflowGlyph} role="actions" />
    </IconButton>
  );
}
