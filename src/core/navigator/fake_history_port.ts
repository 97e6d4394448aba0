import { Listeners } from '../state/listeners';
import type { HistoryPort } from './history_port';

/**
 * In-memory session history. Traversals are reported asynchronously, as browsers do;
 * going back past the first entry marks the document as left.
 */
export class FakeHistoryPort implements HistoryPort {
  entries: unknown[];
  index = 0;
  left = false;
  private readonly popStates = new Listeners<unknown>();

  constructor(initialState: unknown = null) {
    this.entries = [initialState];
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    const target = this.index + delta;
    if (delta === 0 || target >= this.entries.length) return;
    if (target < 0) {
      this.left = true;
      return;
    }
    this.index = target;
    const state = this.state;
    queueMicrotask(() => this.popStates.emit(state));
  }

  /** The user's back button. */
  back(): void {
    this.go(-1);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    return this.popStates.add(listener);
  }
}
