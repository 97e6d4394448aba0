import { FallbackTempDir } from './fallback_temp_dir';
import { MemoryTempDir } from './memory_temp_dir';
import { TEMP_DIR_PATH, nameInDir, sameBytes, storageKey, type TempDir } from './temp_dir';

const FOLDER = 'zelfarin-tmp';

/** Files in the Origin Private File System, under one folder of its root. */
export class OpfsTempDir implements TempDir {
  /** Object URLs handed out, with the bytes they show. */
  private readonly urls = new Map<string, { url: string; bytes: Uint8Array }>();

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
    // A handed-out URL stays valid while it still shows these bytes (the media
    // session may be showing it); one showing older bytes is let go.
    const shown = this.urls.get(key);
    if (shown && !sameBytes(shown.bytes, bytes)) {
      URL.revokeObjectURL(shown.url);
      this.urls.delete(key);
    }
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
    if (cached) return cached.url;
    const file = await this.file(pathOrFileUrl);
    if (!file) return null;
    // A copy of the bytes: a URL of the file itself goes stale once the file is written again.
    const bytes = new Uint8Array(await file.arrayBuffer());
    const url = URL.createObjectURL(new Blob([bytes], { type: file.type }));
    this.urls.set(key, { url, bytes });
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

/**
 * A temporary directory for the app: the private file system where it can be written, memory
 * where the API is missing or opening the folder is refused. The app keeps one, with its audio services.
 */
export function openAppTempDir(): TempDir {
  return canUseOpfs()
    ? new FallbackTempDir(openFolder().then((folder) => new OpfsTempDir(Promise.resolve(folder))))
    : new MemoryTempDir();
}

function openFolder(): Promise<FileSystemDirectoryHandle> {
  // A synchronous throw becomes a refusal too.
  return Promise.resolve()
    .then(() => navigator.storage.getDirectory())
    .then((root) => root.getDirectoryHandle(FOLDER, { create: true }));
}

function canUseOpfs(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    typeof FileSystemFileHandle.prototype.createWritable === 'function'
  );
}
