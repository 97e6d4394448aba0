// Mounts the custom pages and the in-app web page over the shipped files, with the
// app's definition, a navigator on the browser's history and a stand-in home page.
// ?open=custom1|custom2|terms picks the page pushed over the home page.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { ActivityConfig } from '@/app_definition/activity_config';
import { AboutActivityConfig } from '@/app_definition/about_activity_config';
import { CustomPageActivityConfig } from '@/app_definition/custom_page_activity_config';
import { neverRejects } from '@/core/async/promise_intents';
import { toMuiTheme } from '@/theming/theme/mui_theme';
import { AppLocaleProvider } from '@/platform/locale/app_locale_provider';
import { BrowserLocaleSource } from '@/platform/locale/locale_source';
import { BrowserHistoryPort } from '@/platform/history/browser_history_port';
import { Navigator } from '@/core/navigator/navigator';
import { useNavigator } from '@/core/navigator/navigator_context';
import { NavigatorView } from '@/core/navigator/navigator_view';
import { overrideProvider } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/scoped_provider';
import { CustomPage } from '@/features/custom_page/custom_page';
import { pushWebPage } from '@/features/web_page/web_page_code';
import { ActivityPage } from '@/shell/page_frame/activity_page';
import { appConfigProvider } from '@/services/app_scope/root_providers';
import { buildAppConfig } from '@/app_definition/build_app_config';
import { fillAppServices } from '@/services/app_services/app_services';
import { browserAppServices } from '@/services/app_services/browser_app_services';

// The app-wide objects, made on first use as in the app.
const services = fillAppServices(browserAppServices());

declare global {
  interface Window {
    /** Route names pushed, in order ("(unnamed)" for unnamed pages). */
    __pushes: string[];
  }
}

/**
 * One config object serves the route lookup, the opener, the theme and the provider override, so
 * they all see the same activity records.
 */
const config = buildAppConfig();
services.ratingManager.configure(config.rating);
// The list has to exist before the navigator is made, because the navigator's observer appends to
// it on each push it is told of.
window.__pushes = [];

function Stand({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h6">{title}</Typography>
      {children}
    </Box>
  );
}

function HomePage() {
  return <Stand title="Harness home" />;
}

// Stand-in About page: its terms link pushes the in-app web page as the About page does.
function AboutStandIn({ about }: { about: AboutActivityConfig }) {
  const navigator = useNavigator();
  return (
    <ActivityPage
      config={about}
      body={
        <Stand title="About stand-in">
          <Button onClick={() => pushWebPage(navigator, about.termsUrl, about)}>Terms &amp; Conditions</Button>
        </Stand>
      }
    />
  );
}

function pageFor(record: ActivityConfig): ReactNode {
  if (record instanceof CustomPageActivityConfig) return <CustomPage config={record} />;
  if (record instanceof AboutActivityConfig) return <AboutStandIn about={record} />;
  return <ActivityPage config={record} body={<Stand title={`Stand-in for ${record.route}`} />} />;
}

const navigator = new Navigator({
  // '/home' is answered first, so an activity with that same route would not be reached. Other
  // names are looked up among the config's activities, and an unknown one gives null.
  routes: (name) => {
    if (name === '/home') return <HomePage />;
    const entry = config.activities.find((e) => e.activity.route === name);
    return entry ? pageFor(entry.activity) : null;
  },
  initialRoute: '/home',
  history: new BrowserHistoryPort(),
  observers: [{ didPush: (route) => window.__pushes.push(route.name ?? '(unnamed)') }],
});

/**
 * Kept at module level rather than in the component, so a remount of `Opener`, or an effect that
 * React runs twice, does not push the page again.
 */
let opened = false;

/**
 * Renders nothing. It exists to push from an effect, which runs after the first commit, so the
 * home page is already the bottom of the stack when the chosen page goes over it.
 */
function Opener() {
  useEffect(() => {
    if (opened) return;
    opened = true;
    // Without the parameter the first custom page opens. An unknown value does the same, since
    // only 'custom2' and 'terms' are told apart below.
    const open = new URLSearchParams(location.search).get('open') ?? 'custom1';
    // The 'terms' case relies on the definition having an About activity, because it reads that
    // record's route and terms address.
    const about = config.activities.find((e) => e.activity instanceof AboutActivityConfig)
      ?.activity as AboutActivityConfig;
    if (open === 'terms') {
      // About goes on the stack first, so going back from the web page lands there and not on
      // home. The push is not awaited, and the web page is pushed in the same run of the effect.
      neverRejects(navigator.pushNamed(about.route));
      pushWebPage(navigator, about.termsUrl, about);
      return;
    }
    // The filter keeps the definition's order: 'custom1' is index 0 and 'custom2' is index 1.
    const custom = config.activities.filter((e) => e.activity instanceof CustomPageActivityConfig);
    const record = custom[open === 'custom2' ? 1 : 0]?.activity;
    // If the definition has fewer custom pages than asked for, nothing is pushed and the home page
    // stays in view.
    if (record) neverRejects(navigator.pushNamed(record.route));
  }, []);
  return null;
}

const theme = createTheme(toMuiTheme(config.theme, 'ltr'));
const root = document.getElementById('root');
if (root) {
  // `Opener` comes after `NavigatorView` because React runs the effects of siblings in tree order,
  // so the view's own mount effects come before the push. The config override sits above both,
  // which lets pushed pages read the same config.
  createRoot(root).render(
    <AppLocaleProvider source={new BrowserLocaleSource()} resources={services.localeResources}>
      <ProviderScope overrides={[overrideProvider(appConfigProvider, config)]}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <NavigatorView navigator={navigator} />
          <Opener />
        </ThemeProvider>
      </ProviderScope>
    </AppLocaleProvider>,
  );
}
