/*
 * Runs the preference stores through one shared contract and then through the cases where stored
 * text is unusable. The round trip takes any store, so localStorage, absent storage, failing
 * storage and the memory store must all behave alike. The later tests seed raw text under the
 * prefixed key, because that is where the localStorage store looks, and read it back by the bare
 * key.
 */
import { describe, expect, it } from 'vitest';
import { type KeyValueStorage, loadPreferences } from './local_storage_preferences';
import { MemoryPreferences } from './memory_preferences';
import type { PreferenceStore } from './preference_store';

function mapStorage(initial: Record<string, string> = {}): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

/**
 * With each call throwing, the round trip can pass only through the store's memory copy: a failed
 * setItem keeps the value there, and reads look there before they try getItem.
 */
const throwing: KeyValueStorage = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => {
    throw new Error('QuotaExceededError');
  },
  removeItem: () => {
    throw new Error('SecurityError');
  },
};

/**
 * Needs a store without these keys, since the first read expects null; each case therefore opens
 * its own.
 */
async function roundTrip(store: PreferenceStore) {
  expect(await store.getBool('FIREBASE_ANALYTICS_ENABLED')).toBeNull();
  await store.setBool('FIREBASE_ANALYTICS_ENABLED', false);
  await store.setString('name', 'x');
  // Storing false rather than true shows that a stored false stays distinct from a missing value,
  // which reads as null.
  expect(await store.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
  expect(await store.getString('name')).toBe('x');
  // The wrong type reads as missing.
  expect(await store.getString('FIREBASE_ANALYTICS_ENABLED')).toBeNull();
  await store.remove('name');
  expect(await store.getString('name')).toBeNull();
}

describe('preference stores', () => {
  it.each([
    ['localStorage', () => loadPreferences(mapStorage())],
    ['missing storage', () => loadPreferences(null)],
    ['throwing storage', () => loadPreferences(throwing)],
    ['memory fake', () => Promise.resolve(new MemoryPreferences())],
  ])('round-trips values with %s', async (_name, open) => {
    await roundTrip(await open());
  });

  it.each([['{not json'], ['"unterminated'], ['']])(
    'reads a corrupt stored value %j as a missing text',
    async (raw) => {
      // For '{not json' the parse error is caught and becomes undefined, which is not a string, so
      // getString answers null instead of rejecting.
      const store = await loadPreferences(mapStorage({ 'zelfarin.consent': raw }));
      expect(await store.getString('consent')).toBeNull();
    },
  );

  // No value is coerced: '1' parses to the number 1 and is refused, not read as true. The text
  // 'null' is refused too, because only an absent entry counts as missing.
  it.each([
    ['a stored text', () => loadPreferences(mapStorage({ 'zelfarin.FIREBASE_ANALYTICS_ENABLED': '"yes"' }))],
    ['a stored number', () => loadPreferences(mapStorage({ 'zelfarin.FIREBASE_ANALYTICS_ENABLED': '1' }))],
    ['a stored null', () => loadPreferences(mapStorage({ 'zelfarin.FIREBASE_ANALYTICS_ENABLED': 'null' }))],
    [
      'text that was never written as a value',
      () => loadPreferences(mapStorage({ 'zelfarin.FIREBASE_ANALYTICS_ENABLED': 'yes' })),
    ],
    ['a text in the memory fake', async () => new MemoryPreferences({ FIREBASE_ANALYTICS_ENABLED: 'yes' })],
  ])('refuses to read %s as a bool, naming the key but not the value', async (_name, open) => {
    const store = await open();
    // One promise serves all three assertions, so they examine the same rejection.
    const read = store.getBool('FIREBASE_ANALYTICS_ENABLED');
    await expect(read).rejects.toThrow(TypeError);
    await expect(read).rejects.toThrow(/FIREBASE_ANALYTICS_ENABLED/);
    await expect(read).rejects.not.toThrow(/yes/);
  });

  it('keeps values in storage across stores', async () => {
    // The second store starts with an empty memory map, so true can only come from the shared
    // storage object.
    const storage = mapStorage();
    await (await loadPreferences(storage)).setBool('k', true);
    expect(await (await loadPreferences(storage)).getBool('k')).toBe(true);
  });
});
