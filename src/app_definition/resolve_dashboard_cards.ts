/*
 * Turns dashboard item references into cards by finding the page for each route and then the card
 * under its key. The first item that fails to resolve throws, so no partial list is returned.
 */
import { findEntryByRoute, type PageEntry } from './activity_entry';
import type { CardConfig } from './cards';
import type { DashboardItemRef } from './dashboard_item_ref';

/** The cards the dashboard's items name, in item order. */
export function resolveDashboardCards(
  activities: readonly PageEntry[],
  items: readonly DashboardItemRef[],
): CardConfig[] {
  return items.map((item, index) => {
    const entry = findEntryByRoute(activities, item.route);
    // Optional chaining lets a missing page reach the checks below, where it is reported before a
    // missing card.
    const card = entry?.cards.get(item.cardKey);
    // Messages count from one: the item at index 0 is reported as item 1.
    if (!entry) throw new Error(`Dashboard item ${index + 1} names no page "${item.route}"`);
    if (!card) throw new Error(`Dashboard item ${index + 1} names no card "${item.cardKey}" in page "${item.route}"`);
    return card;
  });
}
