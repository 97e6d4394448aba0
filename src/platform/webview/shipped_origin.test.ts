import { describe, expect, it } from 'vitest';
import { appOriginForHost, isShippedPageAddress, isUnderAny, shippedContentBase } from './shipped_origin';

describe('shippedContentBase', () => {
  it.each([
    ['http://localhost:4173/', undefined, 'http://127.0.0.1:4173/'],
    ['http://127.0.0.1:4173/app/index.html', undefined, 'http://localhost:4173/app/'],
    ['https://app.example.org/zelfarin/', undefined, null],
    // A .localhost name gets its pages. sibling (one site); a setting still wins.
    ['http://zelfarin.localhost:4173/', undefined, 'http://pages.zelfarin.localhost:4173/'],
    ['http://zelfarin.localhost:4173/', 'https://pages.example.org/', 'https://pages.example.org/'],
    ['https://app.example.org/zelfarin/', 'https://pages.example.org/zelfarin', 'https://pages.example.org/zelfarin/'],
    ['http://localhost:4173/', 'https://pages.example.org/?x=1#y', 'https://pages.example.org/'],
    // A setting that would put the pages back in the app's origin, or is no web folder, gives none.
    ['https://app.example.org/', 'https://app.example.org/pages/', null],
    ['https://app.example.org/', 'javascript:alert(1)', null],
    ['https://app.example.org/', 'not an address', null],
  ])('for the app at %s with setting %s: %s', (app, configured, expected) => {
    expect(shippedContentBase(app, configured)).toBe(expected);
  });
});

describe('appOriginForHost', () => {
  it.each([
    ['http://127.0.0.1:4173/webview_host.html', undefined, 'http://localhost:4173'],
    ['http://localhost:5173/webview_host.html', undefined, 'http://127.0.0.1:5173'],
    // The pages' sibling of a .localhost name speaks to that name, and to no made-up one.
    ['http://pages.zelfarin.localhost:4173/webview_host.html', undefined, 'http://zelfarin.localhost:4173'],
    ['http://pages.localhost:4173/webview_host.html', undefined, null],
    ['http://zelfarin.localhost:4173/webview_host.html', undefined, null],
    [
      'https://pages.example.org/zelfarin/webview_host.html',
      'https://app.example.org/zelfarin/',
      'https://app.example.org',
    ],
    // No name for the app: the host page speaks to nobody rather than to the first sender.
    ['https://pages.example.org/webview_host.html', undefined, null],
    ['https://pages.example.org/webview_host.html', 'https://pages.example.org/', null],
    ['https://pages.example.org/webview_host.html', 'javascript:alert(1)', null],
    ['https://pages.example.org/webview_host.html', 'not an address', null],
  ])('the host page at %s with setting %s speaks to %s', (host, configured, expected) => {
    expect(appOriginForHost(host, configured)).toBe(expected);
  });
});

describe('isShippedPageAddress', () => {
  const base = 'http://127.0.0.1:4173/';
  it.each([
    ['http://127.0.0.1:4173/downloaded_assets/custompage_1/index.html', true],
    ['http://127.0.0.1:4173/assets/error_page.html', true],
    ['http://127.0.0.1:4173/downloaded_assets/', false],
    ['http://127.0.0.1:4173/index.html', false],
    ['http://127.0.0.1:4173/', false],
    ['http://127.0.0.1:4173/webview_host.html', false],
    ['http://127.0.0.1:4173/__harness/custom_page.html', false],
    ['http://127.0.0.1:4173/downloaded_assets/../index.html', false],
    ['http://127.0.0.1:4173/downloaded_assets/%2e%2e/index.html', false],
    ['http://localhost:4173/downloaded_assets/custompage_1/index.html', false],
    ['https://example.org/downloaded_assets/x.html', false],
    ['nonsense', false],
  ])('%s: %s', (url, expected) => {
    expect(isShippedPageAddress(url, base)).toBe(expected);
  });

  it("tells the app's own addresses from outside ones", () => {
    const bases = ['http://localhost:4173/', 'http://127.0.0.1:4173/', null];
    expect(isUnderAny('http://127.0.0.1:4173/index.html', bases)).toBe(true);
    expect(isUnderAny('http://localhost:4173/x/../y', bases)).toBe(true);
    expect(isUnderAny('http://localhost:4174/', bases)).toBe(false);
    expect(isUnderAny('https://example.org/', bases)).toBe(false);
  });
});
