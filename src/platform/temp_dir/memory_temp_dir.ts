import { TEMP_DIR_PATH, nameInDir, sameBytes, storageKey, type TempDir } from './temp_dir';

/** Files kept in memory for the life of the page; also the fake for tests. */
export class MemoryTempDir implements TempDir {
  private readonly files = new Map<string, Uint8Array>();
  private readonly urls = new Map<string, string>();

  constructor(readonly path: string = TEMP_DIR_PATH) {}

  async write(name: string, bytes: Uint8Array): Promise<string> {
    const key = storageKey(name);
    const previous = this.files.get(key);
    this.files.set(key, bytes.slice());
    if (!previous || !sameBytes(previous, bytes)) this.revoke(key);
    return `${this.path}/${name}`;
  }

  async read(pathOrFileUrl: string): Promise<Uint8Array | null> {
    const key = this.keyOf(pathOrFileUrl);
    const bytes = key === null ? undefined : this.files.get(key);
    return bytes ? bytes.slice() : null;
  }

  async objectUrl(pathOrFileUrl: string): Promise<string | null> {
    const key = this.keyOf(pathOrFileUrl);
    const bytes = key === null ? undefined : this.files.get(key);
    if (key === null || !bytes) return null;
    let url = this.urls.get(key);
    if (!url) {
      url = URL.createObjectURL(new Blob([bytes.slice().buffer]));
      this.urls.set(key, url);
    }
    return url;
  }

  private keyOf(pathOrFileUrl: string): string | null {
    const name = nameInDir(this.path, pathOrFileUrl);
    return name === null ? null : storageKey(name);
  }

  // A replaced file gets a fresh address so viewers do not keep showing the old bytes.
  private revoke(key: string): void {
    const url = this.urls.get(key);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(key);
  }
}
