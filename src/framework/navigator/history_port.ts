/** The slice of the browser's session history the navigator keeps in step with its stack. */
export interface HistoryPort {
  /** State of the current entry. */
  readonly state: unknown;
  /** Adds an entry after the current one (dropping forward entries); the address stays as it is. */
  pushState(state: unknown): void;
  /** Replaces the current entry's state; the address stays as it is. */
  replaceState(state: unknown): void;
  /** Moves through the entries; the move is reported later through `onPopState`. */
  go(delta: number): void;
  /** Called with the new entry's state whenever the current entry changes by a traversal. */
  onPopState(listener: (state: unknown) => void): () => void;
}

export class BrowserHistoryPort implements HistoryPort {
  constructor(private readonly win: Window = window) {}

  get state(): unknown {
    return this.win.history.state;
  }

  pushState(state: unknown): void {
    this.win.history.pushState(state, '');
  }

  replaceState(state: unknown): void {
    this.win.history.replaceState(state, '');
  }

  go(delta: number): void {
    this.win.history.go(delta);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    const handle = (event: PopStateEvent) => listener(event.state);
    this.win.addEventListener('popstate', handle);
    return () => this.win.removeEventListener('popstate', handle);
  }
}

let browserPort: BrowserHistoryPort | null = null;

/** The page's one session history. */
export function appHistoryPort(): HistoryPort {
  browserPort ??= new BrowserHistoryPort();
  return browserPort;
}
