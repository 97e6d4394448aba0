/*
 * Joins two config values into one line, such as "VERSION 2.74.1 / 7.0".
 */
import type { AppConfig } from '@/app_definition/app_config';

/** "VERSION " + builder version + " / " + app version. */
export function versionLine(config: Pick<AppConfig, 'builderVersion' | 'appVersion'>): string {
  return `VERSION ${config.builderVersion} / ${config.appVersion}`;
}
