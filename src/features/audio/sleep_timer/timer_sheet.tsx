/*
 * Shows the duration wheels in a bottom drawer with Cancel and Ok. The drawer is open for as long
 * as it is rendered, so every way out goes through `controls.close()`. Each wheel change goes
 * straight to `onPicked`, and Ok then only signals `onOk`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { PopupControls } from '@/core/navigator/route';
import { DurationWheelPicker } from './duration_wheel_picker';

export interface TimerSheetProps {
  readonly theme: Theme;
  readonly controls: PopupControls;
  /**
   * Called while the wheels are being turned, before Ok or Cancel, so the caller can hold a new
   * duration even when the sheet is then cancelled.
   */
  readonly onPicked: (durationMs: number) => void;
  readonly onOk: () => void;
}

/** The modal bottom sheet with the duration wheels; a tap outside or a drag down closes it and starts nothing. */
export function TimerSheet({ theme, controls, onPicked, onOk }: TimerSheetProps) {
  return (
    <ThemeProvider theme={theme}>
      <SwipeableDrawer
        anchor="bottom"
        open
        disableSwipeToOpen
        onOpen={() => undefined}
        onClose={() => controls.close()}
        slotProps={{ paper: { 'aria-label': 'Sleep timer', role: 'dialog', sx: { maxHeight: '80%' } } }}
      >
        <Box sx={{ overflowY: 'auto', pb: 'env(keyboard-inset-height, 0px)' }}>
          <DurationWheelPicker onChange={onPicked} />
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly', py: 1 }}>
            <Button sx={{ textTransform: 'none' }} onClick={() => controls.close()}>
              Cancel
            </Button>
            <Button
              sx={{ textTransform: 'none' }}
              onClick={() => {
                // Ok carries no duration: the caller has to use the one it last received through
                // `onPicked`.
                onOk();
                controls.close();
              }}
            >
              Ok
            </Button>
          </Box>
        </Box>
      </SwipeableDrawer>
    </ThemeProvider>
  );
}
