/*
 * Keeps each value in a map with its own type, so reads involve no JSON parsing and no storage
 * that can fail. Both typed reads look up the same entry and differ only in how they treat a value
 * of the other type.
 */
import { notABool, type PreferenceStore } from './preference_store';

/** Preferences held in memory, for tests. */
export class MemoryPreferences implements PreferenceStore {
  readonly values = new Map<string, boolean | string>();

  constructor(initial: Record<string, boolean | string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = this.values.get(key);
    if (value === undefined) return null;
    // Inside an async method this throw becomes a rejected promise; getString answers null for the
    // mirror case, a stored bool.
    if (typeof value !== 'boolean') throw notABool(key);
    return value;
  }

  async getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async containsKey(key: string): Promise<boolean> {
    return this.values.has(key);
  }
}
