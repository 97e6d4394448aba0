/**
 * The addresses a web view has shown, with a current position. Kept by the web
 * view itself, since a frame's own history is shared with the whole app.
 */
export class WebViewHistory {
  private entries: string[] = [];
  private index = -1;

  get currentUrl(): string | null {
    return this.entries[this.index] ?? null;
  }

  get length(): number {
    return this.entries.length;
  }

  /** A new entry after the current one; entries ahead of it are dropped, as in a browser. */
  push(url: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
  }

  canGo(steps: number): boolean {
    if (!Number.isInteger(steps) || this.index < 0) return false;
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length;
  }

  /** Moves by `steps` and answers the address there; null (and no move) when out of range. */
  go(steps: number): string | null {
    if (!this.canGo(steps)) return null;
    this.index += steps;
    return this.currentUrl;
  }
}
