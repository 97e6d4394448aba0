import { notABool, type PreferenceStore } from './preference_store';

const PREFIX = 'zelfarin.';

/** The part of Web Storage this store uses. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Preferences in localStorage, stored as JSON. Storage can be missing or throw
 * (private mode, blocked cookies, full quota): reads then give null and writes
 * keep the value in memory for this run. A value of the wrong type under a key
 * read as a bool is refused (see `PreferenceStore`).
 */
export class LocalStoragePreferences implements PreferenceStore {
  private readonly memory = new Map<string, string>();

  constructor(private readonly storage: KeyValueStorage | null) {}

  async getBool(key: string): Promise<boolean | null> {
    const raw = this.readRaw(key);
    if (raw === null) return null;
    const value = parse(raw);
    if (typeof value !== 'boolean') throw notABool(key);
    return value;
  }

  async getString(key: string): Promise<string | null> {
    const raw = this.readRaw(key);
    const value = raw === null ? null : parse(raw);
    return typeof value === 'string' ? value : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, JSON.stringify(value));
  }

  async setString(key: string, value: string): Promise<void> {
    this.write(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.memory.delete(key);
    try {
      this.storage?.removeItem(PREFIX + key);
    } catch {
      // Nothing stored we could reach; the memory copy is gone, which is enough.
    }
  }

  async containsKey(key: string): Promise<boolean> {
    return this.readRaw(key) !== null;
  }

  private readRaw(key: string): string | null {
    const kept = this.memory.get(key);
    if (kept !== undefined) return kept;
    try {
      return this.storage?.getItem(PREFIX + key) ?? null;
    } catch {
      return null;
    }
  }

  private write(key: string, raw: string): void {
    try {
      if (this.storage) {
        this.storage.setItem(PREFIX + key, raw);
        this.memory.delete(key);
        return;
      }
    } catch {
      // Fall through to memory.
    }
    this.memory.set(key, raw);
  }
}

/** A stored text that is not JSON (not written by this store) parses to undefined, which is no value of any type. */
function parse(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

function browserStorage(): KeyValueStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Reading the property itself throws where storage is blocked.
    return null;
  }
}

/** Opens a preference store; the app's one is in its app-wide set, which start-up starts loading without waiting for it. */
export function loadPreferences(storage: KeyValueStorage | null = browserStorage()): Promise<PreferenceStore> {
  return Promise.resolve(new LocalStoragePreferences(storage));
}
