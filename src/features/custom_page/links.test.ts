/*
 * Exercises the link handler and the opening of linked files without a web view or a real
 * navigator. The handler's tests inject functions that record what would be opened, then compare
 * both the returned policy and that record. The second group runs the real path check and copying
 * of records against a fake bundle holding a single file, and looks at what gets pushed. A log
 * recorder is installed around each test, because failures on deep links show up as log entries
 * and not as rejections.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '@/app_definition/activity_config';
import type { CustomPageActivityConfig } from '@/app_definition/custom_page_activity_config';
import { buildActivities } from '@/app_definition/generated/entries';
import { aboutRoute, custom1Route, custom2Route, dashboardRoute, ids } from '@/app_definition/generated/identity';
import { FakeAssetBundle } from '@/platform/assets/fake_asset_bundle';
import { LogRecorder } from '@/platform/logging/log_recorder';
import type { Navigator } from '@/core/navigator/navigator';
import { isAppFileAddress } from '@/platform/webview/web_view_origins';
import { handleCustomPageUrl, type CustomPageLinkDeps } from './handle_custom_page_url';
import { openLinkedCustomPage } from './open_linked_custom_page';
import type { UiContext } from './ui_context';

const activities = buildActivities();
/**
 * Throws for a route without an entry, so a wrong constant stops the suite with the route as its
 * message instead of passing undefined on.
 */
const recordOf = (route: string): ActivityConfig => {
  const entry = activities.find((e) => e.activity.route === route);
  if (!entry) throw new Error(route);
  return entry.activity;
};
/**
 * Route names without their leading slash, as they appear in a deep link; `parseDeepLink` puts the
 * slash back before the lookup.
 */
const C1 = `custompage_${ids.custom1}`;
const D = `dashboard_${ids.dashboard}`;
/**
 * An empty object is enough: the handler merely passes the navigator on, and the fakes do not
 * touch it.
 */
const navigator = {} as Navigator;

/**
 * With `mounted` false this behaves as `useUiContext` does after unmounting: the flag reads false
 * and asking for the navigator throws.
 */
function contextOf(mounted = true): UiContext {
  return {
    mounted,
    navigator: () => {
      if (!mounted) throw new Error('gone');
      return navigator;
    },
  };
}

/**
 * One record per opening, tagged by the dependency that was called, so a link sent to the wrong
 * one fails the comparison even when the route matches.
 */
type Opened =
  | { kind: 'navigateTo'; route: string }
  | { kind: 'linked'; route: string; subPath: string; record: string }
  | { kind: 'external'; url: string };

/**
 * Overrides are spread last and replace the recording functions; a test that overrides one must do
 * its own recording, since `opened` then hears nothing from it.
 */
function fakeDeps(overrides: Partial<CustomPageLinkDeps> = {}) {
  const opened: Opened[] = [];
  const deps: CustomPageLinkDeps = {
    activities: () => activities,
    context: contextOf(),
    // The push runs synchronously within the call, before the promise is returned. The handler
    // does not await its openings, yet the record is complete once its answer arrives.
    navigateTo: async (destination) => {
      opened.push({ kind: 'navigateTo', route: destination.route });
    },
    openLinkedCustomPage: async (record, route, subPath) => {
      opened.push({ kind: 'linked', route, subPath, record: record.route });
    },
    openUrlExternally: async (url) => {
      opened.push({ kind: 'external', url });
    },
    // The real origin check runs here with two fixed bases, so the rows on user info, capitals,
    // ports and backslashes test actual address parsing.
    isAppFileAddress: (url) =>
      isAppFileAddress(url, { appBase: 'https://app.test/', shippedBase: 'https://shipped.test/' }),
    ...overrides,
  };
  return { deps, opened };
}

let log: LogRecorder;
// Installed anew for each test, so the log assertions see entries of their own test alone.
beforeEach(() => {
  log = LogRecorder.install();
});
afterEach(() => log.restore());

