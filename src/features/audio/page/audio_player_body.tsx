import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { AudioPlayerActivityConfig } from '@/app_definition/audio_player_activity_config';
import type { AudioPlayerState } from '../audio_player_state';
import type { AnimationValue } from '../controls/animation_value';
import { PlayerControlsRow } from '../controls/player_controls_row';
import { PlaylistPanel } from '../controls/playlist_panel';
import { SeekBar } from '../controls/seek_bar';
import { SpeedMenuButton } from '../controls/speed_menu_button';
import { useAudioController } from '../controls/use_audio_controller';
import { SleepTimerButton } from '../sleep_timer/sleep_timer_button';
import { ErrorView } from '@/shell/error_view/error_view';
import { ArtworkView } from './artwork_view';
import { TrackTitleView } from './track_title_view';

export interface AudioPlayerBodyProps {
  readonly state: AudioPlayerState;
  readonly panelAnimation: AnimationValue;
  readonly config: AudioPlayerActivityConfig;
}

const centred = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** The spinner of a page whose tracks are loading (or whose controller is not made yet). */
export function TracksLoadingView() {
  return (
    <Box sx={centred}>
      <CircularProgress aria-label="Loading tracks" />
    </Box>
  );
}

/** The player, or the error view when the list could not be loaded or is empty, or a spinner while it loads. */
export function AudioPlayerBody({ state, panelAnimation, config }: AudioPlayerBodyProps) {
  const controller = useAudioController();
  if (state.tracksStatus === 'tracksError' || state.tracksStatus === 'tracksEmpty') {
    return (
      <Box sx={centred}>
        <ErrorView title={state.error.title} message={state.error.message} onRetry={() => void controller.loadTracks(config.playlist)} />
      </Box>
    );
  }
  if (state.tracksStatus !== 'tracksLoaded') return <TracksLoadingView />;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {state.isActive && (
          <Box sx={{ position: 'absolute', inset: '48px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {/* A size container: the cover square fits both of its sides. */}
            <Box sx={{ width: '100%', height: 'calc(100vw / 1.3)', maxHeight: '100%', containerType: 'size' }}>
              <ArtworkView />
            </Box>
          </Box>
        )}
        <PlaylistPanel panelAnimation={panelAnimation} />
      </Box>
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <TrackTitleView />
      <Box sx={{ height: 24, flexShrink: 0 }} />
      <SeekBar />
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <Box sx={{ px: '12px' }}>
        <PlayerControlsRow panelAnimation={panelAnimation} tracks={state.tracks} config={config} />
      </Box>
      <Box sx={{ height: 25, flexShrink: 0 }} />
      <Box sx={{ px: '12px', pb: '8px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <SpeedMenuButton />
        <SleepTimerButton />
        <Box sx={{ width: 48 }} />
      </Box>
    </Box>
  );
}
