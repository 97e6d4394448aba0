/*
 * Shows a web address inside the app's page frame. WebPage opens a provider scope with a
 * controller of its own, then gives ActivityPage a record derived from the About config and a
 * WebPageView as its body. The view takes that controller from the scope, builds the web view's
 * callbacks around it and redraws from its state, which is what puts the spinner up while the
 * state is a WebPageLoading.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useMemo, useState } from 'react';
import type { AboutActivityConfig } from '@/app_definition/about_activity_config';
import { overrideProviderWith } from '@/core/state/provider_container';
import { ProviderScope, useProvided } from '@/core/state/scoped_provider';
import { useControllerState } from '@/core/state/use_controller';
import { WebView } from '@/platform/webview/web_view_element';
import { urlRequest } from '@/platform/webview/web_view';
import { browserWebViewOrigins } from '@/platform/webview/web_view_origins';
import { WebViewSettings } from '@/platform/webview/web_view_settings';
import { ActivityPage } from '@/shell/page_frame/activity_page';
import { webViewCallbacks } from '../custom_page/web_view_callbacks';
import { WebPageLoading } from '../custom_page/web_page_states';
import { webViewNavigationBudget } from '../custom_page/navigation_budget';
import { appServicesProvider } from '@/services/app_services/app_services_provider';
import { WebPageController, webErrorPagePath, webPageControllerProvider } from './web_page_controller';
import { webPageRecord } from './web_page_record';

export interface WebPageProps {
  /** The web address to show. */
  readonly url: string;
  /** The About record of the page that opened it. */
  readonly config: AboutActivityConfig;
}

/** A live web address in the page frame, with a spinner while it loads and the shipped error page on failure. */
export function WebPage({ url, config }: WebPageProps) {
  // Kept for as long as config is the same object: webPageRecord spreads the actions into a new
  // array on each call, so without the memo each render would derive the frame's record again.
  const shown = useMemo(() => webPageRecord(config), [config]);
  return (
    <ProviderScope overrides={[overrideProviderWith(webPageControllerProvider, () => new WebPageController())]}>
      <ActivityPage config={shown} body={<WebPageView url={url} />} />
    </ProviderScope>
  );
}

export function WebPageView({ url }: { readonly url: string }) {
  // Must be rendered under WebPage's scope to get the controller made for this page; the web
  // view's callbacks below and the spinner both depend on this one instance.
  const controller = useProvided(webPageControllerProvider);
  const state = useControllerState(controller);
  const services = useProvided(appServicesProvider);
  // Built once for the view's lifetime.
  const [options] = useState(() => new WebViewSettings({ loadWithOverviewMode: true, enableViewportScale: true }));
  // Taken from the first url alone: a later url prop on a view that stays mounted leaves this
  // request as it was.
  const [initialRequest] = useState(() => urlRequest(url));
  // The function itself is passed, so React calls it for the first render and keeps its answer.
  const [origins] = useState(browserWebViewOrigins);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <WebView
        initialRequest={initialRequest}
        settings={options}
        pullToRefreshEnabled={controller.pullToRefresh.enabled}
        navigationThrottle={services.get(webViewNavigationBudget)}
        {...webViewCallbacks(controller, webErrorPagePath, origins)}
      />
      {state instanceof WebPageLoading && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress thickness={4} aria-label="Loading" />
        </Box>
      )}
    </Box>
  );
}
