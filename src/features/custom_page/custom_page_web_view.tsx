/*
 * Shows a web view over the HTML file its config names and ties it to the controller that the
 * enclosing scope provides. Load reports flow from the web view through the shared callbacks into
 * that controller, while link requests go to the link handler together with one bundle of
 * dependencies built here. The first request and the origins are fixed when the view mounts; the
 * rest is read from providers or props on later renders.
 */
import { useMemo, useState } from 'react';
import type { CustomPageActivityConfig } from '@/app_definition/custom_page_activity_config';
import { useProvided, useProviderContainer } from '@/core/state/scoped_provider';
import { WebView } from '@/platform/webview/web_view_element';
import { fileRequest } from '@/platform/webview/web_view';
import { browserWebViewOrigins, isAppFileAddress } from '@/platform/webview/web_view_origins';
import { appServicesProvider } from '@/services/app_services/app_services_provider';
import { openUrlExternally } from '@/services/external_links/open_url_externally';
import { appConfigProvider } from '@/services/app_scope/root_providers';
import { customErrorPagePath, customPageControllerProvider } from './custom_page_controller';
import { handleCustomPageUrl, type CustomPageLinkDeps } from './handle_custom_page_url';
import { openLinkedCustomPage } from './open_linked_custom_page';
import { assetBundleProvider } from '@/services/app_scope/asset_bundle_provider';
import { webViewNavigationBudget } from './navigation_budget';
import { useUiContext, type UiContext } from './ui_context';
import { customPageWebViewSettings, webViewCallbacks } from './web_view_callbacks';

export interface CustomPageWebViewProps {
  readonly config: CustomPageActivityConfig;
  /** Opens a linked file's page (given, so this view need not know the page that holds it). */
  readonly pushCustomPage: (record: CustomPageActivityConfig, context: UiContext) => void;
}

/** The custom page's web view over its shipped HTML file. */
export function CustomPageWebView({ config, pushCustomPage }: CustomPageWebViewProps) {
  const controller = useProvided(customPageControllerProvider);
  const container = useProviderContainer();
  const bundle = useProvided(assetBundleProvider);
  const services = useProvided(appServicesProvider);
  const { navigationService } = services;
  const context = useUiContext();
  // The initializer runs at mount alone, so a later change of `config.htmlFile` does not alter
  // this request; showing another file takes a newly mounted view.
  const [initialRequest] = useState(() => fileRequest(config.htmlFile));
  const [origins] = useState(browserWebViewOrigins);

  // The memo keeps one object until a listed dependency changes. `context` holds its identity for
  // the life of the view, so it does not cause rebuilding.
  const deps = useMemo<CustomPageLinkDeps>(
    () => ({
      // Read when a deep link is handled, not while rendering. A throw here lands in the handler's
      // try block, which logs it and allows the link.
      activities: () => container.read(appConfigProvider).activities,
      context,
      navigateTo: (destination, navigator) => navigationService.navigateTo(destination, navigator),
      openLinkedCustomPage: (record, route, subPath, ctx) =>
        openLinkedCustomPage(record, route, subPath, ctx, {
          // Wrapped in a function so `readText` is still called on `bundle` and keeps its `this`.
          readText: (path) => bundle.readText(path),
          pushCustomPage,
        }),
      openUrlExternally,
      // Binds the origins taken at mount, leaving the handler a check that needs just the address.
      isAppFileAddress: (url) => isAppFileAddress(url, origins),
    }),
    [container, context, bundle, navigationService, pushCustomPage, origins],
  );

  return (
    <WebView
      initialRequest={initialRequest}
      settings={customPageWebViewSettings}
      pullToRefreshEnabled={controller.pullToRefresh.enabled}
      navigationThrottle={services.get(webViewNavigationBudget)}
      {...webViewCallbacks(controller, customErrorPagePath, origins)}
      shouldOverrideUrlLoading={(request) => handleCustomPageUrl(request, deps)}
    />
  );
}
