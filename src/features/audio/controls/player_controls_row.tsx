/*
 * Lays out the player's toolbar: repeat, previous, play or pause, next and the playlist toggle. It
 * subscribes to no player state itself; it passes the panel animation to the toggle and gives the
 * play button a callback that starts the page's tracks under the configured route.
 */
import { leaveToUncaughtReporting } from '@/core/async/promise_intents';
import Box from '@mui/material/Box';
import { memo, useCallback } from 'react';
import type { AudioPlayerActivityConfig } from '@/app_definition/audio_player_activity_config';
import type { MediaItem } from '@/platform/media_session/media_item';
import type { AnimationValue } from './animation_value';
import { PlayPauseButton } from './play_pause_button';
import { PlaylistToggleButton } from './playlist_toggle_button';
import { RepeatButton } from './repeat_button';
import { SkipButton } from './skip_button';
import { useAudioController } from './use_audio_controller';

export interface PlayerControlsRowProps {
  readonly panelAnimation: AnimationValue;
  readonly tracks: readonly MediaItem[];
  readonly config: AudioPlayerActivityConfig;
}

export const PlayerControlsRow = memo(function PlayerControlsRow({
  panelAnimation,
  tracks,
  config,
}: PlayerControlsRowProps) {
  const controller = useAudioController();
  // Read out first so that the callback depends on the route alone; a new config object with the
  // same route does not replace it.
  const route = config.route;
  // Keeps its identity until the controller, route or tracks change. The promise is handed on
  // rather than awaited, so the click handler returns at once.
  const onPlay = useCallback(
    () => leaveToUncaughtReporting(controller.onPlayPressed(route, tracks)),
    [controller, route, tracks],
  );
  return (
    <Box
      role="toolbar"
      aria-label="Player controls"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <RepeatButton />
      <SkipButton end="previous" />
      <PlayPauseButton onPlay={onPlay} />
      <SkipButton end="next" />
      <PlaylistToggleButton panelAnimation={panelAnimation} />
    </Box>
  );
});
