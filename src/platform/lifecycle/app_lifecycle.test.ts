/*
 * Tests how `BrowserAppLifecycle` derives its state from page visibility and window focus, using a
 * fake document and window. Each fake event first changes what the document reports and then
 * dispatches, because the lifecycle's handler ignores the event itself and reads the document
 * again.
 */
import { BrowserAppLifecycle } from './browser_app_lifecycle';

/** A document and its window: visibility, focus and their events, set by the test. */
function fakePage(visibilityState: DocumentVisibilityState, focused = true) {
  const docEvents = new EventTarget();
  const winEvents = new EventTarget();
  // The listener methods are bound to a real `EventTarget`, since they fail when called with this
  // plain object as `this`.
  const doc = {
    visibilityState,
    // Reads the `focused` parameter at call time, so a later `focus()` call changes the answer.
    hasFocus: () => focused,
    addEventListener: docEvents.addEventListener.bind(docEvents),
    removeEventListener: docEvents.removeEventListener.bind(docEvents),
  };
  const win = {
    addEventListener: winEvents.addEventListener.bind(winEvents),
    removeEventListener: winEvents.removeEventListener.bind(winEvents),
  };
  const show = (state: DocumentVisibilityState) => {
    doc.visibilityState = state;
    docEvents.dispatchEvent(new Event('visibilitychange'));
  };
  /** The window's focus event; `hasFocus` stays true when the focus only moved into a frame of the page. */
  const focus = (event: 'focus' | 'blur', hasFocus: boolean) => {
    focused = hasFocus;
    winEvents.dispatchEvent(new Event(event));
  };
  return { doc: doc as unknown as Document, win: win as unknown as Window, show, focus };
}

describe('BrowserAppLifecycle', () => {
  it('pauses when the page is hidden and resumes when it shows again, once per change', () => {
    const { doc, win, show } = fakePage('visible');
    const lifecycle = new BrowserAppLifecycle(doc, win);
    const seen: string[] = [];
    const offPaused = lifecycle.onPaused(() => seen.push('paused'));
    lifecycle.onResumed(() => seen.push('resumed'));
    expect(lifecycle.state).toBe('resumed');
    show('hidden');
    // The state is already paused, so this second event must add nothing to `seen`.
    show('hidden');
    show('visible');
    // Once unsubscribed, the next hide still moves the state to paused but no longer reaches the
    // listener.
    offPaused();
    show('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
    expect(lifecycle.state).toBe('paused');
  });

  // blur: another window takes the focus; frame: the focus moves into a frame of the page (the window's
  // blur event fires, yet the page keeps the focus); focus: the window gets it back.
  type Step = 'blur' | 'frame' | 'focus' | 'hidden' | 'visible';
  // Visibility is judged before focus. In the third case the focus returns while the page is
  // hidden, so the state stays paused and showing the page leads straight to resumed. In the
  // fourth the page shows while unfocused, so it passes through inactive first.
  it.each<[string, Step[], string[]]>([
    ['the window losing and regaining the focus', ['blur', 'focus'], ['inactive', 'resumed']],
    ['the focus moving into a frame of the page and back', ['frame', 'focus'], []],
    [
      'hiding an unfocused page, then showing it focused',
      ['blur', 'hidden', 'focus', 'visible'],
      ['inactive', 'paused', 'resumed'],
    ],
    [
      'showing a page before its window has the focus',
      ['blur', 'hidden', 'visible', 'focus'],
      ['inactive', 'paused', 'inactive', 'resumed'],
    ],
  ])('follows %s', (_name, steps, expected) => {
    const page = fakePage('visible');
    const lifecycle = new BrowserAppLifecycle(page.doc, page.win);
    const changes: string[] = [];
    lifecycle.changes.subscribe((s) => changes.push(s));
    for (const step of steps) {
      // A `frame` step sends the window's blur event with `hasFocus` still true; a `blur` step
      // sends the same event with it false.
      if (step === 'hidden' || step === 'visible') page.show(step);
      else page.focus(step === 'focus' ? 'focus' : 'blur', step !== 'blur');
    }
    expect(changes).toEqual(expected);
  });

  it('starts paused in a hidden page, inactive in an unfocused one, and stops listening when disposed', () => {
    // Document and window may come from two different fakes here, as only the document decides the
    // initial state.
    expect(new BrowserAppLifecycle(fakePage('visible', false).doc, fakePage('visible').win).state).toBe('inactive');
    const { doc, win, show, focus } = fakePage('hidden');
    const lifecycle = new BrowserAppLifecycle(doc, win);
    const changes: string[] = [];
    lifecycle.changes.subscribe((s) => changes.push(s));
    expect(lifecycle.state).toBe('paused');
    lifecycle.dispose();
    // With the listeners still attached, these two steps would report resumed and then inactive.
    show('visible');
    focus('blur', false);
    expect(changes).toEqual([]);
  });
});
