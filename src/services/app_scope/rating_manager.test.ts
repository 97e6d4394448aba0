import '@/test/fresh_app_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ratingConfig } from '@/app_definition/generated/settings';
import { appServices } from '../app_services/app_services';
import { checkRatingConfigured } from './rating_manager';

describe('checkRatingConfigured', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('passes quietly once the settings are set', () => {
    appServices().ratingManager.configure(ratingConfig);
    checkRatingConfigured();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never throws into the page build; the missing settings fail on a later turn, where uncaught errors are reported', () => {
    expect(() => checkRatingConfigured()).not.toThrow();
    expect(() => vi.runAllTimers()).toThrow("Field 'config' has not been initialized.");
  });
});
