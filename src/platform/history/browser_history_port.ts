import type { HistoryPort } from '@/core/navigator/history_port';

/** The navigator's history port over the History API (the app's one is in its app-wide set). */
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

  /**
   * pushState and replaceState fire no popstate, so the listener does not hear the port's own
   * writes. The function returned removes this listener alone.
   */
  onPopState(listener: (state: unknown) => void): () => void {
    const handle = (event: PopStateEvent) => listener(event.state);
    this.win.addEventListener('popstate', handle);
    return () => this.win.removeEventListener('popstate', handle);
  }
}
