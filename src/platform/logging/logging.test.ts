/*
 * Checks where each log function sends its line, using console spies for the default sink and a
 * recorder for the replaceable debug hook.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogRecorder } from './log_recorder';
import { consolePrint, debugPrint, developerLog, setDebugPrint } from './logging';

describe('logging', () => {
  // The hook is module state, so a replacement left behind would swallow debug lines in later
  // tests.
  afterEach(() => setDebugPrint(null));

  it('writes developer lines as "[name] message" to console.debug and prints to console.log', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = new Error('boom');
    developerLog('flurry', 'v3-app-launch');
    developerLog('app', 'Firebase init(analytics) failed', error);
    // The first part already ends in a space and the join adds another, which is why two spaces
    // are expected after the arrow.
    consolePrint('Ping url -> ', 'https://x.test');
    expect(debug.mock.calls).toEqual([['[flurry] v3-app-launch'], ['[app] Firebase init(analytics) failed', error]]);
    expect(log).toHaveBeenCalledWith('Ping url ->  https://x.test');
  });

  it('silences the debug print once replaced, but not the console print', () => {
    const recorder = LogRecorder.install();
    debugPrint('before');
    setDebugPrint(() => {});
    debugPrint('after');
    consolePrint(':::Admob initialize timeout:::');
    recorder.restore();
    expect(recorder.of('debug')).toEqual(['before']);
    expect(recorder.of('print')).toEqual([':::Admob initialize timeout:::']);
  });
});
