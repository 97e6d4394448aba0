/*
 * Joins each page record with the dashboard cards it provides. Every builder fetches its page
 * first and passes that same record to the entry and, for the audio and custom pages, to the card
 * that opens it. Those cards are keyed by the dashboard's route, while the dashboard holds its
 * header and link cards under their own keys. Results are kept by lazy, so entries, cards and
 * drawer share records.
 */
import type { ActivityConfig } from '../activity_config';
import { AboutEntry, AudioPlayerEntry, CustomPageEntry, DashboardEntry, type PageEntry } from '../activity_entry';
import { buildActivityCard, buildDashboardCard, buildLinkCard, type CardConfig } from '../cards';
import { EdgeInsets } from '../theme/shape';
import { headerCardStyle, linkCardStyle, pageCardStyle } from './card_styles';
import { appName, dashboardRoute, files, headerCardKey, otherAppsCardKey, ratingCardKey, texts } from './identity';
import { lazy } from './lazy';
import { buildAboutPage, buildAudioPage, buildCustomPage1, buildCustomPage2, buildDashboardPage } from './pages';
import { otherAppsUrl, rateAppUrl } from './store_links';

/** A page's card on the dashboard, keyed by the dashboard's route. */
function pageCards(page: ActivityConfig, image: string): Map<string, CardConfig> {
  // The style is spread first so that the page's own image, title and subtitle win over any it
  // might carry.
  const card = buildActivityCard(page, { ...pageCardStyle(), image, title: page.title, subtitle: page.subtitle });
  return new Map([[dashboardRoute, card]]);
}

export const buildAudioEntry = lazy(() => {
  // Fetched before the card is made: the creation order test expects record, card, entry.
  const page = buildAudioPage();
  return new AudioPlayerEntry(page, pageCards(page, files.audioCard));
});

export const buildCustomPage1Entry = lazy(() => {
  const page = buildCustomPage1();
  return new CustomPageEntry(page, pageCards(page, files.custom1Card));
});

export const buildCustomPage2Entry = lazy(() => {
  const page = buildCustomPage2();
  return new CustomPageEntry(page, pageCards(page, files.custom2Card));
});

export const buildDashboardEntry = lazy(() => {
  const page = buildDashboardPage();
  // The header spans two cells across, while each link card spans one.
  const header = buildDashboardCard(2, { ...headerCardStyle(), image: files.headerCard, title: appName });
  const rating = buildLinkCard(rateAppUrl, {
    ...linkCardStyle(new EdgeInsets(12, 12, 6, 20)),
    image: files.ratingCard,
    title: texts.ratingCardTitle,
  });
  const otherApps = buildLinkCard(otherAppsUrl, {
    ...linkCardStyle(new EdgeInsets(6, 12, 12, 20)),
    image: files.otherAppsCard,
    title: texts.otherAppsCardTitle,
  });
  // Dashboard items find these cards by key, so a changed key must change in the items too.
  return new DashboardEntry(
    page,
    new Map<string, CardConfig>([
      [headerCardKey, header],
      [ratingCardKey, rating],
      [otherAppsCardKey, otherApps],
    ]),
  );
});

/**
 * About gets no cards, so it cannot appear on the dashboard.
 */
export const buildAboutEntry = lazy(() => new AboutEntry(buildAboutPage()));

/** Reading this first builds the whole page graph, in page order. */
export const buildActivities = lazy((): readonly PageEntry[] =>
  Object.freeze([
    buildAudioEntry(),
    buildCustomPage1Entry(),
    buildCustomPage2Entry(),
    buildDashboardEntry(),
    buildAboutEntry(),
  ]),
);
