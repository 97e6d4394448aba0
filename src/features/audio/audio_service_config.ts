import { packageName } from '@/app_definition/generated/identity';
import type { MediaServiceConfig } from '@/platform/media_session/media_service_config';

/** Given to the media service at every start of a playlist. */
export const audioServiceConfig: MediaServiceConfig = {
  androidResumeOnClick: true,
  androidNotificationChannelId: packageName,
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationChannelDescription: null,
  notificationColor: null,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  artDownscaleWidth: null,
  artDownscaleHeight: null,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
};
