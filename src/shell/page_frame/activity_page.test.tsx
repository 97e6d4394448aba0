/*
 * Exercises the page frame through a real navigator: which toolbar controls appear, how the
 * overflow menu and the back button act on the route stack, and when the language button replaces
 * the title. Most tests render a plain home page, push an `ActivityPage` over it and look only at
 * the topmost toolbar. A second group checks the elevation rule alone, without rendering.
 */
import '@/test/fresh_app_services';
import { neverRejects } from '@/core/async/promise_intents';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppBarAction } from '@/app_definition/app_bar_action';
import { CustomPageActivityConfig } from '@/app_definition/custom_page_activity_config';
import { AppBarTheme } from '@/app_definition/theme/app_bar_theme';
import type { ActivityConfigFields } from '@/app_definition/activity_config';
import { overrideProvider } from '@/core/state/provider_container';
import { useBackHandler } from '@/core/navigator/use_back_handler';
import { languageBackendProvider } from '../language/language_providers';
import { ActivityPage } from './activity_page';
import { appBarElevation } from './app_bar_elevation';
import { renderFrame, testAppConfig } from '@/test/frame_test_kit';
import { appServices } from '@/services/app_services/app_services';

/**
 * The icon and the menu entry carry different words with the same number, so a test can tell in
 * which form an action was drawn.
 */
const action = (n: number) =>
  new AppBarAction(<button>icon {n}</button>, {
    value: () => undefined,
    enabled: true,
    height: 48,
    content: <span>entry {n}</span>,
  });

/**
 * Banner and interstitial are off by default; `f` is spread last, so a test's own fields win.
 */
const page = (f: Partial<ActivityConfigFields> = {}) =>
  new CustomPageActivityConfig({
    route: '/web_view_activity_0000000001_aaaaaaaaaa',
    icon: testAppConfig().activities[0]!.activity.icon,
    title: 'Reading',
    navigationType: 'backButton',
    bannerEnabled: false,
    interstitialEnabled: false,
    htmlFile: 'x/index.html',
    ...f,
  });

/**
 * The last banner in document order, which is the pushed page's when a page below has one too.
 */
const toolbar = () => screen.getAllByRole('banner').at(-1)!;

describe('ActivityPage', () => {
  it('labels the page and shows the title, with About as the only action', async () => {
    const kit = await renderFrame(() => <p>home</p>);
    await kit.push(() => <ActivityPage config={page()} body={<p>body text</p>} />);
    const region = screen.getByRole('region', { name: 'Web view page' });
    expect(within(region).getByText('body text')).toBeInTheDocument();
    expect(within(toolbar()).getByRole('heading', { name: 'Reading' })).toBeInTheDocument();
    // The exact list also fails on an extra or misplaced button.
    expect(
      within(toolbar())
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Back', 'About']);
  });

  it('shows no actions on the About page itself', async () => {
    const kit = await renderFrame(() => <p>home</p>);
    // Waiting inside `act` lets the pushed page render before it is looked up.
    await act(async () => neverRejects(kit.navigator.pushNamed('/about')));
    const region = screen.getByRole('region', { name: 'About page' });
    const bar = within(region).getByRole('banner');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Back']);
  });

  it('three page actions give two icons and a menu holding the third and About, which opens past the service', async () => {
    // Set up before the click so that a call would be recorded; the spy still runs the real
    // method.
    const navigateTo = vi.spyOn(appServices().navigationService, 'navigateTo');
    const kit = await renderFrame(() => <p>home</p>);
    // Three own actions plus About make four, one more than fit as icons, so two stay and two move
    // to the menu.
    await kit.push(() => <ActivityPage config={page({ actions: [action(1), action(2), action(3)] })} body={null} />);
    expect(
      within(toolbar())
        .queryAllByText(/^icon/)
        .map((b) => b.textContent),
    ).toEqual(['icon 1', 'icon 2']);
    await userEvent.click(within(toolbar()).getByRole('button', { name: 'More options' }));
    expect((await screen.findAllByRole('menuitem')).map((m) => m.textContent)).toEqual(['entry 3', 'About']);
    await userEvent.click(screen.getByRole('menuitem', { name: 'About' }));
    await act(async () => undefined);
    // The pushed page has no name, so its kind stands in. No popup in the list shows that the
    // menu's own route is gone as well.
    expect(kit.navigator.routes.map((r) => r.name ?? r.kind)).toEqual(['/', 'page', '/about']);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  // Each row gives the navigation type, whether a page lies below, and the expected leading
  // labels. The first shows that 'none' hides the back button even where going back is possible;
  // the last, that 'backButton' draws nothing on the bottom page.
  it.each([
    ['none', true, []],
    ['drawer', false, ['Open navigation menu']],
    ['backButton', false, []],
  ])('navigation type %s (pushed: %s) has leading controls %j', async (navigationType, pushed, leading) => {
    // With the About route no About action is appended, so the leading controls are the only
    // buttons left to count.
    const view = () => <ActivityPage config={page({ navigationType, route: '/about' })} body={null} />;
    const kit = await renderFrame(pushed ? () => <p>home</p> : view);
    if (pushed) await kit.push(view);
    expect(
      within(toolbar())
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(leading);
  });

  it('the back button asks the page back handlers (the search bar) before popping', async () => {
    // Keeps the page once, as an open search bar would, then lets it go.
    const keep = vi.fn().mockReturnValueOnce(true).mockReturnValue(false);
    // Registers the handler from inside the body, as a part of the page would.
    function KeepsPageOnce() {
      useBackHandler(keep);
      return null;
    }
    const kit = await renderFrame(() => <p>home</p>);
    await kit.push(() => <ActivityPage config={page()} body={<KeepsPageOnce />} />);
    await userEvent.click(within(toolbar()).getByRole('button', { name: 'Back' }));
    await act(async () => undefined);
    // The first press reached the handler, which answered true, so both routes remain.
    expect(keep).toHaveBeenCalledTimes(1);
    expect(kit.navigator.routes).toHaveLength(2);
    await userEvent.click(within(toolbar()).getByRole('button', { name: 'Back' }));
    await act(async () => undefined);
    // The second answer is false, so the page is popped and only home is left.
    expect(kit.navigator.routes).toHaveLength(1);
  });

  it('shows the language button in place of the title only when the back end asks for it', async () => {
    const kit = await renderFrame(
      () => <p>home</p>,
      [overrideProvider(languageBackendProvider, { showLanguageButton: true })],
    );
    await kit.push(() => <ActivityPage config={page()} body={null} />);
    expect(within(toolbar()).getByRole('button', { name: 'Choose language' })).toBeInTheDocument();
    // The title must be gone, not merely joined by the button.
    expect(within(toolbar()).queryByText('Reading')).toBeNull();
  });
});

describe('appBarElevation', () => {
  const base = testAppConfig().theme;
  // Replaces only the app-bar theme; the last argument is a filler, since the elevation depends on
  // the bar's colour alone.
  const withBar = (color: number) =>
    base.copyWith({
      appBarTheme: new AppBarTheme(
        color,
        base.iconTheme,
        base.iconTheme,
        base.textTheme.style('titleLarge')!,
        undefined as never,
      ),
    });
  // The top byte is the alpha: 0xfe is 254, just below opaque, and gives 0; 0xff is 255 and leaves
  // the default.
  it.each([
    [0xfeff0000, 0],
    [0xffff0000, undefined],
    [0x00000000, 0],
  ])('bar colour %s gives elevation %s', (color, expected) => {
    expect(appBarElevation(withBar(color))).toBe(expected);
  });
});
