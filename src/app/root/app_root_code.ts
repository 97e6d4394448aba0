import { lateView } from '@/core/late_code/late_view';
import { appLateCode } from '@/services/late_code/app_late_code';

/**
 * The root view's code (MUI, theme, navigator, splash) is a chunk of its own: the entry chunk
 * holds only start-up, the SDK layers and the consent form, so the form paints before the rest
 * has arrived. Fetched as start-up begins; its view suspends until it is there, and a failed load
 * reaches the launch screen's boundary (`LaunchLoadBoundary`).
 */
export const appRootCode = appLateCode(async () => (await import('./app_root')).AppRoot);

export const AppRootView = lateView(appRootCode);
