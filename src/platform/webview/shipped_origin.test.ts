import { describe, expect, it } from 'vitest';
import { appOriginForHost, isOfOrigin, isShippedPageAddress, shippedContentBase } from './shipped_origin';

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
    ['http://127.0.0.1:4173/downloaded_assets/custompage_1/index.html?q=1#top', true],
    ['http://127.0.0.1:4173/downloaded_assets/', false],
    ['http://127.0.0.1:4173/index.html', false],
    ['http://127.0.0.1:4173/', false],
    ['http://127.0.0.1:4173/webview_host.html', false],
    ['http://127.0.0.1:4173/__harness/custom_page.html', false],
    ['https://example.org/downloaded_assets/x.html', false],
    ['nonsense', false],
    // Decided on the parsed origin: user info, capitals, backslashes and a default port are the browser's to fold.
    ['http://x@127.0.0.1:4173/downloaded_assets/custompage_1/index.html', true],
    ['http://x:y@127.0.0.1:4173/assets/error_page.html', true],
    ['HTTP://127.0.0.1:4173/downloaded_assets/custompage_1/index.html', true],
    ['http:\\\\127.0.0.1:4173\\downloaded_assets\\custompage_1\\index.html', true],
    // The browser reads an address's trailing dot away (a name's it keeps: that is another origin).
    ['http://127.0.0.1.:4173/downloaded_assets/custompage_1/index.html', true],
    ['http://127.0.0.1:4173@example.org/downloaded_assets/custompage_1/index.html', false],
    ['http://127.0.0.1:4174/downloaded_assets/custompage_1/index.html', false],
    ['https://127.0.0.1:4173/downloaded_assets/custompage_1/index.html', false],
    ['http://localhost:4173/downloaded_assets/custompage_1/index.html', false],
    // Decided on the decoded path, as the server reads it.
    ['http://127.0.0.1:4173/%64ownloaded_assets/custompage_1/index.html', true],
    ['http://127.0.0.1:4173/DOWNLOADED_ASSETS/custompage_1/index.html', false],
    ['http://127.0.0.1:4173/downloaded_assets/../index.html', false],
    ['http://127.0.0.1:4173/downloaded_assets/%2e%2e/index.html', false],
    ['http://127.0.0.1:4173/downloaded_assets/..%2findex.html', false],
    ['http://127.0.0.1:4173/downloaded_assets/custompage_1/..%2F..%2Findex.html', false],
    ['http://127.0.0.1:4173/assets/.%2findex.html', false],
    ['http://127.0.0.1:4173/assets/..%5cindex.html', false],
    ['http://127.0.0.1:4173/downloaded_assets//index.html', false],
    ['http://127.0.0.1:4173/downloaded_assets/custompage_1/%zz.html', false],
  ])('%s: %s', (url, expected) => {
    expect(isShippedPageAddress(url, base)).toBe(expected);
  });

  it('takes a base in a folder of its own', () => {
    const folder = 'https://pages.example.org/zelfarin/';
    expect(isShippedPageAddress('https://pages.example.org:443/zelfarin/assets/x.html', folder)).toBe(true);
    expect(isShippedPageAddress('https://pages.example.org/zelfarin/%2e%2e/assets/x.html', folder)).toBe(false);
    expect(isShippedPageAddress('https://pages.example.org/zelfarin..%2fassets/x.html', folder)).toBe(false);
    expect(isShippedPageAddress('https://pages.example.org/assets/x.html', folder)).toBe(false);
  });
});

describe('isOfOrigin', () => {
  const bases = ['http://zelfarin.localhost:4173/', 'http://pages.zelfarin.localhost:4173/', null];
  it.each([
    ['http://zelfarin.localhost:4173/index.html', true],
    ['http://pages.zelfarin.localhost:4173/x/../y', true],
    ['http://x@zelfarin.localhost:4173/downloaded_assets/custompage_1/page.html', true],
    ['http://x:y@pages.zelfarin.localhost:4173/downloaded_assets/custompage_1/page.html', true],
    ['HTTP://ZELFARIN.LOCALHOST:4173/', true],
    ['http:\\\\zelfarin.localhost:4173\\index.html', true],
    ['http://zelfarin.localhost:4173/elsewhere/%2e%2e/index.html', true],
    ['http://zelfarin.localhost.:4173/', false],
    ['http://zelfarin.localhost:4174/', false],
    ['https://zelfarin.localhost:4173/', false],
    ['http://zelfarin.localhost:4173@outside.example/', false],
    ['https://outside.example/http://zelfarin.localhost:4173/', false],
    ['velkorav3://zelfarin.localhost:4173/', false],
    ['not an address', false],
  ])('%s: %s', (url, expected) => {
    expect(isOfOrigin(url, bases)).toBe(expected);
  });

  it('folds a default port', () => {
    expect(isOfOrigin('http://app.example:80/index.html', ['http://app.example/'])).toBe(true);
    expect(isOfOrigin('https://app.example:443/', ['https://app.example/zelfarin/'])).toBe(true);
    expect(isOfOrigin('https://app.example:80/', ['https://app.example/'])).toBe(false);
  });
});
