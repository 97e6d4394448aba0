/*
 * Opens the About page in a full test frame and checks its texts and its two ways out. The
 * developer button is followed to a fake launcher, which can accept or refuse, and the terms link
 * to a mocked `pushWebPage`. Expected addresses are read from the configured About record, so they
 * follow the config.
 */
import '@/test/fresh_app_services';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AboutActivityConfig } from '@/app_definition/about_activity_config';
import { neverRejects } from '@/core/async/promise_intents';
import { FakeLauncher } from '@/platform/launcher/fake_launcher';
import { renderFrame } from '@/test/frame_test_kit';
import { appServices } from '@/services/app_services/app_services';
import { resetTestAppServices } from '@/services/app_services/test_app_services';
import { WARM_UP_TIMEOUT_MS, warmUp } from '@/test/warm_up';

/**
 * Vitest lifts `vi.mock` above the imports, so its factory may run before this constant is set.
 * The arrow inside the factory looks the mock up only when called, which avoids touching it too
 * early.
 */
const pushWebPage = vi.fn();
vi.mock('../web_page/web_page_code', () => ({ pushWebPage: (...args: unknown[]) => pushWebPage(...args) }));

/**
 * Pushes the route inside an async `act`, so the updates it causes are applied before a test
 * queries the screen.
 */
async function openAbout() {
  const kit = await renderFrame(() => <p>home</p>);
  await act(async () => neverRejects(kit.navigator.pushNamed('/about')));
  const about = kit.config.activities
    .map((e) => e.activity)
    .find((a) => a instanceof AboutActivityConfig) as AboutActivityConfig;
  return { kit, about };
}

describe('AboutPage', () => {
  // The first opening runs here under its own time limit, so its cost does not count against
  // whichever test comes first.
  beforeAll(() => warmUp(openAbout), WARM_UP_TIMEOUT_MS);

  it('shows the version line, the app name, the developer button and the terms link', async () => {
    await openAbout();
    expect(screen.getByText('VERSION 2.74.1 / 7.0')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Zelfarin' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Terms & Conditions' })).toBeInTheDocument();
  });

  it('opens the hub page outside the app', async () => {
    const launcher = new FakeLauncher();
    resetTestAppServices({ launcher: () => launcher });
    const { about } = await openAbout();
    await userEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The launcher's entries are compared in the normalised form that `URL` gives, which can
    // differ from the configured text, for instance by a trailing slash.
    await vi.waitFor(() => expect(launcher.opened).toEqual([new URL(about.developerPageUrl).href]));
  });

  it('a refused hub page changes nothing on screen and ends as an unhandled failure', async () => {
    const launcher = new FakeLauncher();
    launcher.refuse = true;
    resetTestAppServices({ launcher: () => launcher });
    // Registered before the click so that the rejection cannot pass unheard; `once` takes the
    // listener off after the first one.
    const unhandled = new Promise<unknown>((resolve) => process.once('unhandledRejection', resolve));
    const { kit, about } = await openAbout();
    await userEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    expect(await unhandled).toEqual(new Error(`Could not launch ${about.developerPageUrl}`));
    expect(kit.navigator.routes.map((r) => r.name)).toEqual(['/', '/about']);
  });

  it('pushes the terms page with the About record, past the navigation service', async () => {
    const navigateTo = vi.spyOn(appServices().navigationService, 'navigateTo');
    const { kit, about } = await openAbout();
    await userEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    await vi.waitFor(() => expect(pushWebPage).toHaveBeenCalledWith(kit.navigator, about.termsUrl, about));
    // Means something only after the wait above: by then the click has been handled and the page
    // pushed.
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
