/*
 * Runs the browser's consent platform through its callbacks, with real preference stores in memory
 * and the real dialog in the document. Small helpers turn the callback pairs into promises, so a
 * test can await the update first and then load a form, which is the order the platform demands.
 * The stored answer is what links one run to the next, so several tests seed it or look at it
 * afterwards.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { neverRejects } from '@/core/async/promise_intents';
import { SystemBackClaims } from '@/core/navigator/system_back_claims';
import { LogRecorder } from '../logging/log_recorder';
import { defaultPlatformSettings, type PlatformSettings } from '../platform_settings/platform_settings';
import { LocalStoragePreferences } from '../preferences/local_storage_preferences';
import { MemoryPreferences } from '../preferences/memory_preferences';
import type { ConsentForm, FormError } from './consent_platform';
import { CONSENT_ANSWER_KEY, StandInConsent } from './stand_in_consent';

/**
 * Each call builds a fresh platform with status 'unknown'. Passing the same preferences to a
 * second one plays the next start of the app.
 */
const consent = (prefs: MemoryPreferences, overrides: Partial<PlatformSettings> = {}) =>
  new StandInConsent(Promise.resolve(prefs), { ...defaultPlatformSettings, ...overrides }, new SystemBackClaims());

/**
 * Resolves with null on success and with the error on failure. It does not reject, so a test can
 * compare the outcome either way.
 */
const update = (c: StandInConsent) =>
  new Promise<FormError | null>((resolve) => c.requestConsentInfoUpdate({}, () => resolve(null), resolve));

/**
 * Both callbacks resolve the same promise, so the caller has to tell a form from an error.
 */
const load = (c: StandInConsent) =>
  new Promise<ConsentForm | FormError>((resolve) => c.loadConsentForm(resolve, resolve));

/**
 * Only a form has `show`. An error is thrown with its own message, so a test that expected a form
 * fails with the reason.
 */
async function loadedForm(c: StandInConsent): Promise<ConsentForm> {
  const form = await load(c);
  if (!('show' in form)) throw new Error(form.message);
  return form;
}

/**
 * React reads this global flag to decide whether to warn about updates outside act().
 */
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

describe('StandInConsent', () => {
  let recorder: LogRecorder;
  beforeEach(() => {
    recorder = LogRecorder.install();
    // The form renders into a root of its own, outside the test's act() scopes.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    recorder.restore();
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  });

  it.each([
    ['Consent', 'consent'],
    ['Do not consent', 'doNotConsent'],
  ])('is required until the user answers "%s", then obtained, and not asked again', async (button, stored) => {
    // Kept for the whole test, because the second platform below must find what the first one
    // stored.
    const prefs = new MemoryPreferences();
    const first = consent(prefs);
    expect(await first.getConsentStatus()).toBe('unknown');
    expect(await update(first)).toBeNull();
    expect(await first.getConsentStatus()).toBe('required');
    expect(await first.isConsentFormAvailable()).toBe(true);

    // Not awaited yet: it settles only after the click further down, so waiting here would hang
    // the test.
    const dismissed = new Promise<FormError | null>((resolve) => {
      neverRejects(loadedForm(first).then((form) => form.show(resolve)));
    });
    expect(await screen.findByRole('dialog', { name: 'This app asks for your consent' })).toBeInTheDocument();
    // The dialog must survive Escape, since an answer is the only way out of it.
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(await dismissed).toBeNull();
    expect(await first.getConsentStatus()).toBe('obtained');
    expect(prefs.values.get(CONSENT_ANSWER_KEY)).toBe(stored);
    // The dialog may leave the document a little after the callback, so this polls instead of
    // checking once.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // A new platform over the same store gets to 'obtained' from the update alone, with no form
    // shown.
    const nextRun = consent(prefs);
    await update(nextRun);
    expect(await nextRun.getConsentStatus()).toBe('obtained');
  });

  it.each([
    ['a word', 'junk'],
    ['markup', '<img src=x onerror="alert(1)">'],
    ['an answer in another case', 'Consent'],
    ['a 4 MB text', 'x'.repeat(4 * 1024 * 1024)],
  ])('discards a stored answer the form never writes (%s) and asks again', async (_label, stored) => {
    const prefs = new MemoryPreferences({ [CONSENT_ANSWER_KEY]: stored });
    const c = consent(prefs);
    expect(await update(c)).toBeNull();
    expect(await c.getConsentStatus()).toBe('required');
    // The bad value must be gone from the store as well as ignored, or the next update would have
    // to discard it again.
    expect(prefs.values.has(CONSENT_ANSWER_KEY)).toBe(false);
    const discarded = recorder.of('developer').filter((l) => l.includes('discarded'));
    // Comparing the whole line proves that only the length is logged, not the text. For 'junk' it
    // ends in "(4 characters)".
    expect(discarded).toEqual([
      `[consent] stored answer discarded: not an answer of the form (${stored.length} characters)`,
    ]);
  });

  it.each([
    ['a bare word, not JSON', 'consent'],
    ['JSON of another type', '5'],
  ])(
    'discards a stored answer the store cannot read as text (%s) with a log line, and asks again',
    async (_label, raw) => {
      // Filled beneath the preference layer, with the prefix that layer puts before its keys. The
      // word consent without quotes is not valid JSON, and 5 parses to a number, so neither can be
      // read as a text.
      const storage = new Map([[`zelfarin.${CONSENT_ANSWER_KEY}`, raw]]);
      const prefs = new LocalStoragePreferences({
        getItem: (key) => storage.get(key) ?? null,
        setItem: (key, value) => void storage.set(key, value),
        removeItem: (key) => void storage.delete(key),
      });
      const c = new StandInConsent(Promise.resolve(prefs), defaultPlatformSettings, new SystemBackClaims());
      expect(await update(c)).toBeNull();
      expect(await c.getConsentStatus()).toBe('required');
      // Zero entries show that the unreadable value was removed even though it could not be read.
      expect(storage.size).toBe(0);
      expect(recorder.of('developer').filter((l) => l.includes('discarded'))).toEqual([
        '[consent] stored answer discarded: not readable as text',
      ]);
    },
  );

  it('answers notRequired where the region needs no consent', async () => {
    // The store is empty here, so 'notRequired' comes from the setting and not from an earlier
    // answer.
    const c = consent(new MemoryPreferences(), { consentRequired: false });
    await update(c);
    expect(await c.getConsentStatus()).toBe('notRequired');
  });

  it.each([
    ['the update fails', { consentUpdateFails: true }, 'update'],
    ['no form is available', { consentFormAvailable: false }, 'load'],
    ['the form fails to load', { consentFormLoadFails: true }, 'load'],
  ])('reports through the failure callback when %s', async (_label, overrides, failingStep) => {
    const c = consent(new MemoryPreferences(), overrides);
    const updateError = await update(c);
    // Only the first case may fail at the update. The other two must pass it, or their load would
    // fail for the wrong reason.
    expect(updateError !== null).toBe(failingStep === 'update');
    if (failingStep === 'load') expect(await load(c)).toMatchObject({ errorCode: expect.any(Number) });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a form only once', async () => {
    const c = consent(new MemoryPreferences());
    await update(c);
    const form = await loadedForm(c);
    form.show(() => {});
    await userEvent.click(await screen.findByRole('button', { name: 'Consent' }));
    // The first show used the form up, so this one opens nothing and gets error 3 through the
    // callback.
    const second = await new Promise<FormError | null>((resolve) => form.show(resolve));
    expect(second).toMatchObject({ errorCode: 3 });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
