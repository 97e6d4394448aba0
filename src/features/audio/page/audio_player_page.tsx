/*
 * Draws the audio page and ties it to a player controller that lives as long as the page shows the
 * same playlist object. The exported page opens a provider scope with a controller override, the
 * screen inside obtains the controller from that scope, and the body binding below redraws on
 * chosen state changes. The screen also owns the message bar host and the panel animation. Player
 * errors reach the host through the controller listener, while the set-as actions get the host
 * through their environment.
 */
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import type { AudioPlayerActivityConfig } from '@/app_definition/audio_player_activity_config';
import type { Playlist } from '@/app_definition/playlist';
import { overrideProviderWith } from '@/core/state/provider_container';
import { ProviderScope, useProvided, useProvidedOnOpen } from '@/core/state/scoped_provider';
import { useControllerListener } from '@/core/state/use_controller';
import { ActivityPage } from '@/shell/page_frame/activity_page';
import { playingRouteControllerProvider } from '@/services/app_scope/root_providers';
import type { AudioPlayerState } from '../audio_player_state';
import { AnimationValue } from '../controls/animation_value';
import { useAudioState } from '../controls/use_audio_controller';
import { buildSetAsActions } from '../set_as/set_as_actions';
import { permissionsProvider, ringtoneSetterProvider } from '../set_as/set_as_providers';
import type { SetAsEnvironment } from '../set_as/set_as';
import { audioPlayerControllerFactoryProvider, audioPlayerControllerProvider } from './audio_page_providers';
import { AudioPlayerBody, TracksLoadingView } from './audio_player_body';
import { MessageBarHost } from './message_bar_host';
import { MessageBarView } from './message_bar_view';

export interface AudioPlayerPageProps {
  readonly config: AudioPlayerActivityConfig;
}

/**
 * Held weakly, so that remembering a key does not keep a playlist in memory after the rest of the
 * program has let go of it.
 */
const playlistKeys = new WeakMap<Playlist, number>();
let nextPlaylistKey = 1;
/**
 * Keys go by object identity: the first playlist gets 1, the next 2, and asking again for the same
 * object returns its old number. A different object with equal tracks counts as another playlist.
 */
function playlistKey(playlist: Playlist): number {
  let key = playlistKeys.get(playlist);
  if (key === undefined) playlistKeys.set(playlist, (key = nextPlaylistKey++));
  return key;
}

const bodyStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

const listenWhen = (a: AudioPlayerState, b: AudioPlayerState): boolean =>
  a.status !== b.status || a.tracksStatus !== b.tracksStatus;

/**
 * False in just one case: isActive differs while tracksStatus is the same.
 */
const bodyRule = (a: AudioPlayerState, b: AudioPlayerState): boolean =>
  a.isActive === b.isActive || a.tracksStatus !== b.tracksStatus;

function AudioPlayerBodyBinding({
  config,
  panelAnimation,
}: {
  config: AudioPlayerActivityConfig;
  panelAnimation: AnimationValue;
}) {
  const [state] = useAudioState(bodyRule);
  return <AudioPlayerBody state={state} panelAnimation={panelAnimation} config={config} />;
}

function AudioPlayerScreen({ config }: AudioPlayerPageProps) {
  // Made when the page opens, and it starts loading the tracks then: until that effect the body
  // shows what the controller's first state shows, the loading spinner.
  const controller = useProvidedOnOpen(audioPlayerControllerProvider);
  const setter = useProvided(ringtoneSetterProvider);
  const permissions = useProvided(permissionsProvider);
  const [tracksReady, setTracksReady] = useState(false);
  // The initialiser function runs once per mount, so later renders keep the same host and
  // animation, which the cleanup below then disposes.
  const [messages] = useState(() => new MessageBarHost());
  const [panelAnimation] = useState(() => new AnimationValue(200));
  useEffect(
    () => () => {
      panelAnimation.dispose();
      messages.dispose();
    },
    [panelAnimation, messages],
  );

  // The controller has moved on (loading its tracks) by the time the listener subscribes: the
  // hook offers that state too, judged against the initial state.
  useControllerListener(
    controller,
    (_previous, next) => {
      setTracksReady(next.tracksStatus === 'tracksLoaded');
      if (next.status === 'error') {
        // A bar shown now would make the new one wait for its timeout. Closing it first lets the
        // error come up when the closing animation ends, unless other bars are already waiting.
        messages.hideCurrent();
        messages.show({ text: next.error.message, tone: 'playerError' });
      }
    },
    listenWhen,
  );

  // readState reads the controller when it is called, so an action sees the state at that moment
  // and not the one from when the action was built.
  const env = useMemo<SetAsEnvironment | null>(
    () => (controller ? { readState: () => controller.state, setter, permissions, messages } : null),
    [controller, setter, permissions, messages],
  );
  // The set-as actions go before the configured ones and are there only while the tracks are
  // loaded; until then the page has its configured actions alone.
  const pageConfig = useMemo(() => {
    const setAsActions =
      tracksReady && env ? buildSetAsActions(config.setAsAlarmEnabled, config.setAsNotificationEnabled, env) : [];
    return config.copyWith([...setAsActions, ...config.actions]);
  }, [config, tracksReady, env]);

  const body = (
    <div style={bodyStyle}>
      {controller ? <AudioPlayerBodyBinding config={config} panelAnimation={panelAnimation} /> : <TracksLoadingView />}
      <MessageBarView host={messages} />
    </div>
  );
  return <ActivityPage config={pageConfig} body={body} />;
}

/** The audio activity: its own controller for the page's playlist, in the page frame. */
export function AudioPlayerPage({ config }: AudioPlayerPageProps) {
  // A new playlist object changes the scope's key, which remounts everything below and so drops
  // the old controller, messages and animation together.
  const overrides = [
    overrideProviderWith(audioPlayerControllerProvider, (reader) =>
      reader.read(audioPlayerControllerFactoryProvider)(config, reader.read(playingRouteControllerProvider)),
    ),
  ];
  return (
    <ProviderScope key={playlistKey(config.playlist)} overrides={overrides}>
      <AudioPlayerScreen config={config} />
    </ProviderScope>
  );
}
