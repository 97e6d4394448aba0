/**
 * Stored key-value preferences. A missing value reads as null. A text read
 * also gives null for a value that is unreadable or of another type; a bool
 * read refuses one (`notABool`), as a typed preference store fails a read of
 * the wrong type.
 */
export interface PreferenceStore {
  getBool(key: string): Promise<boolean | null>;
  getString(key: string): Promise<string | null>;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Whether anything is stored under the key, readable or not. */
  containsKey(key: string): Promise<boolean>;
}

/** The error of a bool read that found something else; the value itself stays out of it (it may be anything). */
export function notABool(key: string): TypeError {
  return new TypeError(`Stored preference ${key} is not a bool`);
}
