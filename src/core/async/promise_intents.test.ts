/*
 * Runs the promise helpers on promises that reject and watches what reaches the process. A Node
 * `unhandledRejection` listener collects the reasons while a helper runs, so the tests can tell a
 * rejection left alone from one that was caught. `reportUncaught` is checked apart, against a
 * stubbed global `reportError`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { leaveToUncaughtReporting, neverRejects, reportsOwnFailure, reportUncaught } from './promise_intents';

/** The rejections that went unhandled while `run` ran, collected over a few turns. */
async function unhandledDuring(run: () => void): Promise<unknown[]> {
  const seen: unknown[] = [];
  const listener = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', listener);
  try {
    run();
    // Node raises `unhandledRejection` only after the microtasks have drained, so the listener
    // must outlive `run` by a few turns of the event loop.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setImmediate(resolve));
  } finally {
    process.off('unhandledRejection', listener);
  }
  return seen;
}

describe('promise intents', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['neverRejects: a rejection is a fault, so it is still seen', neverRejects, 1],
    ['leaveToUncaughtReporting: the rejection is left for the reporter', leaveToUncaughtReporting, 1],
    ['reportsOwnFailure: the callee has reported it, so it ends here', reportsOwnFailure, 0],
  ])('%s', async (_name, intent, unhandled) => {
    const failure = new Error('gone');
    // `Array(1).fill(failure)` expects that one reason; `Array(0)` expects an empty list.
    expect(await unhandledDuring(() => intent(Promise.reject(failure)))).toEqual(Array(unhandled).fill(failure));
  });

  it('reportUncaught hands the very error to the browser’s reportError and does not throw', () => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    const failure = new Error('unset');
    expect(() => reportUncaught(failure)).not.toThrow();
    expect(reportError).toHaveBeenCalledWith(failure);
  });
});
