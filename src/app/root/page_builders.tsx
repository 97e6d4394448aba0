import { useEffect, useSyncExternalStore } from 'react';
import { entryToBuild, type EntryKind, type PageEntry } from '@/app_definition/activity_entry';
import { useIsPreparedRoute } from '@/core/navigator/navigator_context';
import { useProvided } from '@/core/state/scoped_provider';
import { idleSchedulerProvider } from '@/services/app_scope/idle_scheduler_provider';
import { appConfigProvider } from '@/services/app_scope/root_providers';
import { pageCode, warmAllPageCode } from './page_code';
import { PageLoadBoundary } from '@/shell/page_load/page_load_boundary';

const AboutPage = pageCode.about.View;
const AudioPlayerPage = pageCode.audio.View;
const DashboardPage = pageCode.dashboard.View;
const CustomPage = pageCode.custom.View;

function EntryPage({ entry }: { readonly entry: PageEntry }) {
  const config = useProvided(appConfigProvider);
  const found = entryToBuild(config.activities, entry);
  // A page built ahead waits for its code's warm-up rather than fetching it as if someone waited.
  const codeReady = useCodeReady(found.kind);
  const prepared = useIsPreparedRoute();
  if (prepared && !codeReady) return null;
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

function useCodeReady(kind: EntryKind): boolean {
  const code = pageCode[kind];
  return useSyncExternalStore(code.subscribe, () => code.isReady());
}

/** Once a page is up (it commits with its loaded code), the other pages' code is fetched in an idle moment. */
function WarmOtherPages() {
  const idle = useProvided(idleSchedulerProvider);
  useEffect(() => idle.whenIdle(warmAllPageCode), [idle]);
  return null;
}

/** The page's record is known before its code: a failed load keeps the page's frame around the error. */
function EntryPageLoad({ entry }: { readonly entry: PageEntry }) {
  const config = useProvided(appConfigProvider);
  return (
    <PageLoadBoundary page={entryToBuild(config.activities, entry).activity}>
      <EntryPage entry={entry} />
      <WarmOtherPages />
    </PageLoadBoundary>
  );
}

/** The page view of an entry, by its kind, built from the entry found by its route. */
export function buildPage(entry: PageEntry) {
  return <EntryPageLoad entry={entry} />;
}
