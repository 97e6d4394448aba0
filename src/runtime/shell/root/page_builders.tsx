/*
 * Turns a page entry into the element shown for it. `buildPage` puts `EntryPage` under a
 * `PageLoadBoundary`; `EntryPage` then looks the entry up in the provided app config and renders
 * the page that matches the kind it finds. The page modules sit behind dynamic imports, so a
 * page's loader requests its module only when it runs.
 */
import { entryToBuild, type PageEntry } from '../../../app_definition/activity_entry';
import { useProvided } from '../../../platform/state/scoped_provider';
import { appConfigProvider } from '../root_providers';
import { appErrorReporter } from '../error_reporter_provider';
import { lazyPage } from './lazy_page';
import { PageLoadBoundary } from './page_load_boundary';

/**
 * The reporter is looked up on each call, not when this module is evaluated, and nothing waits for
 * the report.
 */
const reportLoadFailure = (error: unknown) => void appErrorReporter().captureException(error);

// Each page kind is its own chunk, so the first screen (the splash) stays small.
const AboutPage = lazyPage(async () => (await import('../about/about_page')).AboutPage, reportLoadFailure).View;
const AudioPlayerPage = lazyPage(
  async () => (await import('../../../audio/page/audio_player_page')).AudioPlayerPage,
  reportLoadFailure,
).View;
const DashboardPage = lazyPage(async () => (await import('../../pages/dashboard/dashboard_page')).DashboardPage, reportLoadFailure).View;
const CustomPage = lazyPage(async () => (await import('../../pages/custom_page/custom_page')).CustomPage, reportLoadFailure).View;

function EntryPage({ entry }: { readonly entry: PageEntry }) {
  const config = useProvided(appConfigProvider);
  const found = entryToBuild(config.activities, entry);
  // There is no default: a new kind needs its own case here, and each case narrows
  // `found.activity` to the config its page takes.
  switch (found.kind) {
    case 'about':
      return <AboutPage config={found.activity} />;
    case 'audio':
      return <AudioPlayerPage config={found.activity} />;
    case 'dashboard':
      return <DashboardPage config={found.activity} />;
    case 'custom':
      return <CustomPage config={found.activity} />;
  }
}

/** The page view of an entry, by its kind, built from the entry found by its route. */
export function buildPage(entry: PageEntry) {
  return (
    <PageLoadBoundary>
      <EntryPage entry={entry} />
    </PageLoadBoundary>
  );
}
