import { MemoryTempDir } from './memory_temp_dir';
import { TEMP_DIR_PATH, nameInDir, storageKey, type TempDir } from './temp_dir';

const FOLDER = 'zelfarin-tmp';

/** Files in the Origin Private File System, under one folder of its root. */
export class OpfsTempDir implements TempDir {
  private readonly urls = new Map<string, string>();

  constructor(
    private readonly folder: Promise<FileSystemDirectoryHandle>,
    readonly path: string = TEMP_DIR_PATH,
  ) {}

  async write(name: string, bytes: Uint8Array): Promise<string> {
    const key = storageKey(name);
    const handle = await (await this.folder).getFileHandle(key, { create: true });
    const writable = await handle.createWritable();
    await writable.write(bytes.slice().buffer);
    await writable.close();
    const url = this.urls.get(key);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(key);
    return `${this.path}/${name}`;
  }

  async read(pathOrFileUrl: string): Promise<Uint8Array | null> {
    const file = await this.file(pathOrFileUrl);
    return file ? new Uint8Array(await file.arrayBuffer()) : null;
  }

  async objectUrl(pathOrFileUrl: string): Promise<string | null> {
    const name = nameInDir(this.path, pathOrFileUrl);
    if (name === null) return null;
    const key = storageKey(name);
    const cached = this.urls.get(key);
    if (cached) return cached;
    const file = await this.file(pathOrFileUrl);
    if (!file) return null;
    const url = URL.createObjectURL(file);
    this.urls.set(key, url);
    return url;
  }

  private async file(pathOrFileUrl: string): Promise<File | null> {
    const name = nameInDir(this.path, pathOrFileUrl);
    if (name === null) return null;
    try {
      return await (await (await this.folder).getFileHandle(storageKey(name))).getFile();
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return null;
      throw error;
    }
  }
}

let shared: TempDir | null = null;

/** The app's temporary directory: the private file system where it can be written, memory otherwise. */
export function appTempDir(): TempDir {
  shared ??= canUseOpfs()
    ? new OpfsTempDir(navigator.storage.getDirectory().then((root) => root.getDirectoryHandle(FOLDER, { create: true })))
    : new MemoryTempDir();
  return shared;
}

function canUseOpfs(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    typeof FileSystemFileHandle.prototype.createWritable === 'function'
  );
}
