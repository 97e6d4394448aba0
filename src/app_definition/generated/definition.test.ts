/*
 * Checks the generated definition as a whole: page entries, drawer, cards, ad units and service
 * settings. The entries are built once and shared by the tests, which compare other builders'
 * results with them by identity, so a builder that made a second copy of a page would fail. Values
 * that differ from one generated app to another, such as ids and file names, are checked by
 * pattern, while orders, counts and switches are checked exactly.
 */
import type { AdMobBannerUnit, AdMobInterstitialUnit } from '../ad_units';
import { ActivityCard, DashboardCard, LinkCard } from '../cards';
import { DrawerDivider, DrawerEntry } from '../drawer_config';
import { findEntryByRoute } from '../activity_entry';
import { resolveDashboardCards } from '../resolve_dashboard_cards';
import { buildBannerUnits, buildInterstitialUnits } from './ad_units';
import { buildDrawer } from './drawer';
import { buildActivities, buildDashboardEntry } from './entries';
import { dashboardRoute, files, packageName } from './identity';
import { buildAboutPage, buildAudioPage, buildDashboardPage } from './pages';
import { buildAppTheme } from './themes';
import { buildSplash } from './splash';
import { buildMakerAnalytics } from './settings';
import * as service from './service_settings';

/**
 * Backslashes are doubled because these pieces are strings, joined into larger patterns by new
 * RegExp.
 */
const id = '\\d{10}_[0-9a-f]{10}';
const file = 'file_\\d{13}';

