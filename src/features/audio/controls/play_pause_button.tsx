/*
 * Draws the play/pause button inside a progress ring. Whether it shows and does "pause" depends on
 * the player both playing and being owned by the page, while the ring follows the processing
 * state. An effect passes each change of face to an animation value, which the glyph draws by
 * itself.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import type { AudioPlayerState } from '../audio_player_state';
import { AnimationValue } from './animation_value';
import { PlayPauseGlyph } from './play_pause_glyph';
import { useSchemeColors } from './scheme_colors';
import { itemChanged, useAudioState } from './use_audio_controller';

const ringSize = 50;
// MUI draws the ring in a 44-unit box: a stroke of 2 at 50 wide.
const ringThickness = (2 * 44) / ringSize;

/**
 * True when a change matters to this button; position is left out, so playback progress alone does
 * not count. A state field newly read below has to be added here.
 */
const playPauseRule = (a: AudioPlayerState, b: AudioPlayerState): boolean =>
  itemChanged(a.currentItem, b.currentItem) ||
  a.processingState !== b.processingState ||
  a.playing !== b.playing ||
  a.isActive !== b.isActive;

/** Spinning while the owned player gets ready. */
function ringSpins(state: AudioPlayerState): boolean {
  // "idle" spins only together with `isActive`, so the initial state shows a full, still ring.
  const p = state.processingState;
  return state.isActive && (p === 'idle' || p === 'loading' || p === 'buffering');
}

export function PlayPauseButton({ onPlay }: { readonly onPlay: () => void }) {
  const [state, controller] = useAudioState(playPauseRule);
  const colors = useSchemeColors();
  // The initializer function runs once per mounted button; an animation made on each render would
  // lose its progress.
  const [iconAnimation] = useState(() => new AnimationValue(200));
  // While another owner's audio plays, the button still offers Play, and a press goes to `onPlay`
  // and not to `pause`.
  const showsPause = state.playing && state.isActive;
  useEffect(() => {
    // On mount with nothing playing, `reverse` finds the value already at 0 and starts no run.
    if (showsPause) iconAnimation.forward();
    else iconAnimation.reverse();
  }, [showsPause, iconAnimation]);
  // Cancels a pending end-of-run timer when the button goes away.
  useEffect(() => () => iconAnimation.dispose(), [iconAnimation]);
  const spins = ringSpins(state);
  return (
    <Box sx={{ position: 'relative', width: ringSize, height: ringSize, display: 'grid', placeItems: 'center' }}>
      <CircularProgress
        aria-hidden
        size={ringSize}
        thickness={ringThickness}
        variant={spins ? 'indeterminate' : 'determinate'}
        value={100}
        sx={{ position: 'absolute', inset: 0, color: colors.primary }}
      />
      <IconButton
        aria-label={showsPause ? 'Pause' : 'Play'}
        onClick={() => (showsPause ? controller.pause() : onPlay())}
        sx={{ color: colors.onBackground, p: '6px' }}
      >
        <PlayPauseGlyph animation={iconAnimation} size={30} />
      </IconButton>
    </Box>
  );
}
