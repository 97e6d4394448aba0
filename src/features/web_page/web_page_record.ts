import type { AboutActivityConfig } from '@/app_definition/about_activity_config';

/** The record the in-app web page's frame is drawn from: the About record's actions, and a back button. */
export function webPageRecord(config: AboutActivityConfig): AboutActivityConfig {
  return config.copyWith([...config.ownActions], 'backButton');
}
