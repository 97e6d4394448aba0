/*
 * Loads shipped files with fetch. url() checks and resolves the path, and the other methods go
 * through it before sending a request. Reads reject with an error that names the path, while
 * exists() turns a failed request into false.
 */
import { type AssetBundle, checkAssetPath } from './asset_bundle';

/** Shipped files served beside the app, fetched relative to the document's base address. */
export class BrowserAssetBundle implements AssetBundle {
  constructor(private readonly baseUri: () => string = () => document.baseURI) {}

  url(path: string): string {
    return new URL(checkAssetPath(path), this.baseUri()).href;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const response = await this.fetchFile(path);
    return new Uint8Array(await response.arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    return (await this.fetchFile(path)).text();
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

  private async fetchFile(path: string): Promise<Response> {
    const url = this.url(path);
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      throw new Error(`Could not load shipped file "${path}"`, { cause: error });
    }
    // fetch resolves for HTTP error statuses too, so these need their own check.
    if (!response.ok) throw new Error(`Could not load shipped file "${path}": HTTP ${response.status}`);
    return response;
  }
}
