import type { ReactNode } from 'react';
import { findEntryByRoute } from '../../../app_definition/activity_entry';
import type { AppConfig } from '../../../app_definition/app_config';
import type { RouteTable } from '../../../platform/navigator/route';
import { SplashScreen } from '../splash/splash_screen';
import { buildPage } from './page_builders';

export const splashRoute = '/splash';

/** One builder per page route, later entries replacing earlier ones; "/splash" is set last. */
export function buildRoutesTable(config: AppConfig): ReadonlyMap<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const entry of config.activities) table.set(entry.activity.route, () => buildPage(entry));
  table.set(splashRoute, () => {
    const home = findEntryByRoute(config.activities, config.initialRoute);
    if (!home) throw new Error(`No page has the initial route "${config.initialRoute}"`);
    return <SplashScreen config={config.splash} home={home.activity} />;
  });
  return table;
}

/** The table as the navigator asks it: null for a name it does not know. */
export function routeTableOf(table: ReadonlyMap<string, () => ReactNode>): RouteTable {
  return (name) => table.get(name)?.() ?? null;
}
