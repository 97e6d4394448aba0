/*
 * Renders the drawer inside a real Navigator and checks its layout, the order of closing and
 * navigating, and what route observers get to see. mount() builds a dashboard page that opens with
 * its drawer showing and returns the navigator with a log; the drawer's onClose and the recording
 * listener write to that log, so its order tells which came first. The last group calls
 * drawerTheme directly, without rendering.
 */
import '@/test/fresh_app_services';
import { neverRejects } from '@/core/async/promise_intents';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '@/app_definition/activity_config';
import { DrawerConfig, DrawerDivider, DrawerEntry } from '@/app_definition/drawer_config';
import { buildDrawer } from '@/app_definition/generated/drawer';
import {
  buildAudioPage,
  buildCustomPage1,
  buildCustomPage2,
  buildDashboardPage,
} from '@/app_definition/generated/pages';
import { buildDashboardTheme } from '@/app_definition/generated/themes';
import { Navigator } from '@/core/navigator/navigator';
import { NavigatorView } from '@/core/navigator/navigator_view';
import type { NavigatorObserver, NavRoute } from '@/core/navigator/route';
import { overrideProvider } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/scoped_provider';
import { buildAppConfig } from '@/app_definition/build_app_config';
import { appConfigProvider } from '@/services/app_scope/root_providers';
import { AppDrawer } from './app_drawer';
import { drawerTheme } from './drawer_theme';
import { appServices } from '@/services/app_services/app_services';

const dashboard = buildDashboardPage();
const audio = buildAudioPage();

/**
 * Owns the open state as a real page would. When the navigator pops the drawer, onClose logs it
 * and flips the state, which unmounts the drawer and leaves the text 'page' for tests to find.
 */
function DrawerPage({ drawer, log }: { drawer: DrawerConfig; log: string[] }) {
  const [open, setOpen] = useState(true);
  return open ? (
    <AppDrawer
      drawer={drawer}
      open
      pageTheme={buildDashboardTheme()}
      onClose={() => {
        log.push('drawer closed');
        setOpen(false);
      }}
    />
  ) : (
    <p>page</p>
  );
}

/**
 * Only the dashboard route carries the drawer; another route renders its own name as text, so a
 * test can wait for the page it expects. The zero transition keeps page changes from taking
 * animation time.
 */
function mount(drawer: DrawerConfig = buildDrawer(), observers: readonly NavigatorObserver[] = []) {
  const log: string[] = [];
  const routes = (name: string) => {
    if (name === dashboard.route) return <DrawerPage drawer={drawer} log={log} />;
    return <p>{`page ${name}`}</p>;
  };
  const navigator = new Navigator({ routes, initialRoute: dashboard.route, observers });
  render(
    <ProviderScope overrides={[overrideProvider(appConfigProvider, buildAppConfig())]}>
      <NavigatorView navigator={navigator} transitionMs={0} />
    </ProviderScope>,
  );
  return { log, navigator };
}

/** A listener that only records what the drawer looked like when it was asked. */
function recordingListener(log: string[], navigator: () => Navigator) {
  return {
    intercept: async (destination: ActivityConfig) => {
      // Read at the moment of asking: a popup still on the stack adds a suffix to the entry, so a
      // test that expects the plain text also proves the drawer had gone by then.
      const drawerOnStack = navigator().routes.some((r) => r.kind === 'popup');
      log.push(`asked for ${destination.kindName}${drawerOnStack ? ' with the drawer open' : ''}`);
      // Declines the navigation, so the service goes on and pushes the page itself.
      return false;
    },
    onNavigated: () => undefined,
  };
}

