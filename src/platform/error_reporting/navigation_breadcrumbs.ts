/*
 * Turns push, pop and remove callbacks into breadcrumbs handed to `add`, keeping no state of its
 * own.
 */
import type { NavRoute, NavigatorObserver } from '@/core/navigator/route';
import type { ReportBreadcrumb } from './error_reporter';

/** Route changes as navigation breadcrumbs: which change, from which route name to which. */
export function navigationBreadcrumbs(add: (breadcrumb: ReportBreadcrumb) => void): NavigatorObserver {
  const record = (state: string, from: NavRoute | undefined, to: NavRoute | undefined) =>
    add({
      type: 'navigation',
      category: 'navigation',
      data: { state, from: from?.name ?? null, to: to?.name ?? null },
    });
  return {
    // Pushing B over A records from A to B; popping B records from B to A, hence the swapped
    // arguments. An absent route becomes null.
    didPush: (route, previous) => record('didPush', previous, route),
    didPop: (route, previous) => record('didPop', route, previous),
    didRemove: (route, previous) => record('didRemove', route, previous),
  };
}
