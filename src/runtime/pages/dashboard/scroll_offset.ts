/** A scroll offset that views can follow without the whole page rebuilding. */
export class ScrollOffset {
  private value = 0;
  private readonly listeners = new Set<() => void>();

  readonly get = (): number => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(offset: number): void {
    if (offset === this.value) return;
    this.value = offset;
    for (const listener of this.listeners) listener();
  }
}
