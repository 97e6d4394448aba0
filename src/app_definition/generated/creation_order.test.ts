import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../build_app_config';
import type { Track } from '../playlist';
import * as adUnits from './ad_units';
import * as drawer from './drawer';
import * as entries from './entries';
import * as identity from './identity';
import * as pages from './pages';
import * as settings from './settings';
import * as splash from './splash';
import * as themes from './themes';

// Every generated value, card and playlist joins this list the moment it is made.
const made = vi.hoisted(() => [] as unknown[]);

vi.mock('./lazy', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./lazy')>();
  return {
    lazy: <T>(build: () => T) =>
      actual.lazy(() => {
        const value = build();
        made.push(value);
        return value;
      }),
  };
});

vi.mock('../cards', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../cards')>();
  const recorded =
    <A extends unknown[], R>(make: (...args: A) => R) =>
    (...args: A): R => {
      const card = make(...args);
      made.push(card);
      return card;
    };
  return {
    ...actual,
    buildDashboardCard: recorded(actual.buildDashboardCard),
    buildActivityCard: recorded(actual.buildActivityCard),
    buildLinkCard: recorded(actual.buildLinkCard),
  };
});

vi.mock('../playlist', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../playlist')>();
  class Playlist extends actual.Playlist {
    constructor(tracks: readonly Track[]) {
      super(tracks);
      made.push(this);
    }
  }
  return { ...actual, Playlist };
});

// Every generated value by name; the mocks above are hoisted over these imports.
const g = { ...adUnits, ...drawer, ...entries, ...identity, ...pages, ...settings, ...splash, ...themes };

describe('generated definition: creation order', () => {
  it('builds the page graph first, page by page, then the entry point’s other values, each once', () => {
    expect(made).toEqual([]);
    // What the entry point reads, in its order.
    buildAppConfig();
    const card = (entry: { card(key: string): unknown }, key: string) => entry.card(key);
    const names = new Map<unknown, string>([
      [g.buildColorScheme(), 'colour scheme'],
      [g.buildAppTheme(), 'app theme'],
      [g.buildAudioPageTheme(), 'audio theme'],
      [g.buildAudioPage().playlist, 'playlist'],
      [g.buildAudioPage(), 'audio record'],
      [card(g.buildAudioEntry(), g.dashboardRoute), 'audio card'],
      [g.buildAudioEntry(), 'audio entry'],
      [g.buildCustomPage1Theme(), 'page 2 theme'],
      [g.buildCustomPage1(), 'page 2 record'],
      [card(g.buildCustomPage1Entry(), g.dashboardRoute), 'page 2 card'],
      [g.buildCustomPage1Entry(), 'page 2 entry'],
      [g.buildCustomPage2Theme(), 'page 3 theme'],
      [g.buildCustomPage2(), 'page 3 record'],
      [card(g.buildCustomPage2Entry(), g.dashboardRoute), 'page 3 card'],
      [g.buildCustomPage2Entry(), 'page 3 entry'],
      [g.buildDashboardTheme(), 'dashboard theme'],
      [g.buildDashboardPage(), 'dashboard record'],
      [card(g.buildDashboardEntry(), g.headerCardKey), 'header card'],
      [card(g.buildDashboardEntry(), g.ratingCardKey), 'rating card'],
      [card(g.buildDashboardEntry(), g.otherAppsCardKey), 'other-apps card'],
      [g.buildDashboardEntry(), 'dashboard entry'],
      [g.buildAboutPage(), 'About record'],
      [g.buildAboutEntry(), 'About entry'],
      [g.buildActivities(), 'page entries'],
      [g.buildBannerUnits(), 'banner units'],
      [g.buildInterstitialUnits(), 'interstitial units'],
      [g.buildDrawer(), 'drawer'],
      [g.buildExtraAdUnits(), 'extra units'],
      [g.buildSplash(), 'splash'],
      [g.buildMakerAnalytics(), 'event-service settings'],
    ]);
    // Reading every value again above made nothing new.
    expect(made.map((value) => names.get(value) ?? 'a value made twice or unnamed')).toEqual([...names.values()]);
  });
});
