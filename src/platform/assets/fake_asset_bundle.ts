/*
 * Keeps file contents as bytes in a map keyed by checked path. Text is encoded as UTF-8 when
 * stored and decoded again by readText(), so both kinds of content share readBytes().
 */
import { type AssetBundle, checkAssetPath } from './asset_bundle';

/** In-memory shipped files for tests. */
export class FakeAssetBundle implements AssetBundle {
  private readonly files = new Map<string, Uint8Array>();

  constructor(files: Record<string, string | Uint8Array> = {}) {
    for (const [path, content] of Object.entries(files)) this.put(path, content);
  }

  put(path: string, content: string | Uint8Array): void {
    this.files.set(checkAssetPath(path), typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }

  url(path: string): string {
    return `https://assets.test/${checkAssetPath(path)}`;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(checkAssetPath(path));
    // An empty file is still an array object, so it passes this test.
    if (!bytes) throw new Error(`Could not load shipped file "${path}": HTTP 404`);
    // A copy, so callers can change the result without altering the stored file.
    return bytes.slice();
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(checkAssetPath(path));
  }
}
