// Mounts the page frame, the About page and the error view with the app's definition
// on a navigator over the browser's history. The home page has three actions, so its
// overflow menu holds the third one and "About". ?open=about|custom|audio|error pushes a page.
import { neverRejects } from '@/core/async/promise_intents';
import CssBaseline from '@mui/material/CssBaseline';
import ListItemText from '@mui/material/ListItemText';
import { ThemeProvider } from '@mui/material/styles';
import IconButton from '@mui/material/IconButton';
import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AboutActivityConfig } from '@/app_definition/about_activity_config';
import { AppBarAction } from '@/app_definition/app_bar_action';
import { AudioPlayerActivityConfig } from '@/app_definition/audio_player_activity_config';
import { CustomPageActivityConfig } from '@/app_definition/custom_page_activity_config';
import type { IconData } from '@/app_definition/icon';
import { toMuiTheme } from '@/theming/theme/mui_theme';
import { IconView } from '@/theming/icons/icon_view';
import { materialIcons } from '@/theming/icons/material_icons';
import { AppLocaleProvider } from '@/platform/locale/app_locale_provider';
import { BrowserLocaleSource } from '@/platform/locale/locale_source';
import { BrowserHistoryPort } from '@/platform/history/browser_history_port';
import { Navigator } from '@/core/navigator/navigator';
import { NavigatorView } from '@/core/navigator/navigator_view';
import { pageRoute } from '@/core/navigator/route';
import { overrideProvider } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/scoped_provider';
import { AboutPage } from '@/features/about/about_page';
import { ErrorView } from '@/shell/error_view/error_view';
import { ActivityPage } from '@/shell/page_frame/activity_page';
import { appConfigProvider } from '@/services/app_scope/root_providers';
import { buildAppConfig } from '@/app_definition/build_app_config';
import { fillAppServices } from '@/services/app_services/app_services';
import { browserAppServices } from '@/services/app_services/browser_app_services';

// The app-wide objects, made on first use as in the app.
const services = fillAppServices(browserAppServices());

/**
 * What a test reads back from the window. The values are filled by the navigator's observer and by
 * the two replaced functions below, and they start afresh with each load of the page.
 */
declare global {
  interface Window {
    __pushes: string[];
    /** Navigations asked of the navigation service. */
    __navigations: number;
    /** Addresses handed to window.open. */
    __opened: string[];
  }
}

const config = buildAppConfig();
services.ratingManager.configure(config.rating);
// The three records are set before the replacements and the navigator that write to them.
window.__pushes = [];
window.__navigations = 0;
window.__opened = [];
/**
 * Bound so the original keeps its service as `this`, and taken before the property is replaced so
 * the wrapper does not call itself.
 */
const realNavigateTo = services.navigationService.navigateTo.bind(services.navigationService);
services.navigationService.navigateTo = (destination, navigator) => {
  // Counted before the call, so a navigation that is later refused or fails still counts. The
  // original's result goes back to the caller unchanged.
  window.__navigations += 1;
  return realNavigateTo(destination, navigator);
};
// Records the address and opens nothing, so the test stays in one tab. Null is also what a browser
// returns when it blocks a window, so callers must cope with it. `String` turns a URL object into
// plain text.
window.open = (url) => {
  window.__opened.push(String(url));
  return null;
};

/**
 * The casts below rely on the definition holding at least one activity of each class; where there
 * are several, the first is taken.
 */
const records = config.activities.map((e) => e.activity);
const about = records.find((r) => r instanceof AboutActivityConfig) as AboutActivityConfig;
const custom = records.find((r) => r instanceof CustomPageActivityConfig) as CustomPageActivityConfig;
const audio = records.find((r) => r instanceof AudioPlayerActivityConfig) as AudioPlayerActivityConfig;

/**
 * Gives each action two forms under the same label: the icon button for the app bar and a list
 * entry for the overflow menu. Choosing the entry does nothing, as only its presence and place
 * matter here.
 */
const shareAction = (n: number, glyph: IconData) =>
  new AppBarAction(
    <IconButton color="inherit" aria-label={`Action ${n}`}>
      <IconView icon={glyph} />
    </IconButton>,
    { value: () => undefined, enabled: true, height: 48, content: <ListItemText primary={`Action ${n}`} /> },
  );
/**
 * Kept apart from `custom`, which the `?open=custom` page still uses with the actions of the
 * definition.
 */
const home = custom.copyWith({
  actions: [
    shareAction(1, materialIcons.search),
    shareAction(2, materialIcons.language),
    shareAction(3, materialIcons.alarm),
  ],
});

const body = (text: string) => <p style={{ padding: 16, margin: 0 }}>{text}</p>;

/**
 * Only these two names resolve; the other views are pushed as routes built on the spot. The
 * observer logs routes of kind 'page' alone, so a menu or dialog does not appear in `__pushes`,
 * and a page without a name is logged as "(unnamed)".
 */
const navigator = new Navigator({
  routes: (name) => {
    if (name === '/home') return <ActivityPage config={home} body={body('Home body')} />;
    if (name === '/about') return <AboutPage config={about} />;
    return null;
  },
  initialRoute: '/home',
  history: new BrowserHistoryPort(),
  observers: [{ didPush: (route) => route.kind === 'page' && window.__pushes.push(route.name ?? '(unnamed)') }],
});

/**
 * Takes a function rather than an element and skips the name lookup, so views that have no entry
 * in `routes` can still be shown.
 */
function pushFrame(view: () => ReactNode): void {
  neverRejects(navigator.push(pageRoute(view)));
}

/**
 * Lives outside the component so that a second run of the effect, for example after a remount,
 * does not push the page twice.
 */
let opened = false;
function Opener() {
  useEffect(() => {
    if (opened) return;
    opened = true;
    // Null when the parameter is absent. No branch below then matches, and the home page stays
    // alone on the stack; an unknown value ends the same way.
    const open = new URLSearchParams(location.search).get('open');
    // Goes through the route table, unlike the three cases below, so the push is logged under its
    // route name.
    if (open === 'about') neverRejects(navigator.pushNamed('/about'));
    if (open === 'custom') pushFrame(() => <ActivityPage config={custom} body={body('Custom page body')} />);
    if (open === 'audio') pushFrame(() => <ActivityPage config={audio} body={body('Audio page body')} />);
    // Shows the error view inside the audio page's frame without loading any tracks. Its retry
    // callback is empty, so pressing retry leaves the view as it is.
    if (open === 'error') {
      pushFrame(() => (
        <ActivityPage
          config={audio}
          body={<ErrorView title="Error" message="The tracks could not be loaded" onRetry={() => undefined} />}
        />
      ));
    }
  }, []);
  return null;
}

const root = document.getElementById('root');
if (root) {
  // The config override wraps the navigator view, so pages pushed later read the same config as
  // the home page. `Opener` follows the view, and its effect therefore runs after the view's own
  // mount effects.
  createRoot(root).render(
    <AppLocaleProvider source={new BrowserLocaleSource()} resources={services.localeResources}>
      <ProviderScope overrides={[overrideProvider(appConfigProvider, config)]}>
        <ThemeProvider theme={toMuiTheme(config.theme, 'ltr')}>
          <CssBaseline />
          <NavigatorView navigator={navigator} />
          <Opener />
        </ThemeProvider>
      </ProviderScope>
    </AppLocaleProvider>,
  );
}
