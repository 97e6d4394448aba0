/*
 * Gives the audio controls their page's controller and its state through the scoped provider, so a
 * control works only inside a scope that overrides that provider.
 */
import { useProvided } from '@/core/state/scoped_provider';
import { useControllerState, type StateRule } from '@/core/state/use_controller';
import type { AudioPlayerController } from '../audio_player_controller';
import type { AudioPlayerState } from '../audio_player_state';
import { audioPlayerControllerProvider } from '../page/audio_page_providers';

export function useAudioController(): AudioPlayerController {
  return useProvided(audioPlayerControllerProvider);
}

/** The page controller's state, rebuilt by the view's own rule. */
export function useAudioState(rebuildWhen: StateRule<AudioPlayerState>): [AudioPlayerState, AudioPlayerController] {
  const controller = useAudioController();
  return [useControllerState(controller, rebuildWhen), controller];
}

/** Media items compare by id. */
export function itemChanged(a: { id: string } | null, b: { id: string } | null): boolean {
  // A missing item counts as null: null against null is no change, null against an item is one,
  // and a new object with the same id is none.
  return (a?.id ?? null) !== (b?.id ?? null);
}