describe('generated definition', () => {
  // Runs while the tests are collected, so a builder that throws here fails the whole suite rather
  // than one test.
  const entries = buildActivities();

  it('holds the five pages in order, with their kinds, switches and networks', () => {
    const rows = entries.map((e) => [
      e.kind,
      e.activity.kindName,
      e.activity.navigationType,
      e.activity.bannerEnabled,
      e.activity.interstitialEnabled,
      e.activity.bannerNetworks,
      e.activity.interstitialNetworks,
    ]);
    // Spread into the last four columns of a row: both switches, then both network lists. The
    // About row writes its own values, as it shows no ads.
    const ads = [true, true, ['adMobBanner'], ['adMobInterstitial']];
    expect(rows).toEqual([
      ['audio', 'AudioPlayerActivityConfig', 'backButton', ...ads],
      ['custom', 'CustomPageActivityConfig', 'backButton', ...ads],
      ['custom', 'CustomPageActivityConfig', 'backButton', ...ads],
      ['dashboard', 'DashboardActivityConfig', 'drawer', ...ads],
      ['about', 'AboutActivityConfig', 'null', false, false, [], []],
    ]);
    expect(entries.every((e) => e.activity.actions.length === 0)).toBe(true);
  });

  it('names routes, folders and files by the generated patterns', () => {
    // Relies on the page order checked in the test above.
    const [audio, c1, c2, dash, about] = entries.map((e) => e.activity.route);
    expect(audio).toMatch(new RegExp(`^/audioplayer_${id}$`));
    expect(c1).toMatch(new RegExp(`^/custompage_${id}$`));
    expect(c2).toMatch(new RegExp(`^/custompage_${id}$`));
    expect(dash).toMatch(new RegExp(`^/dashboard_${id}$`));
    expect(about).toBe('/about');
    const audioPage = buildAudioPage();
    // The folder repeats the page's route id, so the route /audioplayer_X gives
    // downloaded_assets/audioplayer_X/.
    const folder = `downloaded_assets/audioplayer_${audio?.slice('/audioplayer_'.length)}/`;
    expect(audioPage.playlist.tracks).toHaveLength(6);
    for (const track of audioPage.playlist.tracks) expect(track.path).toMatch(new RegExp(`^${folder}${file}\\.mp3$`));
    // A set drops repeats, so two tracks sharing a file would give fewer than 6.
    expect(new Set(audioPage.playlist.tracks.map((t) => t.path)).size).toBe(6);
    expect(audioPage.backgroundImage).toMatch(new RegExp(`^${folder}${file}\\.png$`));
    expect(buildSplash().image).toMatch(new RegExp(`^downloaded_assets/${file}\\.png$`));
    expect(buildDashboardPage().backgroundImage).toMatch(new RegExp(`^downloaded_assets/${file}\\.png$`));
    for (const e of entries.slice(1, 3)) {
      const htmlFile = (e.activity as { htmlFile: string }).htmlFile;
      // The route brings its own leading slash, so none is written before it.
      expect(htmlFile).toBe(`downloaded_assets${e.activity.route}/index.html`);
    }
  });

  it('lists the audio keywords: two words, then long title, title and performer per track', () => {
    const page = buildAudioPage();
    // 2 fixed words plus 3 for each of the 6 tracks make 20.
    expect(page.keywords).toHaveLength(20);
    expect(page.keywords.slice(0, 2)).toEqual(['audio', 'player']);
    const first = page.playlist.tracks[0]!.info;
    // Index 2 holds the first track's long title, so its title and performer are at 3 and 4.
    expect(page.keywords.slice(3, 5)).toEqual([first.title, first.artist]);
    expect(page.keywords[2]).toContain(first.title);
  });

  it('shares page records between entries, drawer and cards, and values across reads', () => {
    const pages = entries.map((e) => e.activity);
    // Returning an empty array drops the dividers, and the instanceof check lets target be read
    // without a cast.
    const drawerTargets = buildDrawer().items.flatMap((i) => (i instanceof DrawerEntry ? [i.target] : []));
    expect(drawerTargets).toEqual([pages[3], pages[0], pages[1], pages[2]]);
    // The line above compares by content; this one demands the very same objects. The drawer
    // starts with the dashboard, entry 3, and then follows the page order.
    drawerTargets.forEach((t, i) => expect(t).toBe(pages[[3, 0, 1, 2][i]!]));
    expect(buildDrawer().items[1]).toEqual(new DrawerDivider(10, 1, 15));
    // Only the first three entries hold a card under the dashboard's route; the dashboard keeps
    // its own cards under other keys.
    for (const e of entries.slice(0, 3)) expect((e.card(dashboardRoute) as ActivityCard).target).toBe(e.activity);
    expect(buildActivities()).toBe(entries);
    expect(buildAudioPage()).toBe(pages[0]);
    expect(buildAppTheme()).toBe(buildAppTheme());
    expect(findEntryByRoute(entries, dashboardRoute)?.activity).toBe(buildDashboardPage());
  });

  it('resolves the dashboard items to the header, page and link cards in order', () => {
    // Items are references by route and card key, so this also proves that each one finds its
    // card.
    const cards = resolveDashboardCards(entries, buildDashboardPage().items);
    const dash = buildDashboardEntry();
    expect(cards.map((c) => (c as DashboardCard).cardKind)).toEqual([
      'dashboard',
      'activity',
      'activity',
      'activity',
      'link',
      'link',
    ]);
    expect(cards.slice(1, 4).map((c) => (c as ActivityCard).target)).toEqual(
      entries.slice(0, 3).map((e) => e.activity),
    );
    // The header's key is found by its prefix, then the resolved card must be the same object the
    // dashboard entry holds.
    expect(cards[0]).toBe(dash.cards.get([...dash.cards.keys()].find((k) => k.startsWith('dashboardcard_'))!));
    const [rate, others] = cards.slice(4) as LinkCard[];
    expect(rate!.url).toBe(`https://play.google.com/store/apps/details?id=${packageName}`);
    expect(others!.url).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/dev\?id=.+/);
    // The two inner margins of 6 add up to 12, the same as each card's outer margin.
    expect([rate!.margin.right, others!.margin.left, rate!.tile.crossAxisCellCount]).toEqual([6, 6, 1]);
    expect(files.headerCard).toMatch(new RegExp(`^downloaded_assets/dashboardcard_${id}/${file}\\.png$`));
  });

  it('keeps the About page off the drawer and the dashboard', () => {
    const about = buildAboutPage();
    // Compared by identity, which works because entries and drawer share page records.
    expect(buildDrawer().items.some((i) => i instanceof DrawerEntry && i.target === about)).toBe(false);
    expect(entries[4]!.cards.size).toBe(0);
    expect(about.theme).toBeUndefined();
  });

  it('sets up ad units and service settings in their forms', () => {
    // The lists are typed by the general unit interface; the casts give access to the AdMob
    // fields.
    const [interstitial] = buildInterstitialUnits() as readonly AdMobInterstitialUnit[];
    const [banner] = buildBannerUnits() as readonly AdMobBannerUnit[];
    const adMob = /^ca-app-pub-\d{16}\/\d{10}$/;
    expect(interstitial!.adUnitId).toMatch(adMob);
    expect(banner!.adUnitId).toMatch(adMob);
    expect(banner!.adUnitId).not.toBe(interstitial!.adUnitId);
    // A new unit starts with no ad loaded and 0 as its last failure time.
    expect([interstitial!.loaded, interstitial!.lastFailureAtMs]).toEqual([false, 0]);
    // No slash may follow the host, whereas the hub address below must end in one.
    expect(buildMakerAnalytics().baseUrl).toMatch(/^https:\/\/[^/]+$/);
    expect(service.developerHubUrl).toMatch(/^https:\/\/[^/]+\/hub\/[0-9a-f]{32}\/$/);
  });

  it.each([
    ['unset', undefined, 'fallback'],
    ['empty', '', 'fallback'],
    ['well formed', '1234567', '1234567'],
  ])('a %s build setting gives %s', (_name, value, expected) => {
    // The name only matters for the error text, so one name serves all the cases.
    expect(service.serviceSetting('BUILD_ID', value, 'fallback', /^\d{7}$/)).toBe(expected);
  });

  it('refuses a malformed build setting without echoing it', () => {
    // The pattern is anchored at both ends, so any extra text in the message, the rejected value
    // included, fails the test.
    expect(() => service.serviceSetting('APP_KEY', 'not-a-key', 'a3f09c71', /^[0-9a-f]{8}$/)).toThrow(
      /^Build setting VITE_ZELFARIN_APP_KEY does not have the expected form$/,
    );
  });
});
