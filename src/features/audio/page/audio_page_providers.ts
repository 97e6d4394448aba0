import type { AudioPlayerActivityConfig } from '@/app_definition/audio_player_activity_config';
import { defineProvider } from '@/core/state/provider_container';
import type { PlayingRouteController } from '@/services/app_scope/playing_route_controller';
import { createAudioPlayerController, type AudioPlayerController } from '../audio_player_controller';

/** The audio page's own controller; only the page's scope provides one. */
export const audioPlayerControllerProvider = defineProvider<AudioPlayerController>('AudioPlayerController', () => {
  throw new Error('The AudioPlayerController is provided by the audio page');
});

export type AudioPlayerControllerFactory = (
  config: AudioPlayerActivityConfig,
  playingRoute: PlayingRouteController,
) => AudioPlayerController;

/** How the page makes its controller (which starts loading the tracks); tests hand in their own. */
export const audioPlayerControllerFactoryProvider = defineProvider<AudioPlayerControllerFactory>(
  'AudioPlayerControllerFactory',
  () => (config, playingRoute) => createAudioPlayerController(config, playingRoute),
);
