/*
 * Renders one button that either opens the sheet for choosing a sleep time or cancels the
 * countdown already running. The countdown is an object held outside React state: the sheet sets
 * its remaining time and starts it, it calls back to redraw the button, and at the end it pauses
 * the player through a ref. Losing the player or unmounting ends it early.
 */
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { memo, useEffect, useReducer, useRef, useState } from 'react';
import { IconData } from '../../app_definition/icon';
import { IconView } from '../../platform/icons/icon_view';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { popupRoute } from '../../platform/navigator/route';
import { onBackgroundAt, useSchemeColors } from '../controls/scheme_colors';
import { useAudioState } from '../controls/use_audio_controller';
import { SleepCountdown, sleepTimerLabel } from './sleep_countdown';
import { TimerSheet } from './timer_sheet';

const idleGlyph = new IconData(0xe42f, 'MaterialIcons');
const countingGlyph = new IconData(0xe139, 'MaterialIcons');

export const SleepTimerButton = memo(function SleepTimerButton() {
  // The comparison looks at isActive alone, the one field of the state that this button reads.
  const [state, controller] = useAudioState((a, b) => a.isActive !== b.isActive);
  // Changes inside the countdown object are invisible to React; bumping this counter forces the
  // render that shows them.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The controller is looked up when the timer runs out, not when it starts.
  const controllerRef = useRef(controller);
  // No dependency list: it runs after every render, so the ref holds the latest controller.
  useEffect(() => {
    controllerRef.current = controller;
  });
  // The initializer runs on mount, not on each render, so a redraw keeps the same countdown and
  // its remaining time.
  const [countdown] = useState(() => new SleepCountdown(() => controllerRef.current.pause(), rebuild));
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = useSchemeColors();
  const active = state.isActive;

  // Not owning the player ends a running countdown, without a pause.
  useEffect(() => {
    if (!active && countdown.running) countdown.cancel();
  }, [active, countdown]);
  // A countdown ends with the page: the controller it would pause is closed with it.
  useEffect(() => () => countdown.dispose(), [countdown]);

  // Testing active as well shows the idle label in the very render where the player is lost,
  // before the effect above has cancelled the countdown.
  const running = active && countdown.running;
  const openTimerSheet = () => {
    void navigator.push(
      popupRoute((controls) => (
        <TimerSheet
          theme={theme}
          controls={controls}
          onPicked={(ms) => {
            countdown.remainingMs = ms;
          }}
          onOk={() => countdown.start()}
        />
      )),
    );
  };
  return (
    <Button
      variant="outlined"
      disabled={!active}
      onClick={running ? () => countdown.cancel() : openTimerSheet}
      aria-label={running ? `Cancel sleep timer, ${sleepTimerLabel(countdown.remainingMs)} left` : undefined}
      startIcon={<IconView icon={running ? countingGlyph : idleGlyph} />}
      sx={{
        color: colors.onBackground,
        textTransform: 'none',
        border: `0.3px solid ${onBackgroundAt(colors, 0.5)}`,
        borderRadius: '3px',
        '&:hover': { border: `0.3px solid ${onBackgroundAt(colors, 0.5)}` },
        '&.Mui-disabled': { border: `0.3px solid ${onBackgroundAt(colors, 0.2)}`, color: onBackgroundAt(colors, 0.38) },
        // The label's width changes every second; keep its digits from jittering.
        fontVariantNumeric: 'tabular-nums',
        '& .MuiButton-startIcon': { marginInlineStart: 0, marginInlineEnd: '8px' },
      }}
    >
      {running ? sleepTimerLabel(countdown.remainingMs) : 'Sleep timer'}
    </Button>
  );
});
