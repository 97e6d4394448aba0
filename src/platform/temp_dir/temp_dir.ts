/** The app's temporary directory. Names are kept as given; storage keys are made safe. */
export interface TempDir {
  /** Absolute path of the directory, e.g. "/tmp/zelfarin". */
  readonly path: string;
  /** Creates or replaces the file `name`; answers its absolute path (path + "/" + name). */
  write(name: string, bytes: Uint8Array): Promise<string>;
  /** The bytes of a file by absolute path or "file://" address; null when there is none. */
  read(pathOrFileUrl: string): Promise<Uint8Array | null>;
  /** A blob address for the file, for an <img> or the media session; null when there is none. */
  objectUrl(pathOrFileUrl: string): Promise<string | null>;
}

export const TEMP_DIR_PATH = '/tmp/zelfarin';

const MAX_KEY = 180;

/**
 * The storage key of a file name: letters, digits, "_", "-" and spaces stay; every other
 * character (dots, "/", "\\", "~" included) becomes "~hex~", so a key is always one flat entry
 * of the directory and two names never share a key. Overlong keys end in a hash.
 */
export function storageKey(name: string): string {
  if (name.length === 0) throw new RangeError('A file name cannot be empty');
  const key = Array.from(name, (ch) =>
    /^[\p{L}\p{N}_ -]$/u.test(ch) ? ch : `~${ch.codePointAt(0)?.toString(16)}~`,
  ).join('');
  if (key.length <= MAX_KEY) return key;
  let hash = 0;
  for (let i = 0; i < key.length; i++) hash = (Math.imul(hash, 31) + key.charCodeAt(i)) | 0;
  return `${key.slice(0, MAX_KEY - 10)}~${(hash >>> 0).toString(16).padStart(8, '0')}`;
}

/**
 * The file name inside `dir` that a path or file address names, or null when it lies elsewhere.
 * The rest after the directory is taken as one name, unnormalised, so ".." cannot climb out.
 */
export function nameInDir(dir: string, pathOrFileUrl: string): string | null {
  let path = pathOrFileUrl;
  if (/^file:/i.test(path)) {
    path = path.replace(/^file:\/*/i, '/');
    // Addresses that went through URL parsing arrive percent-encoded.
    if (/%[0-9a-f]{2}/i.test(path)) {
      try {
        path = decodeURIComponent(path);
      } catch {
        return null;
      }
    }
  }
  path = path.replace(/^\/+/, '/');
  if (!path.startsWith(`${dir}/`)) return null;
  const name = path.slice(dir.length + 1);
  return name.length > 0 ? name : null;
}

/** Rewriting a file with the bytes it has keeps its handed-out address valid. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}
