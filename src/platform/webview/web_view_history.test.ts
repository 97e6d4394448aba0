/*
 * Checks the web view's own address list: which steps are possible, where a step lands, and what a
 * push does after stepping back.
 */
import { describe, expect, it } from 'vitest';
import { WebViewHistory } from './web_view_history';

function historyOf(...urls: string[]): WebViewHistory {
  const history = new WebViewHistory();
  urls.forEach((url) => history.push(url));
  return history;
}

describe('WebViewHistory', () => {
  // The position is index 2, so a whole step must land on 0, 1 or 2: -3 aims at -1 and 1 aims at
  // 3, while 0.5 is refused for not being an integer.
  it.each([
    [-1, true],
    [-2, true],
    [-3, false],
    [0, true],
    [1, false],
    [0.5, false],
  ])('from the last of three entries, stepping %d is possible: %s', (steps, expected) => {
    expect(historyOf('a', 'b', 'c').canGo(steps)).toBe(expected);
  });

  it('steps back over two entries and forward again', () => {
    const history = historyOf('page', 'missing', 'error');
    expect(history.go(-2)).toBe('page');
    // The step above went from index 2 to 0, so one more would aim at -1.
    expect(history.canGo(-1)).toBe(false);
    expect(history.go(2)).toBe('error');
  });

  it('does not move when a step is out of range', () => {
    const history = historyOf('a', 'b');
    expect(history.go(-5)).toBeNull();
    expect(history.currentUrl).toBe('b');
  });

  it('drops the forward entries when a new address is pushed after stepping back', () => {
    const history = historyOf('a', 'b', 'c');
    history.go(-2);
    history.push('d');
    // Only 'a' was kept at index 0 before 'd' was added.
    expect(history.length).toBe(2);
    expect(history.canGo(1)).toBe(false);
    expect(history.go(-1)).toBe('a');
  });

  it('has nothing to step through when empty', () => {
    const history = new WebViewHistory();
    expect(history.currentUrl).toBeNull();
    expect(history.canGo(0)).toBe(false);
  });
});
