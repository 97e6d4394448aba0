/*
 * Shows the seek slider with its two times and turns drags and arrow keys into seeks. While a drag
 * lasts, its value lives in a ref and overrides the player's position; on release the seek goes
 * out and the position takes over again. `SeekBar` feeds the slider from the player state, and
 * `SeekSlider` itself knows only numbers and a callback.
 */
import { leaveToUncaughtReporting } from '@/core/async/promise_intents';
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo, useReducer, useRef, type KeyboardEvent } from 'react';
import type { AudioPlayerState } from '../audio_player_state';
import { clockText } from './clock_text';
import { useSchemeColors } from './scheme_colors';
import { releasedPosition, seekSliderValue } from './seek_value';
import { itemChanged, useAudioState } from './use_audio_controller';

const keyStepMs = 5000;

/**
 * True means render again. The position is included, so the bar redraws with each position change.
 */
const seekRule = (a: AudioPlayerState, b: AudioPlayerState): boolean =>
  itemChanged(a.currentItem, b.currentItem) ||
  a.duration !== b.duration ||
  a.position !== b.position ||
  a.isActive !== b.isActive;

export interface SeekSliderProps {
  readonly duration: number;
  readonly position: number;
  readonly onSeek: (positionMs: number) => void;
}

/** The slider with the elapsed and remaining times. Times are milliseconds. */
export function SeekSlider({ duration, position, onSeek }: SeekSliderProps) {
  const colors = useSchemeColors();
  const rtl = useTheme().direction === 'rtl';
  // Kept across builds; only a drag rebuilds on its own.
  const drag = useRef<{ value: number | null; dragging: boolean }>({ value: null, dragging: false });
  // Writing to the ref renders nothing, so a drag bumps this counter to make the thumb follow.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const max = Math.trunc(duration);
  // Must be read before the reset below, or the released value would never get its extra build.
  // Only the thumb uses it; the time texts keep following the position during a drag.
  const value = seekSliderValue(drag.current.value, position, duration);
  // The released value is shown for one more build, so the thumb does not jump back before the seek lands.
  if (drag.current.value !== null && !drag.current.dragging) drag.current.value = null;
  const release = (v: number) => {
    // The cap matters for an empty item: the slider's own maximum is then 1, so a release at 1
    // still seeks to 0.
    onSeek(Math.min(releasedPosition(v), max));
    drag.current.dragging = false;
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Left and right swap in right-to-left layouts, while up and down keep their meaning. Other
    // keys give undefined and are left alone.
    const sign = { ArrowRight: rtl ? -1 : 1, ArrowUp: 1, ArrowLeft: rtl ? 1 : -1, ArrowDown: -1 }[event.key];
    if (sign === undefined) return;
    event.preventDefault();
    // Clamped at both ends: with a 60000 ms item, a step forward from 58000 gives 60000 and a step
    // back from 3000 gives 0.
    onSeek(Math.max(0, Math.min(max, value + sign * keyStepMs)));
  };
  return (
    <Box sx={{ position: 'relative', height: 48 }}>
      <Slider
        aria-label="Seek"
        aria-valuetext={`${clockText(value)} / ${clockText(max)}`}
        min={0}
        // A zero-length item still draws an empty track.
        max={Math.max(max, 1)}
        step={1}
        value={value}
        onChange={(_e, v) => {
          // Marked as dragging so that the builds during the drag do not clear the value.
          drag.current = { value: v as number, dragging: true };
          rebuild();
        }}
        onChangeCommitted={(_e, v) => release(v as number)}
        onKeyDown={onKeyDown}
        sx={{ position: 'absolute', top: 0, left: 24, right: 24, width: 'auto', color: colors.primary, py: '14px' }}
      />
      <Typography
        variant="caption"
        data-testid="elapsed"
        sx={{ position: 'absolute', bottom: 0, left: 16, direction: 'ltr' }}
      >
        {clockText(position)}
      </Typography>
      <Typography
        variant="caption"
        data-testid="remaining"
        sx={{ position: 'absolute', bottom: 0, right: 16, direction: 'ltr' }}
      >
        {clockText(duration - position)}
      </Typography>
    </Box>
  );
}

/**
 * Until the page's player is active, duration and position are passed as 0, whatever the state
 * holds, so both times read 00:00.
 */
export const SeekBar = memo(function SeekBar() {
  const [state, controller] = useAudioState(seekRule);
  return (
    <SeekSlider
      duration={state.isActive ? state.duration : 0}
      position={state.isActive ? state.position : 0}
      onSeek={(p) => leaveToUncaughtReporting(controller.seek(p))}
    />
  );
});