describe('handleCustomPageUrl', () => {
  // The last column is the full list of openings, so an empty list also asserts that nothing was
  // opened. In `abc/abc.html` removing each `abc` leaves the sub-path `/.html`; that text does not
  // occur in the original, so the route becomes `/abc/abc.html` and matches no entry. An absent
  // address turns into the text `null`, which fits no scheme and ends at the final allow, while an
  // empty one is allowed at once. The capital INTENT passes the lower-cased test, but the
  // case-sensitive replacement leaves its text alone.
  it.each<[string, string | null | undefined, 'cancel' | 'allow', Opened[]]>([
    // Deep links (the routing table's rows).
    ['page without sub-path', `velkoraV3://${C1}`, 'cancel', [{ kind: 'navigateTo', route: custom1Route }]],
    [
      'custom page with a sub-path',
      `velkoraV3://${C1}/page2.html`,
      'cancel',
      [{ kind: 'linked', route: custom1Route, subPath: '/page2.html', record: custom1Route }],
    ],
    ['lower-case scheme to About', 'velkorav3://about', 'cancel', [{ kind: 'navigateTo', route: aboutRoute }]],
    [
      'sub-path on a page that is not custom',
      `velkoraV3://${D}/x.html`,
      'cancel',
      [{ kind: 'navigateTo', route: dashboardRoute }],
    ],
    ['repeated piece in the sub-path names no entry', 'velkoraV3://abc/abc.html', 'cancel', []],
    ['unknown route', 'velkoraV3://nowhere', 'cancel', []],
    [
      'only the piece before a second "://" counts',
      `velkoraV3://${custom2Route.slice(1)}://ignored/x.html`,
      'cancel',
      [{ kind: 'navigateTo', route: custom2Route }],
    ],
    // Other capitalisations of the scheme are not deep links: the web view fails on them.
    ['VELKORAV3 scheme', `VELKORAV3://${C1}`, 'allow', []],
    ['VelkoraV3 scheme', `VelkoraV3://${C1}`, 'allow', []],
    ['vELKORAv3 scheme', 'vELKORAv3://about', 'allow', []],
    ['deep-link scheme without slashes', 'velkorav3:about', 'allow', []],
    ['deep-link scheme with one slash', 'velkoraV3:/about', 'allow', []],
    // Outside the app, as written.
    [
      'web address',
      'https://example.org/zelfarin/fables',
      'cancel',
      [{ kind: 'external', url: 'https://example.org/zelfarin/fables' }],
    ],
    ['plain http', 'http://example.org/', 'cancel', [{ kind: 'external', url: 'http://example.org/' }]],
    ['web scheme in capitals', 'HTTPS://Example.org/A', 'cancel', [{ kind: 'external', url: 'HTTPS://Example.org/A' }]],
    [
      'mail',
      'mailto:hello@example.org?subject=Zelfarin',
      'cancel',
      [{ kind: 'external', url: 'mailto:hello@example.org?subject=Zelfarin' }],
    ],
    ['phone', 'tel:+15550100', 'cancel', [{ kind: 'external', url: 'tel:+15550100' }]],
    ['message', 'sms:+15550100', 'cancel', [{ kind: 'external', url: 'sms:+15550100' }]],
    ['store', 'market://details?id=x', 'cancel', [{ kind: 'external', url: 'market://details?id=x' }]],
    [
      'intent becomes https',
      'intent://example.org/lib#Intent;scheme=https;end',
      'cancel',
      [{ kind: 'external', url: 'https://example.org/lib#Intent;scheme=https;end' }],
    ],
    [
      'intent in capitals is opened unchanged',
      'INTENT://example.org/lib',
      'cancel',
      [{ kind: 'external', url: 'INTENT://example.org/lib' }],
    ],
    // Inside the web view.
    ['shipped file of the app', `https://shipped.test/downloaded_assets/${C1}/file_1.html`, 'allow', []],
    // The app's own under any spelling of its origin: user info, capitals, a default port, backslashes.
    ['app address with user info', `https://x@app.test/downloaded_assets/${C1}/page.html`, 'allow', []],
    ['pages address with user info', `https://x:y@shipped.test/downloaded_assets/${C1}/page.html`, 'allow', []],
    ['app address in capitals', `HTTPS://APP.TEST/downloaded_assets/${C1}/page.html`, 'allow', []],
    ['app address with its default port', `https://app.test:443/downloaded_assets/${C1}/page.html`, 'allow', []],
    ['app address with backslashes', `https:\\\\app.test\\downloaded_assets\\${C1}\\page.html`, 'allow', []],
    ['intent to the app itself', `intent://app.test/downloaded_assets/${C1}/page.html`, 'allow', []],
    // Other origins, however close their spelling.
    [
      'a name with a trailing dot',
      'https://app.test./index.html',
      'cancel',
      [{ kind: 'external', url: 'https://app.test./index.html' }],
    ],
    [
      'the app as user info',
      'https://app.test@outside.example/',
      'cancel',
      [{ kind: 'external', url: 'https://app.test@outside.example/' }],
    ],
    // The web view shows only the shipped folders; for the rest it shows the error page.
    ['other file of the app', 'https://app.test/index.html', 'allow', []],
    ['blank page', 'about:blank', 'allow', []],
    ['data address', 'data:text/html,hi', 'allow', []],
    ['other scheme', 'ftp://example.org/', 'allow', []],
    ['empty address', '', 'allow', []],
    ['absent address', null, 'allow', []],
  ])('%s', async (_name, url, policy, opened) => {
    const fake = fakeDeps();
    expect(await handleCustomPageUrl({ url }, fake.deps)).toBe(policy);
    // Compares order and number as well as content, so a link opened twice would fail too.
    expect(fake.opened).toEqual(opened);
  });

  it('a deep link answers before the page it opens is started', async () => {
    // Both events write to one list. `navigateTo` is called while the handler is still running,
    // and the policy is pushed when its promise resolves, hence the order expected below.
    const order: string[] = [];
    const fake = fakeDeps({
      navigateTo: async () => {
        order.push('navigateTo');
      },
    });
    const answer = handleCustomPageUrl({ url: `velkoraV3://${C1}` }, fake.deps).then((p) => order.push(p));
    await answer;
    expect(order).toEqual(['navigateTo', 'cancel']);
  });

  it('an error while handling a deep link is logged and the link allowed', async () => {
    const fake = fakeDeps({
      // Fails at the first step inside the handler's try block, before the link is parsed or an
      // entry looked up.
      activities: () => {
        throw new Error('AppConfig is provided by the root application');
      },
    });
    expect(await handleCustomPageUrl({ url: `velkoraV3://${C1}` }, fake.deps)).toBe('allow');
    // The handler logs `String(error)`, which puts `Error: ` before the message; the bracketed
    // part is the tag it passes.
    expect(log.of('developer')).toEqual(['[custom_page] Error: AppConfig is provided by the root application']);
    expect(fake.opened).toEqual([]);
  });

  it('a deep link from a page that has gone is logged and allowed', async () => {
    // About is found and is not a custom page, so the handler asks for the navigator as an
    // argument of `navigateTo`. That throws before the call is made, and the catch block turns it
    // into an allowed link.
    const fake = fakeDeps({ context: contextOf(false) });
    expect(await handleCustomPageUrl({ url: 'velkorav3://about' }, fake.deps)).toBe('allow');
    expect(log.of('developer')).toHaveLength(1);
  });
});

