/*
 * Checks which fields count when activity records are compared, and what their copies keep or
 * change. Small factories build each record from a fresh set of base fields, so a case names just
 * what it varies. A table then runs pairs through equals and, for equal pairs, hashCode. Because
 * some fields are left out of equality, the copy tests read such fields directly. The rest covers
 * the text form of the search type and the hiding of the analytics key.
 */
import { AboutActivityConfig, type AboutActivityConfigFields } from './about_activity_config';
import type { ActivityConfigFields } from './activity_config';
import { AppBarAction } from './app_bar_action';
import { AudioPlayerActivityConfig } from './audio_player_activity_config';
import { CustomPageActivityConfig } from './custom_page_activity_config';
import { DashboardActivityConfig } from './dashboard_activity_config';
import { DashboardItemRef } from './dashboard_item_ref';
import { IconData } from './icon';
import { AudioSourceType, Playlist, Track, TrackInfo } from './playlist';
import { emptyIdentity, IdentityRecord } from './startup_state';
import { MakerAnalyticsConfig } from './maker_analytics_config';

/**
 * A function rather than a constant, so two records don't share the icon or the arrays; an equal
 * result then can't come from the same objects being on both sides.
 */
const base = (): ActivityConfigFields => ({
  route: '/custompage_1734567912_a1b2c3d4e5',
  icon: new IconData(61897, 'FontAwesome5'),
  title: 'T',
  subtitle: 'S',
  keywords: ['a', 'b'],
  navigationType: 'backButton',
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
});
/**
 * Shared because it holds a function: two separately made actions would hold different functions,
 * and toEqual compares functions by reference.
 */
const action = new AppBarAction('share', { value: () => {}, enabled: true, height: 48, content: 'Share' });
/**
 * Playlist declares no equality of its own, so the audio records all hold this one instance.
 */
const playlist = new Playlist([new Track(AudioSourceType.assets, 'a.mp3', new TrackInfo('t', 'p'))]);
const audio = (flags = true) =>
  new AudioPlayerActivityConfig({ ...base(), playlist, setAsNotificationEnabled: flags, setAsAlarmEnabled: flags });
const about = (f: Partial<AboutActivityConfigFields> = {}) =>
  new AboutActivityConfig({
    ...base(),
    description: '',
    developerPageUrl: 'https://a.example/',
    termsUrl: 'https://t.example',
    ...f,
  });
/**
 * The overrides are spread last, so they win over the base fields.
 */
const custom = (f: Partial<ActivityConfigFields> = {}) =>
  new CustomPageActivityConfig({ ...base(), htmlFile: 'x/index.html', ...f });
const dashboard = () =>
  new DashboardActivityConfig({ ...base(), appBarHeight: 56, columns: 2, items: [new DashboardItemRef('/d', 'k')] });

