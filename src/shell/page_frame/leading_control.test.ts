/*
 * Checks that "none" shows no control, "drawer" shows the menu regardless of the stack, and other
 * types show back only when the page can pop.
 */
import { leadingControlFor } from './leading_control';

describe('leadingControlFor', () => {
  it.each([
    ['none', true, 'none'],
    ['none', false, 'none'],
    ['drawer', false, 'menu'],
    ['drawer', true, 'menu'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    ['null', true, 'back'],
    ['sideways', true, 'back'],
    ['null', false, 'none'],
  ])('navigation type %s, can pop %s: %s', (type, canPop, expected) => {
    expect(leadingControlFor(type, canPop)).toBe(expected);
  });
});
