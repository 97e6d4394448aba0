import { MemoryTempDir } from './memory_temp_dir';
import { TEMP_DIR_PATH, type TempDir } from './temp_dir';

/**
 * The given directory once it opens; memory when opening it is refused (the private
 * file system's `navigator.storage.getDirectory()` rejects in private windows and where
 * storage is blocked).
 */
export class FallbackTempDir implements TempDir {
  private readonly dir: Promise<TempDir>;

  constructor(
    opening: Promise<TempDir>,
    readonly path: string = TEMP_DIR_PATH,
  ) {
    this.dir = opening.catch(() => new MemoryTempDir(path));
  }

  async write(name: string, bytes: Uint8Array): Promise<string> {
    return (await this.dir).write(name, bytes);
  }

  async read(pathOrFileUrl: string): Promise<Uint8Array | null> {
    return (await this.dir).read(pathOrFileUrl);
  }

  async objectUrl(pathOrFileUrl: string): Promise<string | null> {
    return (await this.dir).objectUrl(pathOrFileUrl);
  }
}
