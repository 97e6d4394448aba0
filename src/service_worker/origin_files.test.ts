/*
 * Runs one small file list through entriesFor for three worker scopes and compares the urls that
 * come back. The marks overlap on purpose: the error page belongs to both origins, while the
 * shipped page reaches the app's worker only when that scope has no pages origin. Expected urls
 * stand in list order, because the selection filters and maps without sorting.
 */
import { describe, expect, it } from 'vitest';
import { entriesFor, type BuildFileEntry } from './origin_files';

const files: BuildFileEntry[] = [
  { url: 'index.html', revision: 'a', app: true },
  { url: 'webview_host.html', revision: 'b', pages: true, integrity: 'sha256-b' },
  { url: 'assets/error_page.html', revision: 'c', app: true, pages: true, integrity: 'sha256-c' },
  { url: 'downloaded_assets/p/index.html', revision: 'd', pages: true, shippedPage: true, integrity: 'sha256-d' },
];

describe('what each origin keeps', () => {
  it.each([
    ['the app with a pages origin', 'http://zelfarin.localhost:4173/', false, ['index.html', 'assets/error_page.html']],
    [
      'the pages origin',
      'http://pages.zelfarin.localhost:4173/',
      true,
      ['webview_host.html', 'assets/error_page.html', 'downloaded_assets/p/index.html'],
    ],
    // No pages origin: the app shows the shipped pages itself (inert), so it keeps them.
    [
      'the app with none',
      'https://app.example.org/',
      false,
      ['index.html', 'assets/error_page.html', 'downloaded_assets/p/index.html'],
    ],
  ])('%s', (_name, scope, forPages, urls) => {
    expect(entriesFor(files, scope, forPages).map((entry) => entry.url)).toEqual(urls);
  });

  it("keeps the pages' digests and drops the marks", () => {
    // Index 0 is webview_host.html, since index.html has no pages mark and is filtered out. A
    // leftover `pages: true` would fail toEqual.
    expect(entriesFor(files, 'http://pages.zelfarin.localhost:4173/', true)[0]).toEqual({
      url: 'webview_host.html',
      revision: 'b',
      integrity: 'sha256-b',
    });
  });
});
