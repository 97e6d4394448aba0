/**
 * A failure to show on the audio page. Compared by identity on purpose: two reports with the
 * same texts are two events, so each one makes a new state.
 */
export class PlayerErrorInfo {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}
