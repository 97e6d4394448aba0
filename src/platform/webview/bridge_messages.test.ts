/*
 * Feeds sample messages to the two shape guards of the postMessage bridge, one table per
 * direction. Only acceptance is checked, not the returned content. Refused rows often spoil one
 * field of an otherwise valid message, which ties the refusal to that field.
 */
import { describe, expect, it } from 'vitest';
import { parseAppToHost, parseHostToApp } from './bridge_messages';

const options = { javaScript: true, askBeforeLinks: true, pullToRefresh: true, textSizeAdjust: '100%', fontSize: null };

describe('bridge messages', () => {
  // Load and ask must be non-negative safe integers, so -1 and 'all' are refused. An unknown kind
  // fails even with a valid load.
  it.each([
    [{ kind: 'open', load: 1, url: 'http://127.0.0.1/a.html', options }, true],
    [{ kind: 'submit', load: 1, ask: 2 }, true],
    [{ kind: 'stop', load: 3 }, true],
    [{ kind: 'forget', load: 1, ask: 2 }, true],
    [{ kind: 'forget', load: 1, ask: 'all' }, false],
    [{ kind: 'open', load: 1, url: 'x', options: { ...options, javaScript: 'yes' } }, false],
    [{ kind: 'open', load: -1, url: 'x', options }, false],
    [{ kind: 'eval', load: 1, code: 'x' }, false],
    ['open', false],
    [null, false],
  ])('the host takes %j: %s', (data, accepted) => {
    expect(parseAppToHost(data) !== null).toBe(accepted);
  });

  // A ready message carries no load and is judged on its build alone, which must be a string. A
  // failure code may be negative, so -14 passes. NaN has type number, so only the finite check
  // stops it. Addresses may reach 2,097,152 characters; one more is refused.
  it.each([
    [{ kind: 'ready', build: '4172839' }, true],
    [{ kind: 'ready' }, false],
    [{ kind: 'ready', build: 4172839 }, false],
    [{ kind: 'loaded', load: 1, url: 'http://127.0.0.1/a.html' }, true],
    [{ kind: 'failed', load: 1, code: -14, description: 'net::ERR_FILE_NOT_FOUND' }, true],
    [{ kind: 'navigated', load: 1, url: null }, true],
    [{ kind: 'ask', load: 1, ask: 1, url: 'velkoraV3://about', inPlace: false, byUser: true }, true],
    [{ kind: 'pull', load: 1, distance: 40 }, true],
    [{ kind: 'release', load: 1, triggered: true }, true],
    [{ kind: 'ask', load: 1, ask: 1, url: 42, inPlace: false, byUser: true }, false],
    // Any address the browser can follow is asked about; one past its limit is not an address.
    [{ kind: 'ask', load: 1, ask: 1, url: 'x'.repeat(10_000), inPlace: false, byUser: true }, true],
    [{ kind: 'ask', load: 1, ask: 1, url: 'x'.repeat(2 * 1024 * 1024 + 1), inPlace: false, byUser: true }, false],
    [{ kind: 'pull', load: 1, distance: Number.NaN }, false],
    [{ kind: 'loaded', url: 'x' }, false],
    [{ kind: 'run', load: 1 }, false],
  ])('the app takes %j: %s', (data, accepted) => {
    expect(parseHostToApp(data) !== null).toBe(accepted);
  });
});
