import { Listeners } from '@/core/state/listeners';

/** A scroll offset that views can follow without the whole page rebuilding. */
export class ScrollOffset {
  private value = 0;
  private readonly changes = new Listeners();

  readonly get = (): number => this.value;

  readonly subscribe = (listener: () => void): (() => void) => this.changes.add(listener);

  set(offset: number): void {
    if (offset === this.value) return;
    this.value = offset;
    this.changes.emit();
  }
}
