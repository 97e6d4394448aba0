import { reportsOwnFailure } from '@/core/async/promise_intents';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useContext, useEffect, useRef, useState } from 'react';
import { RouteContext } from '@/core/navigator/navigator_context';
import { IframeWebViewController, type RefreshIndicatorState } from './iframe_web_view_controller';
import type { NavigationThrottle } from './navigation_throttle';
import type { WebViewCallbacks, WebViewRequest } from './web_view';
import { browserWebViewOrigins } from './web_view_origins';
import { WebViewSettings } from './web_view_settings';

export interface WebViewProps extends WebViewCallbacks {
  /** Read once, when the web view is created. */
  readonly initialRequest: WebViewRequest;
  /** Read once, when the web view is created; defaults to the custom HTML page's settings. */
  readonly settings?: WebViewSettings;
  /**
   * Pull down at the top of the content to call `onRefresh`. Works on shipped
   * content only: a web address's frame does not share its touches.
   */
  readonly pullToRefreshEnabled?: boolean;
  readonly loadTimeoutMs?: number;
  /** Read once: the pacing of navigations shared by every web view of the app; left out, one of its own. */
  readonly navigationThrottle?: NavigationThrottle;
}

const defaultSettings = new WebViewSettings();
const indicatorSize = 40;

/** Shows shipped HTML or a web address in a frame that fills its parent. */
export function WebView(props: WebViewProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  // On top of its navigator (or in none): a covered page's web view keeps running but may not navigate the app.
  const inView = useRef(true);
  inView.current = useContext(RouteContext)?.isCurrent ?? true;
  const [controller, setController] = useState<IframeWebViewController | null>(null);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const initial = propsRef.current;
    const created = new IframeWebViewController(host, {
      settings: initial.settings ?? defaultSettings,
      callbacks: () => propsRef.current,
      pullToRefreshEnabled: initial.pullToRefreshEnabled ?? true,
      loadTimeoutMs: initial.loadTimeoutMs ?? 15_000,
      origins: browserWebViewOrigins(),
      navigationThrottle: initial.navigationThrottle,
      inView: () => inView.current,
    });
    setController(created);
    initial.onCreated?.(created);
    const request = initial.initialRequest;
    reportsOwnFailure(request.kind === 'file' ? created.loadFile(request.path) : created.loadUrl(request.url));
    return () => created.dispose();
  }, []);

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }} data-testid="webview">
      <Box ref={hostRef} sx={{ position: 'absolute', inset: 0 }} />
      {controller && <RefreshIndicator controller={controller} />}
    </Box>
  );
}

function RefreshIndicator({ controller }: { controller: IframeWebViewController }) {
  const [state, setState] = useState<RefreshIndicatorState>(controller.refreshIndicator.value);
  useEffect(() => {
    const subscription = controller.refreshIndicator.subscribe(setState);
    return () => subscription.unsubscribe();
  }, [controller]);

  if (state.pull <= 0 && !state.refreshing) return null;
  const offset = Math.min(state.pull, 1) * 64 - indicatorSize;
  return (
    <Paper
      elevation={3}
      data-testid="webview-refresh-indicator"
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: indicatorSize,
        height: indicatorSize,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `translate(-50%, ${state.refreshing ? 24 : offset}px)`,
        pointerEvents: 'none',
      }}
    >
      {state.refreshing ? (
        <CircularProgress size={24} thickness={4} aria-label="Refreshing" />
      ) : (
        <CircularProgress
          size={24}
          thickness={4}
          aria-label="Pull to refresh"
          variant="determinate"
          value={Math.min(state.pull, 1) * 100}
        />
      )}
    </Paper>
  );
}
