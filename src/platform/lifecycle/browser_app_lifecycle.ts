/*
 * Translates page visibility into the paused and resumed states kept by the base class, from
 * construction until `dispose` is called.
 */
import { LifecycleBase, type AppLifecycle, type AppLifecycleState } from './app_lifecycle';

type VisibilityDocument = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

/** Follows the Page Visibility API. */
export class BrowserAppLifecycle extends LifecycleBase implements AppLifecycle {
  /**
   * Kept in a field because removing the listener needs the same function object that was added.
   */
  private readonly handle = () => this.set(stateOf(this.doc));

  constructor(private readonly doc: VisibilityDocument = document) {
    super(stateOf(doc));
    doc.addEventListener('visibilitychange', this.handle);
  }

  dispose(): void {
    this.doc.removeEventListener('visibilitychange', this.handle);
  }
}

function stateOf(doc: VisibilityDocument): AppLifecycleState {
  // Whatever is not 'hidden' counts as resumed.
  return doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
}
