import { ActivityConfigWith, type ActivityConfigFields, type KindFields } from './activity_config';
import type { AppBarAction } from './app_bar_action';
import type { Playlist } from './playlist';
import { fieldNames } from '../core/records/field_record';

export interface AudioPlayerActivityConfigFields extends ActivityConfigFields {
  playlist: Playlist;
  setAsNotificationEnabled: boolean;
  setAsAlarmEnabled: boolean;
}

const FIELDS = fieldNames<KindFields<AudioPlayerActivityConfigFields>>()(
  'playlist',
  'setAsNotificationEnabled',
  'setAsAlarmEnabled',
);

export class AudioPlayerActivityConfig extends ActivityConfigWith<KindFields<AudioPlayerActivityConfigFields>>(FIELDS) {
  readonly recordKind = 'AudioPlayerActivityConfig';
  readonly kindName = 'AudioPlayerActivityConfig';
  readonly activityTypeId = 'audio_player_activity';
  readonly pageName = 'Audio player page';

  constructor(f: AudioPlayerActivityConfigFields) {
    super(f);
  }

  /** The page's working copy; the set-as flags stay readable on the source record only. */
  copyWith(actions: readonly AppBarAction[]): AudioPlayerActivityConfig {
    return new AudioPlayerActivityConfig({
      ...this.baseFields(),
      actions,
      playlist: this.playlist,
      setAsNotificationEnabled: false,
      setAsAlarmEnabled: false,
    });
  }

  // The set-as switches are not compared: the page's working copy turns them off and must still
  // equal its source record (the page reads them from the source).
  equalityFields(): readonly unknown[] {
    return [this.playlist, ...this.baseEqualityFields()];
  }
}
