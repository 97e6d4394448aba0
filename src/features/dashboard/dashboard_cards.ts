import type { PageEntry } from '@/app_definition/activity_entry';
import type { CardConfig } from '@/app_definition/cards';
import type { DashboardActivityConfig } from '@/app_definition/dashboard_activity_config';
import { resolveDashboardCards } from '@/app_definition/resolve_dashboard_cards';

/**
 * The dashboard's cards: resolved on first use and kept in the record, so every
 * later dashboard shows the very same list. A failure caches nothing.
 */
export function dashboardCards(
  config: DashboardActivityConfig,
  activities: readonly PageEntry[],
): readonly CardConfig[] {
  const cached = config.cardCache;
  if (cached) return cached;
  config.cacheCards(resolveDashboardCards(activities, config.items));
  return config.cardCache ?? [];
}
