import { noProgressLimitMs, StallWatch } from '../timers/stall_watch';
import { type AssetBundle, checkAssetPath } from './asset_bundle';

/** Shipped files served beside the app, fetched relative to the document's base address. */
export class BrowserAssetBundle implements AssetBundle {
  constructor(
    private readonly baseUri: () => string = () => document.baseURI,
    /** A read that receives nothing (no answer, no piece of the body) for this long fails. */
    private readonly stallLimitMs = noProgressLimitMs,
  ) {}

  url(path: string): string {
    return new URL(checkAssetPath(path), this.baseUri()).href;
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.fetchFile(path);
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.fetchFile(path));
  }

  async exists(path: string): Promise<boolean> {
    // Outside the try, so an invalid path rejects instead of passing for a missing file.
    const url = this.url(path);
    try {
      const response = await fetch(url, { method: 'HEAD' });
      return response.ok;
    } catch {
      return false;
    }
  }

  /** The whole body; the fetch is aborted once nothing of it has arrived for the stall limit. */
  private async fetchFile(path: string): Promise<Uint8Array> {
    const url = this.url(path);
    const abort = new AbortController();
    const watch = new StallWatch(this.stallLimitMs, () =>
      abort.abort(new Error(`Nothing arrived for ${this.stallLimitMs} ms`)),
    );
    watch.update(true, true);
    try {
      let response: Response;
      try {
        response = await fetch(url, { signal: abort.signal });
      } catch (error) {
        throw new Error(`Could not load shipped file "${path}"`, { cause: error });
      }
      if (!response.ok) throw new Error(`Could not load shipped file "${path}": HTTP ${response.status}`);
      watch.update(true, true);
      try {
        return await readBody(response, () => watch.update(true, true));
      } catch (error) {
        throw new Error(`Could not load shipped file "${path}": the download broke off`, { cause: error });
      }
    } finally {
      watch.clear();
    }
  }
}

/** The body's bytes, calling `onChunk` for each piece as it arrives. */
async function readBody(response: Response, onChunk: () => void): Promise<Uint8Array> {
  const body = response.body?.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        onChunk();
        controller.enqueue(chunk);
      },
    }),
  );
  return new Uint8Array(await (body ? new Response(body) : response).arrayBuffer());
}
