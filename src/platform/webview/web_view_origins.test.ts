/*
 * Checks that an address is mapped to the shipped page it names, rebuilt on the origin that serves
 * pages, or to null when it names none. One table runs with separate app and page origins, and a
 * second case runs with the app's origin alone. The mapping is pure, so no frame or document is
 * set up.
 */
import { describe, expect, it } from 'vitest';
import { shippedPageTarget, type WebViewOrigins } from './web_view_origins';

const app = 'http://zelfarin.localhost:4173/';
const pages = 'http://pages.zelfarin.localhost:4173/';
const file = 'downloaded_assets/custompage_1/page.html';

describe('shippedPageTarget', () => {
  const origins: WebViewOrigins = { appBase: app, shippedBase: pages };
  it.each([
    // A shipped file under either name shows from the pages' name, without user info.
    [`${pages}${file}`, `${pages}${file}`],
    [`${app}${file}`, `${pages}${file}`],
    [`http://x@zelfarin.localhost:4173/${file}`, `${pages}${file}`],
    [`http://x:y@pages.zelfarin.localhost:4173/${file}?q=1#top`, `${pages}${file}?q=1#top`],
    [`HTTP://ZELFARIN.LOCALHOST:4173/${file}`, `${pages}${file}`],
    // Any other of the app's files is no page.
    [`${app}index.html`, null],
    [`${app}`, null],
    [`${pages}webview_host.html`, null],
    [`${app}downloaded_assets/%2e%2e/index.html`, null],
    [`${pages}downloaded_assets/..%2findex.html`, null],
    [`http://x@zelfarin.localhost:4173/assets/..%5cindex.html`, null],
    // Not the app's at all.
    [`http://zelfarin.localhost.:4173/${file}`, null],
    [`https://outside.example/${file}`, null],
  ])('%s shows %s', (url, expected) => {
    expect(shippedPageTarget(url, origins)).toBe(expected);
  });

  it('shows a shipped file from the app itself when there is no origin for pages', () => {
    // With a null `shippedBase` the target is built on `appBase`, whose trailing slash keeps the
    // `/zelfarin/` folder when the relative path is resolved against it.
    const alone: WebViewOrigins = { appBase: 'https://app.example/zelfarin/', shippedBase: null };
    expect(shippedPageTarget(`https://u@app.example/zelfarin/${file}`, alone)).toBe(
      `https://app.example/zelfarin/${file}`,
    );
    expect(shippedPageTarget('https://app.example/zelfarin/index.html', alone)).toBe(null);
  });
});
