import type { AudioPlayerState } from '../audio_player_state';
import { developerLog } from '@/platform/logging/logging';
import type { Permissions } from '@/platform/permissions/permissions';
import { RingtonePlatformError, type RingtoneSetter, type RingtoneSource } from '@/platform/ringtone/ringtone_setter';
import type { MessageBarHost } from '../page/message_bar_host';
import { isNetworkTrack, shippedFileScheme } from '../track_items';
import { ringtoneLabels, type AudioType, type RingtoneKind } from './ringtone_kind';

/** What setting a sound works with; taken from the audio page. */
export interface SetAsEnvironment {
  readonly readState: () => AudioPlayerState;
  readonly setter: RingtoneSetter;
  readonly permissions: Permissions;
  readonly messages: MessageBarHost;
}

/** Where the tap came from: the menu row (or the app-bar button) that started it. */
export interface SetAsOrigin {
  isMounted(): boolean;
  /** Closes the open "Set as..." menu. */
  closeMenu(): void;
}

const scopedStorageApiLevel = 29;
// The platform's own text, with its two blanks.
const writeSettingsRefusal = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

export const setAsErrorText = 'Error. Something went wrong';

function audioTypeOf(id: string): AudioType {
  return isNetworkTrack(id) ? 'network' : 'asset';
}

function sourceOf(id: string): RingtoneSource {
  return audioTypeOf(id) === 'network'
    ? { type: 'network', url: id }
    : { type: 'asset', path: id.slice(shippedFileScheme.length) };
}

function setterCall(setter: RingtoneSetter, kind: RingtoneKind, source: RingtoneSource): Promise<boolean> {
  switch (kind) {
    case 'ringtone':
      return setter.setRingtone(source);
    case 'notification':
      return setter.setNotification(source);
    case 'alarm':
      return setter.setAlarm(source);
  }
}

function showSetAsError(messages: MessageBarHost): void {
  messages.show({ text: setAsErrorText, tone: 'error', swipeable: true });
}

async function work(env: SetAsEnvironment, origin: SetAsOrigin, kind: RingtoneKind): Promise<void> {
  const messages = env.messages;
  const state = env.readState();
  const item = state.tracks[state.currentIndex];
  if (!item) throw new Error(`No track at ${state.currentIndex}`);
  if ((await env.setter.androidApiLevel()) < scopedStorageApiLevel) {
    // Asked for on older phones; setting goes on whatever the answer.
    await env.permissions.request('storage');
  }
  const answer = await setterCall(env.setter, kind, sourceOf(item.id));
  if (answer) {
    messages.show({ text: `${ringtoneLabels[kind]} set`, tone: 'info', swipeable: true });
    return;
  }
  if (origin.isMounted()) showSetAsError(messages);
  developerLog('ringtone', `Ringtone was not set: ${String(answer)}`);
}

/** Sets the current track as the phone's sound of that kind; reports the outcome in a message bar. Never fails. */
export async function setAs(
  env: SetAsEnvironment,
  origin: SetAsOrigin,
  kind: RingtoneKind,
  closeAfter = false,
): Promise<void> {
  try {
    await work(env, origin, kind);
  } catch (error) {
    if (error instanceof RingtonePlatformError && error.message.endsWith(writeSettingsRefusal)) {
      // The user is being asked for that permission by the system itself.
    } else {
      if (origin.isMounted()) showSetAsError(env.messages);
      const text = error instanceof Error ? error.message : String(error);
      developerLog('ringtone', `Ringtone set exception: ${text}`);
    }
  }
  if (closeAfter && origin.isMounted()) origin.closeMenu();
}