describe('AppDrawer', () => {
  it('shows the header, the entries in order with the divider, then the pinned divider and About', () => {
    mount();
    expect(screen.getByRole('heading', { name: 'Header Title' })).toBeInTheDocument();
    const entries = screen.getByTestId('drawer-entries');
    // Takes the first text element of each row, so anything else a row's button contains does not
    // enter the comparison.
    const titles = within(entries)
      .getAllByRole('button')
      .map((b) => b.querySelector('.MuiTypography-root')?.textContent);
    expect(titles).toEqual([dashboard.title, audio.title, buildCustomPage1().title, buildCustomPage2().title]);
    // The second divider, above About, is pinned below the list and so is not counted here.
    expect(within(entries).getAllByRole('separator')).toHaveLength(1);
    // About is outside the scrolling list.
    expect(within(entries).queryByText('About')).toBeNull();
    expect(screen.getByRole('button', { name: 'About' })).toBeInTheDocument();
  });

  it('closes the drawer before the navigation service asks its listeners, then pushes the page', async () => {
    const { log, navigator } = mount();
    // Must be added before the click, because a listener added while a navigation is asking makes
    // that walk fail.
    appServices().navigationService.addListener(recordingListener(log, () => navigator));
    // The dashboard's and the audio page's titles are both the app name: take the second row.
    await userEvent.click(within(screen.getByTestId('drawer-entries')).getAllByRole('button')[1] as HTMLElement);
    expect(await screen.findByText(`page ${audio.route}`)).toBeInTheDocument();
    // Had the service been asked first, the two entries would be swapped and the second would
    // carry the drawer suffix.
    expect(log).toEqual(['drawer closed', `asked for ${audio.kindName}`]);
    // Two routes exactly: the drawer's popup is gone and the dashboard stays beneath the audio
    // page.
    expect(navigator.routes.map((r) => r.name)).toEqual([dashboard.route, audio.route]);
  });

  it('opens About directly: the drawer closes and no listener is asked', async () => {
    const { log, navigator } = mount();
    // Present so that the single log entry means something: a navigation through the service would
    // add an 'asked for' line.
    appServices().navigationService.addListener(recordingListener(log, () => navigator));
    await userEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(await screen.findByText('page /about')).toBeInTheDocument();
    expect(log).toEqual(['drawer closed']);
  });

  it('is closed by a back request without leaving the page', async () => {
    const { log, navigator } = mount();
    // Wrapped in act so the state change made by onClose is rendered before the page text is
    // looked up.
    await act(() => navigator.maybePop());
    expect(log).toEqual(['drawer closed']);
    expect(screen.getByText('page')).toBeInTheDocument();
    // The back request was used up by the drawer's popup, so the dashboard remains as the one
    // route.
    expect(navigator.routes).toHaveLength(1);
  });

  it('is no page to the route observers: they see the page pushed from it over the page below', async () => {
    const seen: string[] = [];
    // Gives 'nothing' both for an absent route and for one without a name.
    const nameOf = (route: NavRoute | undefined) => route?.name ?? 'nothing';
    const observer: NavigatorObserver = {
      didPush: (route, previous) => seen.push(`push ${nameOf(route)} over ${nameOf(previous)}`),
      didPop: (route, previous) => seen.push(`pop ${nameOf(route)} to ${nameOf(previous)}`),
      didRemove: (route) => seen.push(`remove ${nameOf(route)}`),
    };
    const { navigator } = mount(buildDrawer(), [observer]);
    await act(() => navigator.maybePop());
    // The drawer has been opened and closed by now, yet the list holds just the dashboard's own
    // push.
    expect(seen).toEqual([`push ${dashboard.route} over nothing`]);

    const reopened = mount(buildDrawer(), [observer]).navigator;
    // Discards the second navigator's first push, leaving only what happens above the open drawer.
    seen.length = 0;
    await act(async () => {
      // A page pushed while the drawer is still open.
      neverRejects(reopened.pushNamed(audio.route));
    });
    await act(async () => {
      reopened.pop();
    });
    // The drawer lies between the two pages at the push, but the observer is given the dashboard
    // as the previous route. No 'remove' entry may appear either.
    expect(seen).toEqual([`push ${audio.route} over ${dashboard.route}`, `pop ${audio.route} to ${dashboard.route}`]);
  });

  it('with no items still shows the header, the divider and About', () => {
    mount(new DrawerConfig([], 'Header Title', ''));
    expect(screen.getByTestId('drawer-entries').textContent).toBe('');
    // The one left is the pinned divider, which does not depend on the items.
    expect(screen.getAllByRole('separator')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'About' })).toBeInTheDocument();
  });

  it('keeps the list position in the drawer record between openings', () => {
    const drawer = new DrawerConfig([new DrawerEntry(audio), new DrawerDivider(10, 1, 15)], 'Header Title', '');
    // Set before mounting because the list takes it as its initial offset; 40 in the record must
    // come out as a scroll position of 40.
    drawer.scrollController.offset = 40;
    mount(drawer);
    expect(screen.getByTestId('drawer-entries').scrollTop).toBe(40);
  });
});

describe('drawerTheme', () => {
  const page = buildDashboardTheme();
  const theme = drawerTheme(page);

  it('keeps the 2018 text roles and only the two header styles of the primary text theme', () => {
    expect(theme.theme.textTheme.entries().map(([role]) => role)).toHaveLength(13);
    // Compared by identity: the style, like the icon theme below, is the page theme's own object
    // and not a rebuilt equal.
    expect(theme.theme.textTheme.style('titleMedium')).toBe(page.textTheme.style('titleMedium'));
    expect(theme.theme.primaryTextTheme.entries().map(([role]) => role)).toEqual(['headlineSmall', 'titleMedium']);
    expect(theme.theme.iconTheme).toBe(page.iconTheme);
  });

  it('draws dividers in the on-background colour at 24 %, 0.75 thick, indented 15', () => {
    // Masks off the colour's own alpha so that only red, green and blue are combined with the
    // divider's.
    const onBackground = page.colorScheme.onBackground & 0xffffff;
    // 24 % of 255 is 61.2, hence an alpha of 61 in the top byte. With a black on-background the
    // result is 0x3D000000; the unsigned shift keeps the value a non-negative number.
    expect(theme.divider).toEqual({ color: ((61 << 24) | onBackground) >>> 0, thickness: 0.75, indent: 15 });
  });
});
