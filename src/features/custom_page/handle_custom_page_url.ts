import { leaveToUncaughtReporting, neverRejects, reportsOwnFailure } from '@/core/async/promise_intents';
import type { ActivityConfig } from '@/app_definition/activity_config';
import { findEntryByRoute, type PageEntry } from '@/app_definition/activity_entry';
import { CustomPageActivityConfig } from '@/app_definition/custom_page_activity_config';
import { developerLog } from '@/platform/logging/logging';
import type { Navigator } from '@/core/navigator/navigator';
import type { NavigationPolicy } from '@/platform/webview/web_view';
import type { UiContext } from './ui_context';

/** What deciding a link needs from the page and the app. */
export interface CustomPageLinkDeps {
  /** `AppConfig.activities`, read without subscribing to changes. */
  readonly activities: () => readonly PageEntry[];
  readonly context: UiContext;
  readonly navigateTo: (destination: ActivityConfig, navigator: Navigator) => Promise<unknown>;
  readonly openLinkedCustomPage: (
    record: CustomPageActivityConfig,
    route: string,
    subPath: string,
    context: UiContext,
  ) => Promise<unknown>;
  readonly openUrlExternally: (url: string) => Promise<unknown>;
  /** Whether the address is of the app's own origin or the pages'; the web view shows those of the shipped folders. */
  readonly isAppFileAddress: (url: string) => boolean;
}

const deepLinkSchemes = ['velkoraV3://', 'velkorav3://'] as const;
const outsideSchemes = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/** The route and sub-path a deep link names. */
export function parseDeepLink(text: string): { route: string; subPath: string } {
  const rest = text.split('://')[1] ?? '';
  const slash = rest.indexOf('/');
  const first = slash < 0 ? rest : rest.slice(0, slash);
  const subPath = rest.replaceAll(first, '');
  const route = `/${subPath === '' ? rest : rest.replaceAll(subPath, '')}`;
  return { route, subPath };
}

/** Decides whether the custom page's web view follows a link, and opens what the link names. */
export async function handleCustomPageUrl(
  request: { readonly url?: string | null },
  deps: CustomPageLinkDeps,
): Promise<NavigationPolicy> {
  const text = String(request.url ?? null);
  if (text === '') return 'allow';

  if (deepLinkSchemes.some((scheme) => text.startsWith(scheme))) {
    try {
      const activities = deps.activities();
      const { route, subPath } = parseDeepLink(text);
      const entry = findEntryByRoute(activities, route);
      if (entry) {
        const record = entry.activity;
        if (record instanceof CustomPageActivityConfig && subPath !== '') {
          neverRejects(deps.openLinkedCustomPage(record, route, subPath, deps.context));
        } else {
          reportsOwnFailure(deps.navigateTo(record, deps.context.navigator()));
        }
      }
      return 'cancel';
    } catch (error) {
      developerLog('custom_page', String(error), error);
      return 'allow';
    }
  }

  // The app's own files are served over http; like files on a device they are the web view's to load
  // (it shows those of the shipped folders, the error page for the rest). Decided on the parsed
  // origin: an address of the app's with user info or in capitals is still no outside link.
  if (deps.isAppFileAddress(text)) return 'allow';

  const lower = text.toLowerCase();
  if (lower.startsWith('http') || outsideSchemes.some((scheme) => lower.startsWith(scheme))) {
    leaveToUncaughtReporting(deps.openUrlExternally(text));
    return 'cancel';
  }
  if (lower.startsWith('intent://')) {
    const outside = text.replace('intent://', 'https://');
    // One naming the app itself is no outside link either; the web view cannot load it and shows the error page.
    if (deps.isAppFileAddress(outside)) return 'allow';
    leaveToUncaughtReporting(deps.openUrlExternally(outside));
    return 'cancel';
  }
  return 'allow';
}
