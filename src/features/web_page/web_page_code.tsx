import type { AboutActivityConfig } from '@/app_definition/about_activity_config';
import { neverRejects } from '@/core/async/promise_intents';
import type { Navigator } from '@/core/navigator/navigator';
import { pageRoute } from '@/core/navigator/route';
import { latePage } from '@/shell/page_load/late_page';
import { PageLoadBoundary } from '@/shell/page_load/page_load_boundary';
import { webPageRecord } from './web_page_record';

/** The in-app web page's code: its own chunk, with the pages' spinner, retry and error view. */
export const webPageCode = latePage(async () => (await import('./web_page')).WebPage);

/** Pushes the in-app web page as an unnamed page, without the navigation service; the result is ignored. */
export function pushWebPage(navigator: Navigator, url: string, config: AboutActivityConfig): void {
  neverRejects(
    navigator.push(
      pageRoute(() => (
        <PageLoadBoundary page={webPageRecord(config)}>
          <webPageCode.View url={url} config={config} />
        </PageLoadBoundary>
      )),
    ),
  );
}
