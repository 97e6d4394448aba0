/*
 * Checks the `vite:preloadError` listener on a bare `EventTarget`, with hand-made events in place
 * of real failed loads. A prevented event means the code may go on without its styles; an
 * unprevented one means the load fails.
 */
import { letLateCodeGoOnWithoutItsStylesheets } from './late_stylesheets';

/** Dispatches what Vite's preload helper does for a failed preload; answers whether the load may go on. */
function preloadFails(target: EventTarget, payload: Error): boolean {
  // Without `cancelable`, `preventDefault()` would do nothing and the answer would be false in
  // every case.
  const event = new Event('vite:preloadError', { cancelable: true });
  Object.assign(event, { payload });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

const icons = 'https://app.example/assets/icon_view-vKHmsyXC.css';
const stylesheetFailure = (href: string) => new Error(`Unable to preload CSS for ${href}`);

describe('letLateCodeGoOnWithoutItsStylesheets', () => {
  it('fails a load at the first failure of its stylesheet (each load that shared it), and lets the code go on at every later one', () => {
    const target = new EventTarget();
    letLateCodeGoOnWithoutItsStylesheets(target);
    // One Error object sent twice stands for two loads sharing a failure. The listener compares
    // objects, not messages, so a new Error with the same text counts as a later failure.
    const first = stylesheetFailure(icons);
    expect(preloadFails(target, first)).toBe(false);
    expect(preloadFails(target, first)).toBe(false);
    expect(preloadFails(target, stylesheetFailure(icons))).toBe(true);
    expect(preloadFails(target, stylesheetFailure(icons))).toBe(true);
    // Another stylesheet has its own first failure.
    expect(preloadFails(target, stylesheetFailure('https://app.example/assets/drawer-x.css'))).toBe(false);
  });

  it.each([
    ['a chunk that did not load', new TypeError(`Failed to fetch dynamically imported module: ${icons}`)],
    ['a failure with no message of the helper', new Error('Unable to preload')],
  ])('never lets %s go', (_, payload) => {
    const target = new EventTarget();
    letLateCodeGoOnWithoutItsStylesheets(target);
    expect(preloadFails(target, payload)).toBe(false);
    // The second dispatch is the telling one: even a stylesheet's first failure answers false.
    expect(preloadFails(target, payload)).toBe(false);
  });
});
