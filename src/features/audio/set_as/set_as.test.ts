/*
 * Runs the set-as flow against fake platform objects, covering the menu's entry list and the
 * outcomes of `setAs`: success, a false answer, a refused permission and a thrown failure. Each
 * flow case builds its own environment, runs one call to its end, then reads what the fakes
 * recorded. Cases about the log also install a recorder first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LogRecorder } from '@/platform/logging/log_recorder';
import { MediaItem } from '@/platform/media_session/media_item';
import { FakePermissions } from '@/platform/permissions/fake_permissions';
import { FakeRingtoneSetter } from '@/platform/ringtone/fake_ringtone_setter';
import { RingtonePlatformError } from '@/platform/ringtone/ringtone_setter';
import { AudioPlayerState } from '../audio_player_state';
import { MessageBarHost } from '../page/message_bar_host';
import { setAs, setAsErrorText, type SetAsEnvironment } from './set_as';
import { setAsMenuEntries } from './set_as_actions';

/**
 * Index 0 is a shipped file and index 1 a web track, so the `index` option of `env` picks which
 * kind of source is built.
 */
const items = [
  new MediaItem({ id: 'asset:///downloaded_assets/p/a.mp3', title: 'A' }),
  new MediaItem({ id: 'https://example.com/b.mp3', title: 'B' }),
];

/**
 * The default API level of 34 lies above the limit of 29, so no storage permission is requested
 * unless a case lowers it.
 */
function env(options: { apiLevel?: number; index?: number } = {}) {
  const setter = new FakeRingtoneSetter(options.apiLevel ?? 34);
  const permissions = new FakePermissions();
  const messages = new MessageBarHost();
  const state = new AudioPlayerState().copyWith({ tracks: items, currentIndex: options.index ?? 0 });
  const e: SetAsEnvironment = { readState: () => state, setter, permissions, messages };
  return { e, setter, permissions, messages };
}

/**
 * `closed` counts the calls to `closeMenu`; `mounted` stands for whether the tapped row is still
 * there.
 */
const origin = (mounted = true) => {
  const o = { closed: 0, mounted, isMounted: () => o.mounted, closeMenu: () => void o.closed++ };
  return o;
};

describe('set-as menu entries', () => {
  it.each([
    [true, true, ['Set as ringtone', 'Set as notification', 'Set as alarm']],
    [true, false, ['Set as ringtone', 'Set as alarm']],
    [false, true, ['Set as ringtone', 'Set as notification']],
  ])('alarm %s, notification %s', (alarm, notification, texts) =>
    expect(setAsMenuEntries(alarm, notification).map((e) => e.text)).toEqual(texts),
  );
});

describe('setAs', () => {
  let recorder: LogRecorder | null = null;
  // Puts logging back after a case that installed a recorder; the optional call covers the cases
  // that ran before any was installed.
  afterEach(() => recorder?.restore());

  it('sets a shipped track by its bundle path, shows "<label> set" and closes the menu', async () => {
    const { e, setter, messages } = env();
    const o = origin();
    await setAs(e, o, 'alarm', true);
    // The asset path is the id with its scheme prefix cut off, leaving
    // `downloaded_assets/p/a.mp3`.
    expect(setter.calls).toEqual([
      { operation: 'alarm', source: { type: 'asset', path: 'downloaded_assets/p/a.mp3' } },
    ]);
    expect(messages.current).toMatchObject({ text: 'Alarm set', tone: 'info' });
    expect(o.closed).toBe(1);
  });

  it('hands a web track over by its full address', async () => {
    const { e, setter } = env({ index: 1 });
    await setAs(e, origin(), 'notification');
    expect(setter.calls).toEqual([
      { operation: 'notification', source: { type: 'network', url: 'https://example.com/b.mp3' } },
    ]);
  });

  // 28 and 29 are the two sides of the limit. The answer is a refusal, yet one setter call is
  // still expected: the request does not decide whether setting goes on.
  it.each([
    [28, ['storage']],
    [29, []],
  ])('at API level %i asks for %j before setting', async (apiLevel, requests) => {
    const { e, permissions, setter } = env({ apiLevel });
    permissions.answer = 'denied';
    await setAs(e, origin(), 'ringtone');
    expect(permissions.requests).toEqual(requests);
    expect(setter.calls).toHaveLength(1);
  });

  it('a false answer shows the error bar and logs the answer', async () => {
    recorder = LogRecorder.install();
    const { e, setter, messages } = env();
    setter.answer = false;
    await setAs(e, origin(), 'ringtone');
    expect(messages.current).toMatchObject({ text: setAsErrorText, tone: 'error' });
    expect(recorder.of('developer').at(-1)).toMatch(/^\[ringtone\] .*not set.*false$/);
  });

  it('the missing permission to change system settings stays silent', async () => {
    recorder = LogRecorder.install();
    const { e, setter, messages } = env();
    // The two blanks after "granted" matter: `setAs` compares the end of the message, so a single
    // blank would make this an ordinary, reported failure.
    setter.failure = new RingtonePlatformError(
      'error',
      'App was not granted  this permission: android.permission.WRITE_SETTINGS.',
    );
    await setAs(e, origin(), 'ringtone');
    expect(messages.current).toBeNull();
    expect(recorder.of('developer')).toEqual([]);
  });

  it('a failure after the menu was closed logs but shows no error bar and closes nothing', async () => {
    recorder = LogRecorder.install();
    const { e, setter, messages } = env();
    setter.failure = new RingtonePlatformError('error', 'busy');
    const o = origin(false);
    // Closing is asked for with `true`, so the count of 0 comes from the unmounted origin alone.
    await setAs(e, o, 'ringtone', true);
    expect(messages.current).toBeNull();
    expect(o.closed).toBe(0);
    expect(recorder.of('developer')).toEqual(['[ringtone] Ringtone set exception: busy']);
  });

  it('a success after the menu was closed still shows its bar', async () => {
    const { e, messages } = env();
    // The success branch does not look at the origin, unlike both error branches.
    await setAs(e, origin(false), 'ringtone', true);
    expect(messages.current?.text).toBe('Ringtone set');
  });
});
