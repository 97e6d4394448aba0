/*
 * Wraps the dashboard body in the shared page frame and gives it page-level storage and its own
 * search controllers, scoped beneath the frame's content.
 */
import { useState } from 'react';
import type { DashboardActivityConfig } from '@/app_definition/dashboard_activity_config';
import { ProviderScope } from '@/core/state/scoped_provider';
import { PageFrame } from '@/shell/page_frame/page_frame';
import { ownSearchBarController, ownSearchResultsController } from '@/shell/search/search_providers';
import { DashboardBody } from './dashboard_body';
import { PageStorageContext, type PageStorage } from './page_storage';

export interface DashboardPageProps {
  readonly config: DashboardActivityConfig;
}

/** The home page: the shared frame, with the toolbar in a header that scrolls away over the cards. */
export function DashboardPage({ config }: DashboardPageProps) {
  // The lazy initialiser makes one Map per mounted page, so stacked dashboards keep separate
  // scroll offsets; writing to it triggers no render.
  const [storage] = useState<PageStorage>(() => new Map());
  return (
    <PageFrame
      config={config}
      content={(theme) => (
        <PageStorageContext.Provider value={storage}>
          <ProviderScope overrides={[ownSearchBarController(), ownSearchResultsController()]}>
            <DashboardBody config={config} theme={theme} />
          </ProviderScope>
        </PageStorageContext.Provider>
      )}
    />
  );
}
