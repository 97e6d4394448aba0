import type { Id3Reply, Id3Request } from './id3_worker';

/** Reads a track's cover picture off the UI event loop where the platform allows. */
export interface CoverPictureReader {
  /**
   * The first ID3v2 picture of the track bytes, or null (also when parsing fails).
   * The bytes are handed over to the worker: the caller's array is emptied.
   */
  read(bytes: Uint8Array): Promise<Uint8Array | null>;
}

/** Parses in a module worker; one worker serves all reads. */
export class WorkerCoverPictureReader implements CoverPictureReader {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly waiting = new Map<number, (picture: Uint8Array | null) => void>();

  read(bytes: Uint8Array): Promise<Uint8Array | null> {
    let worker: Worker;
    try {
      worker = this.start();
    } catch {
      // no module workers here: no picture
      return Promise.resolve(null);
    }
    const id = this.nextId++;
    // Only a whole buffer can be transferred; a view into a larger one is copied first.
    const own = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      const request: Id3Request = { id, bytes: own };
      worker.postMessage(request, [own.buffer]);
    });
  }

  /** Ends the worker; reads still waiting answer null. */
  close(): void {
    this.worker?.terminate();
    this.worker = null;
    this.settleAll();
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./id3_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<Id3Reply>) => {
      const settle = this.waiting.get(event.data.id);
      this.waiting.delete(event.data.id);
      settle?.(event.data.picture);
    };
    // A worker that fails to start or crashes answers every waiting read with none.
    worker.onerror = () => this.close();
    this.worker = worker;
    return worker;
  }

  private settleAll(): void {
    for (const settle of this.waiting.values()) settle(null);
    this.waiting.clear();
  }
}

/** Answers from a table of prepared results, for tests of code above the reader. */
export class FakeCoverPictureReader implements CoverPictureReader {
  readonly reads: Uint8Array[] = [];

  constructor(private readonly answer: (bytes: Uint8Array) => Uint8Array | null = () => null) {}

  async read(bytes: Uint8Array): Promise<Uint8Array | null> {
    this.reads.push(bytes);
    return this.answer(bytes);
  }
}
