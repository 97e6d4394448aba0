/*
 * Runs the check against a configured manager and then an unset one. A stubbed reportError
 * collects whatever would reach the window, so each case can compare the whole list.
 */
import '@/test/fresh_app_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ratingConfig } from '@/app_definition/generated/settings';
import { appServices } from '../app_services/app_services';
import { checkRatingConfigured } from './rating_manager';

describe('checkRatingConfigured', () => {
  // What reaches the browser's uncaught-error reporting (the window's error event).
  let reported: unknown[];

  beforeEach(() => {
    vi.useFakeTimers();
    reported = [];
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('passes quietly once the settings are set', () => {
    appServices().ratingManager.configure(ratingConfig);
    checkRatingConfigured();
    expect(vi.getTimerCount()).toBe(0);
    expect(reported).toEqual([]);
  });

  it('never throws into the page build; the missing settings go to the uncaught-error reporting', () => {
    // This call also produces the report compared below. Nothing here configures the manager, so
    // reading its settings throws inside the check, which catches the error.
    expect(() => checkRatingConfigured()).not.toThrow();
    expect(reported).toEqual([new Error("Field 'config' has not been initialized.")]);
  });
});