describe('record equality', () => {
  const cachedDashboard = dashboard();
  // The cache is filled after construction, so the table can compare a dashboard that has cached
  // cards with a new one that has none.
  cachedDashboard.cacheCards([{ key: 'c', tile: { crossAxisCellCount: 2, mainAxisCellCount: 1 } }]);

  // Each row holds a label, two values and whether they should be equal. Keywords ['a', 'b']
  // against ['b', 'a'] expect false, so list order counts; an audio copy with no actions expects
  // true although the copy's set-as flags are off.
  it.each<[string, unknown, unknown, boolean]>([
    ['audio records differing only in set-as flags', audio(true), audio(false), true],
    [
      'about records differing only in developer page',
      about(),
      about({ developerPageUrl: 'https://b.example/' }),
      true,
    ],
    ['about records differing in terms page', about(), about({ termsUrl: 'https://u.example' }), false],
    ['about records differing only in base actions', about(), about({ actions: [action] }), true],
    ['dashboard records differing only in card cache', dashboard(), cachedDashboard, true],
    [
      'custom records with equal-content keyword lists',
      custom({ keywords: ['a', 'b'] }),
      custom({ keywords: ['a', 'b'] }),
      true,
    ],
    [
      'custom records with keywords in another order',
      custom({ keywords: ['a', 'b'] }),
      custom({ keywords: ['b', 'a'] }),
      false,
    ],
    ['custom records with another title', custom(), custom({ title: 'U' }), false],
    ['custom records with another navigation type', custom(), custom({ navigationType: 'none' }), false],
    ['records of different kinds with the same base', custom(), audio(), false],
    ['audio copy with an action', audio(), audio().copyWith([action]), false],
    ['audio copy with no actions', audio(), audio().copyWith([]), true],
    ['about copy with new navigation type', about(), about().copyWith([], 'backButton'), true],
    ['about copy with own actions', about(), about().copyWith([action], 'backButton'), false],
    ['custom copy with nothing changed', custom(), custom().copyWith(), true],
    ['custom copy with another html file', custom(), custom().copyWith({ htmlFile: 'x/file_1.html' }), false],
    ['track infos of different tracks with same texts', new TrackInfo('t', 'p'), new TrackInfo('t', 'p'), true],
    ['track infos with another artist', new TrackInfo('t', 'p'), new TrackInfo('t', 'q'), false],
    ['identity records', emptyIdentity, new IdentityRecord(false, ['', '', '', '', '', '']), true],
  ])('%s: equal = %s', (_name, a, b, expected) => {
    const left = a as { equals(o: unknown): boolean; hashCode(): number };
    expect(left.equals(b)).toBe(expected);
    // Equal records must share a hash code; unequal ones may collide, so nothing is asserted for
    // them.
    if (expected) expect(left.hashCode()).toBe((b as { hashCode(): number }).hashCode());
  });
});

describe('SearchType', () => {
  it('reads as "SearchType." and the member name, in every record', () => {
    expect([custom(), audio(), about(), dashboard()].map((r) => `${r.searchType}`)).toEqual(
      Array(4).fill('SearchType.none'),
    );
  });
});

describe('record copies', () => {
  it('audio copy turns the set-as flags off and leaves the source alone', () => {
    const source = audio();
    const copy = source.copyWith([action]);
    // Equality ignores these flags, so the table can't catch a copy that kept them on; they have
    // to be read one by one.
    expect([copy.setAsNotificationEnabled, copy.setAsAlarmEnabled]).toEqual([false, false]);
    expect([source.setAsNotificationEnabled, source.actions]).toEqual([true, []]);
    expect(copy.playlist).toBe(source.playlist);
    expect(copy.actions).toEqual([action]);
  });

  it('about copy sets own actions and navigation type, keeping the rest', () => {
    // Starts from the text 'null' because base() already has 'backButton', which would hide a copy
    // that ignored the argument.
    const copy = about({ navigationType: 'null' }).copyWith([action], 'backButton');
    expect(copy.ownActions).toEqual([action]);
    expect(copy.navigationType).toBe('backButton');
    expect(copy.developerPageUrl).toBe('https://a.example/');
  });

  it('custom copy keeps omitted values', () => {
    // Starting with an action tells a kept list from an empty default.
    const copy = custom({ actions: [action] }).copyWith({ htmlFile: 'x/file_2.html' });
    expect(copy.actions).toEqual([action]);
    expect(copy.htmlFile).toBe('x/file_2.html');
    expect(copy.kindName).toBe('CustomPageActivityConfig');
  });

  it('the builder app key never shows in logs or serialised forms', () => {
    const config = new MakerAnalyticsConfig('https://events.example', 'uuid', 'a3f09c71', true);
    // The getter still returns the real key; toJSON, which JSON.stringify calls, and toString put
    // '[hidden]' in its place.
    expect(config.appKey).toBe('a3f09c71');
    expect(JSON.stringify(config)).not.toContain('a3f09c71');
    expect(String(config)).not.toContain('a3f09c71');
  });
});
