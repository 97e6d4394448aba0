/*
 * Checks how the build's files are sorted between the app's origin and the pages' origin. The
 * first test feeds one HTML string to `namedFiles` and compares the paths it finds; the second
 * gives `markEntries` a small build held in memory, where the same lookup decides which pictures
 * the pages' origin keeps. Nothing is read from disk.
 */
import { describe, expect, it } from 'vitest';
import { markEntries, namedFiles } from './app_worker_plugin';

/**
 * Holds one reference of each kind the lookup reads, plus two outside addresses. `picture.png`
 * stands in both `src` and `srcset`, yet is expected once.
 */
const page = `<!doctype html><html><head><link rel="stylesheet" href="style.css">
  <style>body { background: url('back.png') }</style></head>
  <body><img src="picture.png" srcset="picture.png 1x, picture@2x.png 2x"><a href="other.html">more</a>
  <a href="velkoraV3://about">about</a><a href="https://example.org/x">out</a>
  <div style="background-image: url(../shared.webp)"></div></body></html>`;

describe("the build's file list", () => {
  it('names the files of the build a shipped page loads or links to, and no outside address', () => {
    // Paths resolve against the page's own folder, so `../shared.webp` climbs from `custompage_a`
    // to `downloaded_assets/shared.webp`. The result is sorted because names are collected by kind
    // of reference, not alphabetically.
    expect(namedFiles('downloaded_assets/custompage_a/index.html', page).sort()).toEqual([
      'downloaded_assets/custompage_a/back.png',
      'downloaded_assets/custompage_a/other.html',
      'downloaded_assets/custompage_a/picture.png',
      'downloaded_assets/custompage_a/picture@2x.png',
      'downloaded_assets/custompage_a/style.css',
      'downloaded_assets/shared.webp',
    ]);
  });

  it('marks each file for the origins that serve it', () => {
    const files: Record<string, string> = {
      'index.html': '<script src="assets/index-AAAAAAAA.js"></script>',
      'webview_host.html': '<script src="assets/webview_host-BBBBBBBB.js"></script>',
      'assets/index-AAAAAAAA.js': 'app',
      'assets/webview_host-BBBBBBBB.js': 'host',
      'assets/shared-CCCCCCCC.js': 'shared',
      'assets/error_page.html': '<p>error</p>',
      'downloaded_assets/custompage_a/index.html': '<img src="picture.png">',
      'downloaded_assets/custompage_a/picture.png': 'picture',
      'downloaded_assets/custompage_a/card.png': 'the card on the home page',
      'downloaded_assets/audio/file.mp3': 'sound',
    };
    // `shared-CCCCCCCC.js` is in both sets, as a chunk that both entries load would be.
    const marked = markEntries(
      Object.keys(files).map((url) => ({ url, revision: null, size: 1 })),
      {
        hostFiles: new Set(['webview_host.html', 'assets/webview_host-BBBBBBBB.js', 'assets/shared-CCCCCCCC.js']),
        appFiles: new Set(['assets/index-AAAAAAAA.js', 'assets/shared-CCCCCCCC.js']),
        read: (url) => Buffer.from(files[url] ?? ''),
      },
    );
    // Turns the flags into labels; `filter(Boolean)` drops the false ones, so an entry's list
    // names just what is set.
    const where = Object.fromEntries(
      marked.map(({ url, app, pages, shippedPage }) => [
        url,
        [app && 'app', pages && 'pages', shippedPage && 'shown by the app without a pages origin'].filter(Boolean),
      ]),
    );
    // `picture.png` reaches the pages' origin because the shipped page names it; `card.png` beside
    // it is named by no page and stays with the app.
    expect(where).toEqual({
      'index.html': ['app'],
      'webview_host.html': ['pages'],
      'assets/index-AAAAAAAA.js': ['app'],
      'assets/webview_host-BBBBBBBB.js': ['pages'],
      'assets/shared-CCCCCCCC.js': ['app', 'pages'],
      'assets/error_page.html': ['app', 'pages'],
      'downloaded_assets/custompage_a/index.html': ['pages', 'shown by the app without a pages origin'],
      'downloaded_assets/custompage_a/picture.png': ['app', 'pages'],
      'downloaded_assets/custompage_a/card.png': ['app'],
      'downloaded_assets/audio/file.mp3': ['app'],
    });
    // The pages' files carry the digest of their bytes: SHA-256 of "picture".
    const picture = marked.find((entry) => entry.url === 'downloaded_assets/custompage_a/picture.png');
    expect(picture?.integrity).toBe('sha256-LOonTQvtw57Eq2up5Z7IiePtb7VqHPCIpk2bODN43Jc=');
    // A digest is set only on entries marked `pages`, and `index.html` is the app's alone.
    expect(marked.find((entry) => entry.url === 'index.html')?.integrity).toBeUndefined();
  });
});
