import type { PreferenceStore } from './preference_store';

const PREFIX = 'zelfarin.';

/** The part of Web Storage this store uses. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Preferences in localStorage, stored as JSON. Storage can be missing or throw
 * (private mode, blocked cookies, full quota): reads then give null and writes
 * keep the value in memory for this run.
 */
export class LocalStoragePreferences implements PreferenceStore {
  private readonly memory = new Map<string, string>();

  constructor(private readonly storage: KeyValueStorage | null) {}

  async getBool(key: string): Promise<boolean | null> {
    const value = this.readJson(key);
    return typeof value === 'boolean' ? value : null;
  }

  async getString(key: string): Promise<string | null> {
    const value = this.readJson(key);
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

  private readJson(key: string): unknown {
    let raw = this.memory.get(key) ?? null;
    if (raw === null) {
      try {
        raw = this.storage?.getItem(PREFIX + key) ?? null;
      } catch {
        raw = null;
      }
    }
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as unknown;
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

function browserStorage(): KeyValueStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Reading the property itself throws where storage is blocked.
    return null;
  }
}

/** Opens the app's preference store; start-up starts this without waiting for it. */
export function loadPreferences(storage: KeyValueStorage | null = browserStorage()): Promise<PreferenceStore> {
  return Promise.resolve(new LocalStoragePreferences(storage));
}

let appStore: Promise<PreferenceStore> | null = null;

/** The app's one preference store: loaded on first use, shared by every reader after. */
export function appPreferences(): Promise<PreferenceStore> {
  return (appStore ??= loadPreferences());
}
