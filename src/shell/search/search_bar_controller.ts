import { ValueObject } from '@/core/records/value_record';
import { StateController } from '@/core/state/state_controller';

/**
 * The keyboard-focus handle of the search field; the field attaches its input to it.
 * A focus request holds until the input can take it: the controller asks while the
 * bar is still hidden (and `inert`), before the view has shown the new state.
 */
export class FocusHandle {
  private element: HTMLElement | null = null;
  private disposed = false;
  private pending = false;

  attach(element: HTMLElement | null): void {
    this.element = element;
    this.applyPendingFocus();
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.pending = true;
    this.applyPendingFocus();
  }

  /** Tries a held focus request again; the field calls it after each change of the bar's state. */
  applyPendingFocus(): void {
    const element = this.element;
    if (!this.pending || !element) return;
    // The reveal is still growing and clips the bar: focusing must not scroll it.
    element.focus({ preventScroll: true });
    if (element.ownerDocument.activeElement === element) this.pending = false;
  }

  /** Gives the focus back to the enclosing scope (the keyboard closes). */
  unfocus(): void {
    this.pending = false;
    if (!this.disposed) this.element?.blur();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.pending = false;
    this.element = null;
  }
}

abstract class SearchBarStateBase extends ValueObject {
  constructor(readonly focusNode: FocusHandle) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.focusNode];
  }
}

export class SearchBarIdle extends SearchBarStateBase {
  readonly recordKind = 'SearchBarIdle';
}

export class SearchBarActive extends SearchBarStateBase {
  readonly recordKind = 'SearchBarActive';
}

export type SearchBarState = SearchBarIdle | SearchBarActive;

export type SearchBarEvent = 'SearchOpened' | 'SearchClosed';

/** Open or closed search bar of one page. Events are handled one at a time, in order. */
export class SearchBarController extends StateController<SearchBarState> {
  private readonly focusNode: FocusHandle;
  private queue: Promise<void> = Promise.resolve();

  constructor() {
    const focusNode = new FocusHandle();
    super(new SearchBarIdle(focusNode));
    this.focusNode = focusNode;
  }

  /** Queues the event; it is handled after the current task, as the bar's back handler expects. */
  add(event: SearchBarEvent): Promise<void> {
    this.queue = this.queue.then(() => {
      if (this.isClosed) throw new Error(`SearchBarController closed: cannot handle ${event}`);
      this.handle(event);
    });
    return this.queue;
  }

  private handle(event: SearchBarEvent): void {
    if (event === 'SearchOpened') {
      this.setState(new SearchBarActive(this.focusNode));
      this.focusNode.requestFocus();
    } else {
      this.setState(new SearchBarIdle(this.focusNode));
      this.focusNode.unfocus();
    }
  }

  override close(): void {
    this.focusNode.dispose();
    super.close();
  }
}
