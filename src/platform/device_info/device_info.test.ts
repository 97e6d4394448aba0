/*
 * Checks the user-agent parser by itself, then the order in which BrowserDeviceInfo consults its
 * sources. Both suites build their Android user agents from one template, so such cases differ
 * only in the version.
 */
import { describe, expect, it } from 'vitest';
import { defaultPlatformSettings } from '../platform_settings/platform_settings';
import { apiLevelFromUserAgent } from './api_level';
import { BrowserDeviceInfo } from './browser_device_info';

const phone = (version: string) =>
  `Mozilla/5.0 (Linux; Android ${version}; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36`;

describe('apiLevelFromUserAgent', () => {
  // '3.2' gives null rather than a level, and '12L' must be told apart from '12': 32 against 31.
  it.each([
    ['4.4.2', 19],
    ['4.3', 18],
    ['3.2', null],
    ['5.0', 21],
    ['5.1.1', 22],
    ['6.0.1', 23],
    ['7.0', 24],
    ['7.1.2', 25],
    ['8.0.0', 26],
    ['8.1.0', 27],
    ['9', 28],
    ['10', 29],
    ['11', 30],
    ['12', 31],
    ['12L', 32],
    ['13', 33],
    ['14', 34],
    ['15', 35],
    ['16', 36],
  ])('Android %s gives %s', (version, level) => {
    expect(apiLevelFromUserAgent(phone(version))).toBe(level);
  });

  it('finds nothing in a desktop user agent', () => {
    expect(apiLevelFromUserAgent('Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36')).toBeNull();
  });
});

describe('BrowserDeviceInfo', () => {
  // The last two rows pass a user agent for 13, which alone would give 33, so 19 and 27 can only
  // come from the settings; 27 is the level of the overriding 8.1.0.
  it.each([
    ['the user agent', {}, phone('13'), 33],
    ['the default off Android', {}, 'Mozilla/5.0 (X11; Linux x86_64)', 34],
    ['the level override', { androidApiLevel: 19 }, phone('13'), 19],
    ['the user-agent override', { userAgent: phone('8.1.0') }, phone('13'), 27],
  ])('answers from %s', async (_label, overrides, userAgent, level) => {
    const info = new BrowserDeviceInfo({ ...defaultPlatformSettings, ...overrides }, userAgent);
    expect(await info.androidApiLevel()).toBe(level);
  });
});
