import { randomBetween } from '@/core/random/random_between';

/** What a ping reply can change. */
export interface PingReplyTarget {
  setIsEnabled(value: boolean): void;
  /** Type-checks the value itself. */
  setInterstitialDelay(value: unknown): void;
  addSplashDelay(delayMs: number): void;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function requireInt(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Ping reply "${key}" is not an int: ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Applies a decoded reply key by key, in order. A wrong type throws and leaves
 * what was already applied in place.
 */
export function applyPingReply(reply: unknown, target: PingReplyTarget): void {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new TypeError(`Ping reply is not a JSON object: ${JSON.stringify(reply)}`);
  }
  const fields = reply as Record<string, unknown>;
  const isEnabled = fields['isEnabled'];
  if (isPresent(isEnabled)) {
    if (typeof isEnabled !== 'boolean') {
      throw new TypeError(`Ping reply "isEnabled" is not a bool: ${JSON.stringify(isEnabled)}`);
    }
    target.setIsEnabled(isEnabled);
  }
  const interstitialDelay = fields['interstitialDelay'];
  if (isPresent(interstitialDelay)) target.setInterstitialDelay(interstitialDelay);
  const min = fields['splashDelayMin'];
  const max = fields['splashDelayMax'];
  if (isPresent(min) && isPresent(max)) {
    target.addSplashDelay(randomBetween(requireInt('splashDelayMin', min), requireInt('splashDelayMax', max)));
  }
}
