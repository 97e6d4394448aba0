import { neverRejects } from '@/core/async/promise_intents';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { memo, useEffect, useReducer } from 'react';
import { IconView } from '@/theming/icons/icon_view';
import { materialIcons } from '@/theming/icons/material_icons';
import { useNavigator } from '@/core/navigator/navigator_context';
import { popupRoute } from '@/core/navigator/route';
import { onBackgroundAt, useSchemeColors } from '../controls/scheme_colors';
import { useAudioState } from '../controls/use_audio_controller';
import { sleepTimerLabel } from './sleep_countdown';
import { TimerSheet } from './timer_sheet';

const idleGlyph = materialIcons.nightlightRound;
const countingGlyph = materialIcons.cancel;

export const SleepTimerButton = memo(function SleepTimerButton() {
  const [state, controller] = useAudioState((a, b) => a.isActive !== b.isActive);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The countdown lives with the player: it goes on when the page goes, and shows again on return.
  const timer = controller.sleepTimer;
  useEffect(() => timer.subscribe(rebuild), [timer]);
  // While this page is shown, the end of the countdown pauses through its controller.
  useEffect(() => timer.showOn(controller), [timer, controller]);
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = useSchemeColors();
  const active = state.isActive;

  // The timer ends itself, without a pause, when this page stops owning the player.
  const running = active && timer.runningFor(controller.routeId);
  const openTimerSheet = () => {
    neverRejects(
      navigator.push(
        popupRoute((controls) => (
          <TimerSheet
            theme={theme}
            controls={controls}
            onPicked={(ms) => {
              timer.remainingMs = ms;
            }}
            onOk={() => timer.start(controller.routeId, controller.playingRoute)}
          />
        )),
      ),
    );
  };
  return (
    <Button
      variant="outlined"
      disabled={!active}
      onClick={running ? () => timer.cancel() : openTimerSheet}
      aria-label={running ? `Cancel sleep timer, ${sleepTimerLabel(timer.remainingMs)} left` : undefined}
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
      {running ? sleepTimerLabel(timer.remainingMs) : 'Sleep timer'}
    </Button>
  );
});
