/*
 * Drives the dashboard page through a real Navigator, with fakes recording reported errors and
 * links opened outside the app. The shared appConfig and the app services are set up anew before
 * each test, and mount reads appConfig when called, so both must be in place before mounting. The
 * tests then look at the rendered cards, the recorded calls and the card cache kept in the
 * dashboard's record.
 */
import '@/test/fresh_app_services';
import { neverRejects } from '@/core/async/promise_intents';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ActivityConfig } from '@/app_definition/activity_config';
import type { AppConfig } from '@/app_definition/app_config';
import { DashboardActivityConfig } from '@/app_definition/dashboard_activity_config';
import { DashboardItemRef } from '@/app_definition/dashboard_item_ref';
import { FakeErrorReporter } from '@/platform/error_reporting/fake_error_reporter';
import { FakeLauncher } from '@/platform/launcher/fake_launcher';
import { Navigator } from '@/core/navigator/navigator';
import { NavigatorView } from '@/core/navigator/navigator_view';
import { pageRoute } from '@/core/navigator/route';
import { overrideProvider } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/scoped_provider';
import { errorReporterProvider } from '@/services/app_scope/error_reporter_provider';
import { appConfigProvider } from '@/services/app_scope/root_providers';
import { buildAppConfig } from '@/app_definition/build_app_config';
import { WARM_UP_TIMEOUT_MS, warmUp } from '@/test/warm_up';
import { DashboardPage } from './dashboard_page';
import { appServices } from '@/services/app_services/app_services';
import { resetTestAppServices } from '@/services/app_services/test_app_services';

let appConfig: AppConfig;
/**
 * The cast drops the undefined that find returns when nothing matches, so the config must contain
 * a dashboard activity.
 */
const dashboardOf = (config: AppConfig) =>
  config.activities
    .map((e) => e.activity)
    .find((a): a is DashboardActivityConfig => a instanceof DashboardActivityConfig) as DashboardActivityConfig;

/** A fresh record with the same fields, so its card cache starts empty. */
const copyOf = (page: DashboardActivityConfig, items = page.items) =>
  new DashboardActivityConfig({ ...page, items } as ConstructorParameters<typeof DashboardActivityConfig>[0]);

/**
 * Renders the page as the navigator's first route and hands back the navigator and reporter, so a
 * test can push or pop routes and inspect captured errors.
 */
async function mount(page: DashboardActivityConfig) {
  const reporter = new FakeErrorReporter();
  const navigator = new Navigator({
    initialRoute: '/',
    // Every route but '/' is a plain paragraph showing its name, which lets a test recognise the
    // opened page without building it.
    routes: (name) => (name === '/' ? <DashboardPage config={page} /> : <p>{`page ${name}`}</p>),
  });
  // The async act lets effects and already queued promise work run before the caller starts its
  // assertions.
  await act(async () => {
    render(
      <ProviderScope
        overrides={[overrideProvider(appConfigProvider, appConfig), overrideProvider(errorReporterProvider, reporter)]}
      >
        <NavigatorView navigator={navigator} transitionMs={0} />
      </ProviderScope>,
    );
  });
  return { navigator, reporter };
}

describe('DashboardPage', () => {
  let launcher: FakeLauncher;
  beforeAll(() => {
    appConfig = buildAppConfig();
    // This runs before the first beforeEach, so the warm-up mount needs its own config and
    // configured services.
    resetTestAppServices().ratingManager.configure(appConfig.rating);
    return warmUp(() => mount(copyOf(dashboardOf(appConfig))));
  }, WARM_UP_TIMEOUT_MS);
  beforeEach(() => {
    appConfig = buildAppConfig();
    launcher = new FakeLauncher();
    // The launcher is handed over as a function that reads the variable, which already holds this
    // test's new fake.
    const services = resetTestAppServices({ launcher: () => launcher });
    services.ratingManager.configure(appConfig.rating);
  });

  it('shows the six cards under a toolbar with the title, the menu button and only About', async () => {
    await mount(dashboardOf(appConfig));
    expect(screen.getByRole('region', { name: 'Dashboard page' })).toBeInTheDocument();
    expect(document.querySelectorAll('[data-card]')).toHaveLength(6);
    expect(screen.getByRole('heading', { name: appConfig.appName })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'About' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
  });

  it('opens a page card through the navigation service and a link card outside the app', async () => {
    const asked: ActivityConfig[] = [];
    appServices().navigationService.addListener({
      // The comma expression records the destination and then yields false; the page still opens,
      // as the check after the click shows.
      intercept: async (destination) => (asked.push(destination), false),
      onNavigated: () => undefined,
    });
    const { navigator } = await mount(dashboardOf(appConfig));
    const cardButton = (i: number) =>
      document.querySelectorAll('[data-tile-index]')[i]?.querySelector('button') as HTMLElement;
    // The first card has no tap action, so DashboardCardView draws it as a plain box without a
    // button; the clicks below therefore use tiles 1 and 4.
    expect(document.querySelectorAll('[data-tile-index]')[0]?.querySelector('button')).toBeNull();
    await userEvent.click(cardButton(1));
    expect(await screen.findByText(/^page \/audio/)).toBeInTheDocument();
    expect(asked.map((a) => a.activityTypeId)).toEqual(['audio_player_activity']);
    // Goes back to the dashboard so that the link card can be clicked next.
    await act(() => navigator.maybePop());
    await userEvent.click(cardButton(4));
    // The link opens asynchronously and its promise is not available here, so an empty act gives
    // pending work a chance to finish before the launcher is checked.
    await act(async () => undefined);
    expect(launcher.opened).toHaveLength(1);
    expect(launcher.opened[0]).toMatch(/^https:\/\/play\.google\.com\//);
    // Still one entry after two clicks: the link card bypasses the navigation service.
    expect(asked).toHaveLength(1);
  });

  it('resolves the cards once: a second dashboard shows the identical list', async () => {
    const page = copyOf(dashboardOf(appConfig));
    // The copy must start without cached cards, or the test would not show that the first mount
    // fills the cache.
    expect(page.cardCache).toBeUndefined();
    const { navigator } = await mount(page);
    const first = page.cardCache;
    expect(first).toHaveLength(6);
    await act(async () => {
      neverRejects(navigator.push(pageRoute(() => <DashboardPage config={page} />)));
    });
    // Compares identity, not contents: a list resolved again with equal cards would fail, and
    // DashboardGrid would also give it a new section key.
    expect(page.cardCache).toBe(first);
    // The first dashboard stays mounted beneath the pushed one, so the document holds 6 + 6 = 12
    // cards.
    expect(document.querySelectorAll('[data-card]')).toHaveLength(12);
  });

  it('shows a build error in place of the body when an item names no page, reports it and caches nothing', async () => {
    const good = dashboardOf(appConfig);
    // Appends one unresolvable item to the valid ones, showing that a single bad reference
    // replaces the whole body rather than dropping one card.
    const broken = copyOf(good, [
      ...good.items,
      new DashboardItemRef('/dashboard_activity_0000000000_ffffffffff', 'nope'),
    ]);
    const { reporter } = await mount(broken);
    expect(screen.getByRole('alert')).toHaveTextContent('names no page');
    expect(reporter.captures).toHaveLength(1);
    // Resolving throws before dashboardCards reaches cacheCards, so the record stays empty and a
    // later attempt would resolve again.
    expect(broken.cardCache).toBeUndefined();
    // The frame stays: the drawer can still be opened.
    expect(screen.getByRole('region', { name: 'Dashboard page' })).toBeInTheDocument();
  });
});
