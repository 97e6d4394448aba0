/*
 * Checks that platform settings alone decide whether the two start-up channels succeed or reject.
 * Each case installs a log recorder, makes one call with overridden settings, then checks both the
 * outcome and the logged line.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StandInFirebaseCore } from '../firebase/stand_in_firebase_core';
import { LogRecorder } from '../logging/log_recorder';
import { defaultPlatformSettings } from '../platform_settings/platform_settings';
import { MissingPluginError } from './method_channel';
import { UmpOutdateChannel } from './ump_outdate_channel';

describe('settings-driven failures of the start-up channels', () => {
  let recorder: LogRecorder;
  afterEach(() => recorder.restore());

  it.each([
    ['deleteTCString on a healthy device', 'deleteTCString', false, null],
    ['deleteTCString when the settings make it fail', 'deleteTCString', true, MissingPluginError],
    ['an unknown method', 'somethingElse', false, MissingPluginError],
  ])('ump_outdate: %s', async (_label, method, fails, error) => {
    // Installed before the call, because `invokeMethod` logs synchronously as soon as it is
    // called.
    recorder = LogRecorder.install();
    const call = new UmpOutdateChannel({ ...defaultPlatformSettings, umpOutdateFails: fails }).invokeMethod(method);
    if (error) await expect(call).rejects.toBeInstanceOf(error);
    else await expect(call).resolves.toBeNull();
    // The line is expected for rejected calls too, since logging comes before the check that
    // throws. With no arguments passed, nothing follows the method name.
    expect(recorder.of('developer')).toEqual([`[ump_outdate] invokeMethod ${method}`]);
  });

  it.each([false, true])('firebase initializeApp fails exactly when the settings say so (%s)', async (fails) => {
    recorder = LogRecorder.install();
    const init = new StandInFirebaseCore({ ...defaultPlatformSettings, firebaseInitFails: fails }).initializeApp();
    if (fails) await expect(init).rejects.toThrow(Error);
    else await expect(init).resolves.toBeUndefined();
    expect(recorder.of('developer')).toEqual(['[firebase] initializeApp']);
  });
});
