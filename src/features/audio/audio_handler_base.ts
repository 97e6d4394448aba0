import { BehaviorSubject, filter, type Observable } from 'rxjs';
import { BaseAudioHandler } from '@/platform/media_session/base_audio_handler';
import type { PlayerErrorInfo } from './player_error_info';

/** The media-session base handler plus the app's stream of player errors. */
export class AudioHandlerBase extends BaseAudioHandler {
  private readonly errorSubject = new BehaviorSubject<PlayerErrorInfo | null>(null);

  /** No initial value; a new listener gets the latest record at once. */
  readonly errors: Observable<PlayerErrorInfo> = this.errorSubject.pipe(
    filter((error): error is PlayerErrorInfo => error !== null),
  );

  protected publishError(error: PlayerErrorInfo): void {
    this.errorSubject.next(error);
  }
}
