/*
 * Holds the audio page's record: the shared page fields plus a playlist and two set-as flags.
 */
import { ActivityConfig, type ActivityConfigFields } from './activity_config';
import type { AppBarAction } from './app_bar_action';
import type { Playlist } from './playlist';

export interface AudioPlayerActivityConfigFields extends ActivityConfigFields {
  playlist: Playlist;
  setAsNotificationEnabled: boolean;
  setAsAlarmEnabled: boolean;
}

export class AudioPlayerActivityConfig extends ActivityConfig {
  readonly recordKind = 'AudioPlayerActivityConfig';
  readonly kindName = 'AudioPlayerActivityConfig';
  readonly activityTypeId = 'audio_player_activity';
  readonly pageName = 'Audio player page';

  readonly playlist: Playlist;
  readonly setAsNotificationEnabled: boolean;
  readonly setAsAlarmEnabled: boolean;

  constructor(f: AudioPlayerActivityConfigFields) {
    super(f);
    this.playlist = f.playlist;
    this.setAsNotificationEnabled = f.setAsNotificationEnabled;
    this.setAsAlarmEnabled = f.setAsAlarmEnabled;
  }

  /** The page's working copy; the set-as flags stay readable on the source record only. */
  copyWith(actions: readonly AppBarAction[]): AudioPlayerActivityConfig {
    // baseFields() brings the source's actions as well, so the new ones must come after the spread
    // to win. The playlist is the same object, not a copy.
    return new AudioPlayerActivityConfig({
      ...this.baseFields(),
      actions,
      playlist: this.playlist,
      setAsNotificationEnabled: false,
      setAsAlarmEnabled: false,
    });
  }

  /**
   * The two flags are not compared, so turning them off in copyWith does not by itself make a copy
   * unequal to its source.
   */
  equalityFields(): readonly unknown[] {
    return [this.playlist, ...this.baseEqualityFields()];
  }
}
