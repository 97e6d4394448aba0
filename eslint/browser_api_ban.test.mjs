/*
 * Runs the browser-API ban over one-line snippets with ESLint's `Linter`, without the project's
 * own configuration. One table lists code that must be refused, the other code that only looks
 * similar and must pass.
 */
import { Linter } from 'eslint';
import globals from 'globals';
import { describe, expect, it } from 'vitest';
import { browserApiBan } from './browser_api_ban.js';

const linter = new Linter();
const config = [{ languageOptions: { globals: globals.browser, sourceType: 'module' }, rules: browserApiBan }];
/**
 * Gives one rule name per message, so an empty list means the snippet passed.
 */
const refusals = (code) => linter.verify(code, config).map((message) => message.ruleId);

// A page reaching a browser API straight, through any name the global object goes by.
describe('the browser-API ban outside the platform layers', () => {
  it.each([
    'localStorage.getItem("a");',
    'sessionStorage.getItem("a");',
    'fetch("/a");',
    'location.reload();',
    'window.fetch("/a");',
    'globalThis.fetch("/a");',
    'self.localStorage.getItem("a");',
    'window.sessionStorage.clear();',
    'top.location.href = "/a";',
    'parent.history.back();',
    'frames.open("/a");',
    'globalThis.innerWidth;',
    'window["fetch"]("/a");',
    'const { localStorage: store } = self;',
    'document.location.reload();',
    'window.document.location.assign("/a");',
    'navigator.sendBeacon("/a", "b");',
    'window.navigator.sendBeacon("/a", "b");',
    'navigator.mediaSession.metadata = null;',
    'globalThis.navigator.mediaSession.metadata = null;',
  ])('refuses %s', (code) => {
    // Exactly one message: the ban's rules must not overlap. `window.fetch` is caught as a
    // property, not also as a global.
    expect(refusals(code)).toHaveLength(1);
  });

  it.each([
    'const fetch = (a) => a; fetch("/a");',
    'store.fetch("/a");',
    'navigator.languages;',
    'document.title;',
    'props.location;',
    'window.addEventListener("resize", f);',
  ])('lets through %s', (code) => {
    // A local `fetch` shadows the global one, and `props.location` belongs to an object the ban
    // does not name.
    expect(refusals(code)).toEqual([]);
  });
});
