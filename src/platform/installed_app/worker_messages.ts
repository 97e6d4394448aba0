/** What the service worker tells the app's windows. */
export interface PrecacheFailedMessage {
  readonly kind: 'zelfarin-precache-failed';
  readonly reason: string;
}

export function precacheFailedMessage(reason: string): PrecacheFailedMessage {
  return { kind: 'zelfarin-precache-failed', reason };
}

export function parseWorkerMessage(data: unknown): PrecacheFailedMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const { kind, reason } = data as Record<string, unknown>;
  return kind === 'zelfarin-precache-failed' && typeof reason === 'string' ? { kind, reason } : null;
}
