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
