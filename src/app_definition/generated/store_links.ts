import { packageName } from './identity';
import { publisherName } from './service_settings';

function storeUrl(path: string, id: string): string {
  const url = new URL(path, 'https://play.google.com');
  url.searchParams.set('id', id);
  return url.toString();
}

/** This app's page in Google Play, where it can be rated. */
export const rateAppUrl = storeUrl('/store/apps/details', packageName);

/** The publisher's list of apps in Google Play. */
export const otherAppsUrl = storeUrl('/store/apps/dev', publisherName);
