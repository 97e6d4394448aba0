/*
 * Builds the five page configurations, each on first call and then shared. Text, files and routes
 * come from the identity module, themes and service addresses from their own modules. Cards are
 * named here by route and key instead of being imported, because the entries that hold them are
 * themselves built from these pages.
 */
import { AboutActivityConfig } from '../about_activity_config';
import { AudioPlayerActivityConfig } from '../audio_player_activity_config';
import { CustomPageActivityConfig } from '../custom_page_activity_config';
import { DashboardActivityConfig } from '../dashboard_activity_config';
import { DashboardItemRef } from '../dashboard_item_ref';
import { IconData } from '../icon';
import { AudioSourceType, Playlist, Track, TrackInfo } from '../playlist';
import type { PageTheme } from '../theme/app_theme';
import {
  aboutRoute,
  appName,
  audioRoute,
  custom1Route,
  custom2Route,
  dashboardRoute,
  files,
  headerCardKey,
  otherAppsCardKey,
  ratingCardKey,
  texts,
  trackContent,
} from './identity';
import { lazy } from './lazy';
import { developerHubUrl, termsUrl } from './service_settings';
import { buildAudioPageTheme, buildCustomPage1Theme, buildCustomPage2Theme, buildDashboardTheme } from './themes';

/**
 * Spread into four of the pages; About sets its switches to false instead. The const assertion
 * keeps the network names as literal types instead of plain strings.
 */
const withAds = {
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
} as const;

function buildPlaylist(): Playlist {
  // Tracks keep the order of the content file, and all of them carry the same performer.
  return new Playlist(
    trackContent.map((t) => new Track(AudioSourceType.assets, t.path, new TrackInfo(t.title, texts.performer))),
  );
}

export const buildAudioPage = lazy(() => {
  const theme = buildAudioPageTheme();
  return new AudioPlayerActivityConfig({
    route: audioRoute,
    icon: new IconData(61441, 'FontAwesome5_Solid'),
    title: appName,
    subtitle: texts.audioSubtitle,
    keywords: ['audio', 'player', ...trackContent.flatMap((t) => [t.longTitle, t.title, texts.performer])],
    navigationType: 'backButton',
    theme,
    backgroundImage: files.audioBackground,
    ...withAds,
    playlist: buildPlaylist(),
    setAsNotificationEnabled: true,
    setAsAlarmEnabled: true,
  });
});

/**
 * The two custom pages differ only in these four arguments; a setting changed in the body affects
 * both.
 */
function buildCustomPage(route: string, title: string, htmlFile: string, theme: PageTheme): CustomPageActivityConfig {
  return new CustomPageActivityConfig({
    route,
    icon: new IconData(61897, 'FontAwesome5'),
    title,
    subtitle: texts.customSubtitle,
    navigationType: 'backButton',
    theme,
    ...withAds,
    htmlFile,
  });
}

/**
 * The theme is built inside the callback, so importing this module does not yet build it.
 */
export const buildCustomPage1 = lazy(() =>
  buildCustomPage(custom1Route, texts.custom1Title, files.custom1Html, buildCustomPage1Theme()),
);

export const buildCustomPage2 = lazy(() =>
  buildCustomPage(custom2Route, texts.custom2Title, files.custom2Html, buildCustomPage2Theme()),
);

export const buildDashboardPage = lazy(() => {
  const theme = buildDashboardTheme();
  // The header and link cards live in the dashboard's own entry, so their items pair its route
  // with a card key. Page cards live in the page's entry, so their items pair the page's route
  // with the dashboard's route as key. The spans 2, 2, 2, 2, 1 and 1 add up to 10 cells, five full
  // rows of two columns. Reordering the items reorders the cards.
  return new DashboardActivityConfig({
    route: dashboardRoute,
    icon: new IconData(61450, 'FontAwesome5_Solid'),
    title: appName,
    navigationType: 'drawer',
    theme,
    backgroundImage: files.dashboardBackground,
    ...withAds,
    appBarHeight: 56.0,
    columns: 2,
    items: [
      new DashboardItemRef(dashboardRoute, headerCardKey),
      new DashboardItemRef(audioRoute, dashboardRoute),
      new DashboardItemRef(custom1Route, dashboardRoute),
      new DashboardItemRef(custom2Route, dashboardRoute),
      new DashboardItemRef(dashboardRoute, ratingCardKey),
      new DashboardItemRef(dashboardRoute, otherAppsCardKey),
    ],
  });
});

/**
 * The navigation type is the string "null", not the null value. No theme is given, and the page's
 * theme stays undefined.
 */
export const buildAboutPage = lazy(
  () =>
    new AboutActivityConfig({
      route: aboutRoute,
      icon: new IconData(61737, 'FontAwesome5_Solid'),
      title: 'About',
      navigationType: 'null',
      bannerEnabled: false,
      interstitialEnabled: false,
      description: '',
      developerPageUrl: developerHubUrl,
      termsUrl,
    }),
);
