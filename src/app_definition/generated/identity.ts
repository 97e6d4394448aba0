/*
 * Gathers the app's fixed identity and derives its routes and card keys from the ids in the
 * content file. Pages and entries import these constants, which keeps both sides of a lookup in
 * step.
 */
import content from './content.json';

export const appName = 'Zelfarin';
export const appVersion = '7.0';
export const versionCode = 1106;
export const packageName = 'ded.eredoradu.belmorusquinett.b5lmoru4quinet2ta';
export const builderVersion = '2.74.1';
export const environment = 'production';
export const interstitialIntervalMs = 30000;

export const ids = content.ids;
export const files = content.files;
export const texts = content.texts;
export const trackContent = content.tracks;

/**
 * The id is appended unchanged, and the leading slash is part of the route that lookups compare.
 */
export const audioRoute = `/audioplayer_${ids.audio}`;
export const custom1Route = `/custompage_${ids.custom1}`;
export const custom2Route = `/custompage_${ids.custom2}`;
export const dashboardRoute = `/dashboard_${ids.dashboard}`;
export const aboutRoute = '/about';

export const headerCardKey = `dashboardcard_${ids.headerCard}`;
export const ratingCardKey = `linkcard_${ids.ratingCard}`;
export const otherAppsCardKey = `linkcard_${ids.otherAppsCard}`;
