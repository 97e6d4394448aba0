/*
 * Shows the current playback speed and opens a menu of the fixed speeds. The menu is pushed on the
 * navigator as a popup route whose result is the chosen number, and that result alone leads to
 * setSpeed. The popup keeps the values of the render in which it was opened.
 */
import { neverRejects } from '@/core/async/promise_intents';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { memo, type MouseEvent } from 'react';
import { useNavigator } from '@/core/navigator/navigator_context';
import { popupRoute } from '@/core/navigator/route';
import { useSchemeColors } from './scheme_colors';
import { speedEntries, speedFaceText } from './speed_entries';
import { useAudioState } from './use_audio_controller';

export const SpeedMenuButton = memo(function SpeedMenuButton() {
  // Only the speed and isActive are read below, so position updates do not redraw the button.
  const [state, controller] = useAudioState((a, b) => a.speed !== b.speed || a.isActive !== b.isActive);
  const navigator = useNavigator();
  // Provided again inside the popup, so the menu has the button's theme and direction wherever the
  // navigator renders it.
  const theme = useTheme();
  const colors = useSchemeColors();
  const enabled = state.isActive;
  const side = theme.direction === 'rtl' ? 'right' : 'left';
  const open = (event: MouseEvent<HTMLElement>) => {
    // Read now, because currentTarget holds only while the event is being handled and the menu is
    // built later.
    const anchor = event.currentTarget;
    neverRejects(
      navigator
        .push<number>(
          popupRoute(({ close }) => (
            <ThemeProvider theme={theme}>
              <Menu
                open
                anchorEl={anchor}
                onClose={() => close()}
                anchorOrigin={{ vertical: 'top', horizontal: side }}
                transformOrigin={{ vertical: 'top', horizontal: side }}
                slotProps={{ paper: { sx: { bgcolor: colors.background } } }}
              >
                {speedEntries.map((entry) => (
                  <MenuItem
                    key={entry.label}
                    disabled={!enabled}
                    selected={enabled && entry.value === state.speed}
                    sx={{ minHeight: 48 }}
                    onClick={() => close(entry.value)}
                  >
                    {entry.label}
                  </MenuItem>
                ))}
              </Menu>
            </ThemeProvider>
          )),
        )
        .then((speed) => {
          // onClose passes no value, so a menu dismissed without a choice leaves the speed as it
          // was.
          if (speed !== undefined) controller.setSpeed(speed);
        }),
    );
  };
  return (
    <Tooltip title="Change playback speed">
      <Button
        aria-haspopup="menu"
        onClick={open}
        sx={{ m: '8px', p: '8px', minWidth: 0, color: colors.onBackground, textTransform: 'none' }}
      >
        {speedFaceText(state.speed)}
      </Button>
    </Tooltip>
  );
});
