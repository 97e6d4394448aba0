/*
 * Checks how FocusHandle holds a focus request until its input can take it, using real inputs in
 * the test document. A disabled input plays the field that cannot take focus yet: focus() leaves
 * activeElement unchanged, so the request stays pending until it is tried again.
 */
import { FocusHandle } from './search_bar_controller';

function input(disabled = false): HTMLInputElement {
  // The input has to be in the document, because a detached element does not become activeElement.
  const element = document.body.appendChild(document.createElement('input'));
  element.disabled = disabled;
  return element;
}

describe('FocusHandle', () => {
  afterEach(() => document.body.replaceChildren());

  it('keeps a request made while the field cannot take focus, and applies it once it can', () => {
    const handle = new FocusHandle();
    const field = input(true);
    handle.attach(field);
    handle.requestFocus();
    expect(document.activeElement).not.toBe(field);
    field.disabled = false;
    handle.applyPendingFocus();
    expect(document.activeElement).toBe(field);
  });

  it('applies a request made before the field is attached when it attaches', () => {
    const handle = new FocusHandle();
    handle.requestFocus();
    const field = input();
    handle.attach(field);
    expect(document.activeElement).toBe(field);
  });

  it.each([
    ['unfocus', (handle: FocusHandle) => handle.unfocus()],
    ['dispose', (handle: FocusHandle) => handle.dispose()],
  ])('%s drops a pending request', (_name, drop) => {
    const handle = new FocusHandle();
    const field = input(true);
    handle.attach(field);
    handle.requestFocus();
    drop(handle);
    field.disabled = false;
    // A request that outlived the drop would focus the now enabled field here.
    handle.applyPendingFocus();
    expect(document.activeElement).not.toBe(field);
  });
});
