import { builderBuildId } from '@/app_definition/generated/service_settings';
import { webViewHostPage } from './shipped_origin';

/**
 * The build this code is of. The app and the host page it talks to must be of one build,
 * since the messages between them may change from one build to the next.
 */
export const thisBuild = builderBuildId;

/** This build's host page under the shipped base: its address names the build that asks for it. */
export function hostPageAddress(shippedBase: string): string {
  const url = new URL(webViewHostPage, shippedBase);
  url.searchParams.set('build', thisBuild);
  return url.href;
}

/** The build a host page was asked for by (its own address); null when it names none. */
export function askedBuild(hostPage: string): string | null {
  return new URL(hostPage).searchParams.get('build');
}
