import { LifecycleBase, type AppLifecycle, type AppLifecycleState } from './app_lifecycle';

type PageDocument = Pick<Document, 'visibilityState' | 'hasFocus' | 'addEventListener' | 'removeEventListener'>;
type FocusWindow = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * Follows the Page Visibility API for paused, and the window's focus for inactive: the Page Lifecycle
 * "passive" state, shown but with the focus in another window.
 */
export class BrowserAppLifecycle extends LifecycleBase implements AppLifecycle {
  /**
   * Kept in a field because removing the listener needs the same function object that was added.
   */
  private readonly handle = () => this.set(stateOf(this.doc));

  constructor(
    private readonly doc: PageDocument = document,
    private readonly win: FocusWindow = window,
  ) {
    super(stateOf(doc));
    doc.addEventListener('visibilitychange', this.handle);
    win.addEventListener('focus', this.handle);
    win.addEventListener('blur', this.handle);
  }

  dispose(): void {
    this.doc.removeEventListener('visibilitychange', this.handle);
    this.win.removeEventListener('focus', this.handle);
    this.win.removeEventListener('blur', this.handle);
  }
}

function stateOf(doc: PageDocument): AppLifecycleState {
  if (doc.visibilityState === 'hidden') return 'paused';
  // The window's blur event also fires when the focus moves into one of the page's frames (the web
  // view); hasFocus() still answers true then, so only a real loss of focus makes the app inactive.
  return doc.hasFocus() ? 'resumed' : 'inactive';
}
