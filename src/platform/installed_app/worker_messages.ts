/** A start's ask to the waiting build: take over now if the asking window is the app's only one. */
export const TAKE_OVER_ASK = 'zelfarin-take-over-if-alone';

/** The waiting build's answer, on the ask's message port. */
export interface TakeOverAnswer {
  readonly taken: boolean;
}

export function isTakeOverAsk(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as Record<string, unknown>).kind === TAKE_OVER_ASK;
}
