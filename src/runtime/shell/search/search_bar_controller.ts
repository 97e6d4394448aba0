import { ValueObject } from '../../../app_definition/value_record';
import { StateController } from '../../../platform/state/state_controller';

/** The keyboard-focus handle of the search field; the field attaches its input to it. */
export class FocusHandle {
  private element: HTMLElement | null = null;
  private disposed = false;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  requestFocus(): void {
    if (!this.disposed) this.element?.focus();
  }

  /** Gives the focus back to the enclosing scope (the keyboard closes). */
  unfocus(): void {
    if (!this.disposed) this.element?.blur();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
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
