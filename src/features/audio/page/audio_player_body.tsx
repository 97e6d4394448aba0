/*
 * Lays out the audio page for the state it is given: an error view with a retry, a spinner, or the
 * full player. The tracksStatus alone picks between the three. The player is a column whose stage
 * takes the height left over by the title, seek bar, controls and gaps of fixed size. The same
 * panelAnimation goes to the playlist panel and to the controls row, which ties the two together.
 */
import { reportsOwnFailure } from '@/core/async/promise_intents';
import CircularProgress from '@mui/material/CircularProgress';
import type { CSSProperties } from 'react';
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

// Fixed layout, as inline styles: opening the page costs the style engine nothing for it.
const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const column: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
/**
 * The relative position makes this the frame for the absolutely placed artwork area. A minHeight
 * of 0 lets the stage shrink below its content's height on a short screen, where a flex item would
 * otherwise refuse to.
 */
const stage: CSSProperties = { position: 'relative', flex: 1, minHeight: 0 };
const artworkArea: CSSProperties = {
  position: 'absolute',
  inset: '48px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
/**
 * The height follows the window's width, so a 390 pixel wide window gives 300 pixels, but never
 * more than the area has. The size container type needs this definite height, because such a box
 * takes no size from its content.
 */
const artworkBox: CSSProperties = {
  width: '100%',
  height: 'calc(100vw / 1.3)',
  maxHeight: '100%',
  containerType: 'size',
};
/**
 * flexShrink 0 keeps each gap at its full height when the column is short of room; the stage gives
 * way instead.
 */
const gap = (height: number): CSSProperties => ({ height, flexShrink: 0 });
const gaps = { 16: gap(16), 20: gap(20), 24: gap(24), 25: gap(25) };
const controlsInset: CSSProperties = { paddingLeft: 12, paddingRight: 12 };
const bottomRow: CSSProperties = {
  padding: '0 12px 8px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
};
/**
 * A third, empty item: with space-between it holds the right end of the row, so the sleep timer
 * button sits towards the middle.
 */
const bottomFiller: CSSProperties = { width: 48 };

/** The spinner of a page whose tracks are loading (or whose controller is not made yet). */
export function TracksLoadingView() {
  return (
    <div style={centred}>
      <CircularProgress aria-label="Loading tracks" />
    </div>
  );
}

/** The player, or the error view when the list could not be loaded or is empty, or a spinner while it loads. */
export function AudioPlayerBody({ state, panelAnimation, config }: AudioPlayerBodyProps) {
  const controller = useAudioController();
  // Failed and empty lists share one view, since the state's error carries the text for both. The
  // retry loads the record's playlist again, not the tracks in the state.
  if (state.tracksStatus === 'tracksError' || state.tracksStatus === 'tracksEmpty') {
    return (
      <div style={centred}>
        <ErrorView
          title={state.error.title}
          message={state.error.message}
          onRetry={() => reportsOwnFailure(controller.loadTracks(config.playlist))}
        />
      </div>
    );
  }
  // Any status other than loaded, failed or empty ends here, so the controls below always get a
  // finished track list.
  if (state.tracksStatus !== 'tracksLoaded') return <TracksLoadingView />;
  // The artwork is mounted only while isActive, whereas the panel, title and controls are there as
  // soon as the tracks have loaded, before anything plays.
  return (
    <div style={column}>
      <div style={stage}>
        {state.isActive && (
          <div style={artworkArea}>
            {/* A size container: the cover square fits both of its sides. */}
            <div style={artworkBox}>
              <ArtworkView />
            </div>
          </div>
        )}
        <PlaylistPanel panelAnimation={panelAnimation} />
      </div>
      <div style={gaps[16]} />
      <TrackTitleView />
      <div style={gaps[24]} />
      <SeekBar />
      <div style={gaps[20]} />
      <div style={controlsInset}>
        <PlayerControlsRow panelAnimation={panelAnimation} tracks={state.tracks} config={config} />
      </div>
      <div style={gaps[25]} />
      <div style={bottomRow}>
        <SpeedMenuButton />
        <SleepTimerButton />
        <div style={bottomFiller} />
      </div>
    </div>
  );
}