describe('openLinkedCustomPage', () => {
  const record = recordOf(custom1Route) as CustomPageActivityConfig;
  // Must equal `downloaded_assets`, the route and the sub-path joined, since that is the path
  // `linkedFilePath` builds and the fake bundle is asked for.
  const shipped = `downloaded_assets/${C1}/file_1734567002001.html`;
  // Spelled out instead of imported, so a change to the exported path makes these tests fail.
  const errorPage = 'assets/vantrel_sys_velkora_error_page.html';

  // Starts the opening and hands back its promise unawaited; await `done` before looking at
  // `pushed`, because the push follows an asynchronous read.
  function run(subPath: string, mounted = true) {
    const bundle = new FakeAssetBundle({ [shipped]: '<p>next</p>' });
    // A spy around the bundle, so a test can tell a path refused beforehand from a file that was
    // looked for and not found.
    const readText = vi.fn((path: string) => bundle.readText(path));
    const pushed: CustomPageActivityConfig[] = [];
    const done = openLinkedCustomPage(record, custom1Route, subPath, contextOf(mounted), {
      readText,
      pushCustomPage: (next) => pushed.push(next),
    });
    return { done, pushed, readText };
  }

  it('pushes a copy of the linked record on the shipped file', async () => {
    const { done, pushed } = run('/file_1734567002001.html');
    await done;
    expect(pushed).toHaveLength(1);
    expect(pushed[0]?.htmlFile).toBe(shipped);
    // Equality with a copy changed in `htmlFile` alone shows that the other compared fields come
    // over from the linked record.
    expect(pushed[0]?.equals(record.copyWith({ htmlFile: shipped }))).toBe(true);
    expect(pushed[0]?.title).toBe(record.title);
  });

  it('pushes the error page for a file that is not shipped', async () => {
    // The path is well formed, so it passes the check and the read itself fails; the catch block
    // then pushes the error page.
    const { done, pushed } = run('/missing.html');
    await done;
    expect(pushed.map((r) => r.htmlFile)).toEqual([errorPage]);
  });

  it('pushes nothing when the asking page has gone', async () => {
    // The missing file leads to the catch block, which pushes the error page just while the
    // context is mounted.
    const { done, pushed } = run('/missing.html', false);
    await done;
    expect(pushed).toEqual([]);
  });

  // `/` is too short and the last row lacks its leading slash, so `linkedFilePath` refuses both
  // itself; the others fail in `checkAssetPath`. `/./file_1734567002001.html` would name the
  // shipped file, but a dot segment is refused wherever it leads.
  it.each([
    ['/../custompage_1734567934_0f9e8d7c6b/index.html'],
    ['/%2e%2e/custompage_1734567934_0f9e8d7c6b/index.html'],
    ['/%2E%2E%2Fcustompage_1734567934_0f9e8d7c6b%2Findex.html'],
    ['/..\\custompage_1734567934_0f9e8d7c6b\\index.html'],
    ['//etc/passwd'],
    ['/./file_1734567002001.html'],
    ['/'],
    ['file_1734567002001.html'],
  ])('a sub-path that would leave the folder (%s) opens the error page without reading', async (subPath) => {
    const { done, pushed, readText } = run(subPath);
    await done;
    // Shows that the refusal comes before any read. The pushed page alone could not, since a
    // missing file ends on the same error page.
    expect(readText).not.toHaveBeenCalled();
    expect(pushed.map((r) => r.htmlFile)).toEqual([errorPage]);
  });
});
