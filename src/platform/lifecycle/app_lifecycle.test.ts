/*
 * Drives the page-visibility lifecycle with a fake document. Each `show` call changes the
 * visibility and fires the event, as a browser would; the lifecycle then updates its state and
 * tells the listeners.
 */
import { BrowserAppLifecycle } from './browser_app_lifecycle';

function fakeDocument(visibilityState: DocumentVisibilityState) {
  const target = new EventTarget();
  // The listener methods are bound because they must run on the real EventTarget, not on this
  // plain object.
  const doc = {
    visibilityState,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  };
  const show = (state: DocumentVisibilityState) => {
    // Set before the event goes out, since the handler reads the state from the document.
    doc.visibilityState = state;
    target.dispatchEvent(new Event('visibilitychange'));
  };
  return { doc: doc as unknown as Document, show };
}

describe('BrowserAppLifecycle', () => {
  it('pauses when the page is hidden and resumes when it shows again, once per change', () => {
    const { doc, show } = fakeDocument('visible');
    const lifecycle = new BrowserAppLifecycle(doc);
    const seen: string[] = [];
    const offPaused = lifecycle.onPaused(() => seen.push('paused'));
    lifecycle.onResumed(() => seen.push('resumed'));
    expect(lifecycle.state).toBe('resumed');
    show('hidden');
    // The state is already paused, so this repeated event reaches no listener.
    show('hidden');
    show('visible');
    offPaused();
    show('hidden');
    // The last hiding is missing because the paused listener was removed first; the state below
    // still follows it.
    expect(seen).toEqual(['paused', 'resumed']);
    expect(lifecycle.state).toBe('paused');
  });

  it('starts paused in a hidden page and stops listening when disposed', () => {
    const { doc, show } = fakeDocument('hidden');
    const lifecycle = new BrowserAppLifecycle(doc);
    const changes: string[] = [];
    lifecycle.changes.subscribe((s) => changes.push(s));
    expect(lifecycle.state).toBe('paused');
    // Once disposed, the page turning visible no longer changes the state, so `changes` stays
    // silent.
    lifecycle.dispose();
    show('visible');
    expect(changes).toEqual([]);
  });
});
