import { useEffect, type ReactNode } from 'react';
import type { EntryKind } from '@/app_definition/activity_entry';
import { findEntryByRoute } from '@/app_definition/activity_entry';
import type { AppConfig } from '@/app_definition/app_config';
import type { RouteTable } from '@/core/navigator/route';
import { SplashScreen } from '@/shell/splash/splash_screen';
import { buildPage } from './page_builders';
import { preloadPageCode, readyPageCode } from './page_code';

export const splashRoute = '/splash';

/** The home page's code is fetched while the splash waits, so no blank screen follows it. */
function PreloadPageCode({ kind }: { readonly kind: EntryKind }) {
  useEffect(() => preloadPageCode(kind), [kind]);
  return null;
}

/** One builder per page route, later entries replacing earlier ones; "/splash" is set last. */
export function buildRoutesTable(config: AppConfig): ReadonlyMap<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const entry of config.activities) table.set(entry.activity.route, () => buildPage(entry));
  table.set(splashRoute, () => {
    const home = findEntryByRoute(config.activities, config.initialRoute);
    if (!home) throw new Error(`No page has the initial route "${config.initialRoute}"`);
    return (
      <>
        <PreloadPageCode kind={home.kind} />
        <SplashScreen config={config.splash} home={home.activity} />
      </>
    );
  });
  return table;
}

/** The table as the navigator asks it: null for a name it does not know. */
export function routeTableOf(table: ReadonlyMap<string, () => ReactNode>): RouteTable {
  return (name) => table.get(name)?.() ?? null;
}

/** Before a page is built ahead, its kind's code is fetched; a route that is no page is never built ahead. */
export async function readyRouteCode(config: AppConfig, name: string): Promise<boolean> {
  const entry = findEntryByRoute(config.activities, name);
  return entry ? readyPageCode(entry.kind) : false;
}
