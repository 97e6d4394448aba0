import type { EntryKind } from '@/app_definition/activity_entry';
import { webPageCode } from '@/features/web_page/web_page_code';
import { neverRejects } from '@/core/async/promise_intents';
import { appServices } from '@/services/app_services/app_services';
import { drawerPanelCode } from '@/shell/drawer/drawer_panel_code';
import { failedPageCode } from '@/shell/page_load/failed_page_code';
import { languagePopupCode } from '@/shell/language/language_popup_code';
import { latePage } from '@/shell/page_load/late_page';
import { overflowMenuCode } from '@/shell/page_frame/overflow_menu_code';
import { searchFieldCode } from '@/shell/search/search_field_code';
import { appFiles, hostPageKeeper } from '../app_files';

// Each page kind is its own chunk, so the first screen (the splash) stays small.
export const pageCode = {
  about: latePage(async () => (await import('@/features/about/about_page')).AboutPage),
  audio: latePage(async () => (await import('@/features/audio/page/audio_player_page')).AudioPlayerPage),
  dashboard: latePage(async () => (await import('@/features/dashboard/dashboard_page')).DashboardPage),
  custom: latePage(async () => (await import('@/features/custom_page/custom_page')).CustomPage),
} as const satisfies Record<EntryKind, unknown>;

/** Starts fetching one page kind's code, e.g. the home page's while the splash waits. */
export function preloadPageCode(kind: EntryKind): void {
  neverRejects(pageCode[kind].preload());
}

/** Fetches a page kind's code for a page built ahead; answers whether it is there (a failed warm-up is not reported). */
export async function readyPageCode(kind: EntryKind): Promise<boolean> {
  const code = pageCode[kind];
  await code.preload();
  return code.isReady();
}

/** Fetches every page's code, the shell's later pieces and the error-report client, so no later tap waits on the network; a failure waits for the page's own load. */
export function warmAllPageCode(): void {
  const pages = Object.values(pageCode).map((code) => code.preload());
  // The in-app web page is pushed by the About page's terms link.
  pages.push(webPageCode.preload());
  // The frame a page whose code fails is shown in.
  failedPageCode.preload();
  // The shell's pieces the first screen does without come after the pages' code, which a tap on a card waits for.
  neverRejects(
    Promise.all(pages).then(() => {
      for (const piece of [drawerPanelCode, overflowMenuCode, searchFieldCode, languagePopupCode]) piece.preload();
      // The error-report client keeps what comes before it loads.
      appServices().errorReporter.preload();
      // Last, so the download of the whole build for the device never holds up what this start fetches.
      appFiles()?.keepOnDevice();
      hostPageKeeper()?.keep();
    }),
  );
}
