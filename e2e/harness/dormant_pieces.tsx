// Switches on the two pieces this app's definition leaves off: a language back end that
// asks for the language button, and an app-bar action that opens the page's search bar.
// Mounts one custom page frame with them on a navigator over the browser's history.
import { leaveToUncaughtReporting } from '@/core/async/promise_intents';
import CssBaseline from '@mui/material/CssBaseline';
import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { AppBarAction } from '@/app_definition/app_bar_action';
import { CustomPageActivityConfig } from '@/app_definition/custom_page_activity_config';
import { toMuiTheme } from '@/theming/theme/mui_theme';
import { IconView } from '@/theming/icons/icon_view';
import { materialIcons } from '@/theming/icons/material_icons';
import { AppLocaleProvider } from '@/platform/locale/app_locale_provider';
import { BrowserLocaleSource } from '@/platform/locale/locale_source';
import { BrowserHistoryPort } from '@/platform/history/browser_history_port';
import { Navigator } from '@/core/navigator/navigator';
import { NavigatorView } from '@/core/navigator/navigator_view';
import { overrideProvider } from '@/core/state/provider_container';
import { ProviderScope, useProvided } from '@/core/state/scoped_provider';
import { languageBackendProvider } from '@/shell/language/language_providers';
import { ActivityPage } from '@/shell/page_frame/activity_page';
import { appConfigProvider } from '@/services/app_scope/root_providers';
import { searchBarControllerProvider } from '@/shell/search/search_providers';
import { buildAppConfig } from '@/app_definition/build_app_config';
import { fillAppServices } from '@/services/app_services/app_services';
import { browserAppServices } from '@/services/app_services/browser_app_services';

// The app-wide objects, made on first use as in the app.
const services = fillAppServices(browserAppServices());

const config = buildAppConfig();
services.ratingManager.configure(config.rating);

/** Stands in for a search producer: the app bar's own search controller gets `SearchOpened`. */
function OpenSearchButton() {
  const controller = useProvided(searchBarControllerProvider);
  return (
    <IconButton
      color="inherit"
      aria-label="Open search"
      onClick={() => leaveToUncaughtReporting(controller.add('SearchOpened'))}
    >
      <IconView icon={materialIcons.search} />
    </IconButton>
  );
}

const openSearch = new AppBarAction(<OpenSearchButton />, {
  value: () => undefined,
  enabled: true,
  height: 48,
  content: <ListItemText primary="Open search" />,
});

const custom = config.activities
  .map((e) => e.activity)
  .find((r) => r instanceof CustomPageActivityConfig) as CustomPageActivityConfig;
const home = custom.copyWith({ actions: [openSearch] });

const navigator = new Navigator({
  routes: (name) =>
    name === '/home' ? <ActivityPage config={home} body={<p style={{ padding: 16, margin: 0 }}>Home body</p>} /> : null,
  initialRoute: '/home',
  history: new BrowserHistoryPort(),
});

// A test-only back end: nothing in the app supplies one.
const backend = { showLanguageButton: true };

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <AppLocaleProvider source={new BrowserLocaleSource()} resources={services.localeResources}>
      <ProviderScope
        overrides={[overrideProvider(appConfigProvider, config), overrideProvider(languageBackendProvider, backend)]}
      >
        <ThemeProvider theme={toMuiTheme(config.theme, 'ltr')}>
          <CssBaseline />
          <NavigatorView navigator={navigator} />
        </ThemeProvider>
      </ProviderScope>
    </AppLocaleProvider>,
  );
}
