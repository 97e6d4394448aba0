import { Listeners } from '@/core/state/listeners';

/** How a message bar is drawn: a player error, the set-as error, or a plain notice. */
export type MessageBarTone = 'playerError' | 'error' | 'info';

export interface MessageBarRequest {
  readonly text: string;
  readonly tone: MessageBarTone;
  /** Dismissed by swiping it down. */
  readonly swipeable?: boolean;
}

export interface MessageBar extends MessageBarRequest {
  readonly id: number;
  /** False while it plays its closing animation. */
  readonly open: boolean;
}

export const messageBarDurationMs = 4000;

let nextId = 1;

/**
 * The page's message bars, one at a time: a new one waits until the one shown
 * has closed. Views call `closed` when a bar's closing animation has ended.
 */
export class MessageBarHost {
  private shown: MessageBar | null = null;
  private readonly waiting: MessageBar[] = [];
  private readonly changes = new Listeners();
  private disposed = false;

  get current(): MessageBar | null {
    return this.shown;
  }

  subscribe(listener: () => void): () => void {
    return this.changes.add(listener);
  }

  show(request: MessageBarRequest): void {
    if (this.disposed) return;
    const bar: MessageBar = { ...request, id: nextId++, open: true };
    if (this.shown) this.waiting.push(bar);
    else this.setShown(bar);
  }

  /** Starts closing the bar shown now, if any. */
  hideCurrent(): void {
    if (this.shown?.open) this.setShown({ ...this.shown, open: false });
  }

  /** The bar's closing animation has ended: the next one, if any, comes up. */
  closed(id: number): void {
    if (this.shown?.id !== id) return;
    this.setShown(this.waiting.shift() ?? null);
  }

  /** The page went away: later bars are dropped. */
  dispose(): void {
    this.disposed = true;
    this.waiting.length = 0;
    this.shown = null;
  }

  private setShown(bar: MessageBar | null): void {
    this.shown = bar;
    this.changes.emit();
  }
}
