/*
 * Tests the audio page as a user sees it, inside the app's frame and with the page record from the
 * test configuration. The controller comes through an overridden factory provider: mountPage hands
 * in a fake whose states the test pushes, while mountWithTracks uses a real one on fake services
 * that loads the fixture's tracks. The fake suits the checks of single states, the real one those
 * of loading and opening.
 */
import '@/test/fresh_app_services';
import { act, screen, within } from '@testing-library/react';
import { Activity, useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AudioPlayerActivityConfig } from '@/app_definition/audio_player_activity_config';
import { overrideProvider } from '@/core/state/provider_container';
import { renderFrame, testAppConfig } from '@/test/frame_test_kit';
import { fakeServices, itemsOf } from '../audio_fixtures';
import { AudioPlayerController, createAudioPlayerController } from '../audio_player_controller';
import type { AudioPlayerStateChanges } from '../audio_player_state';
import { PlayerErrorInfo } from '../player_error_info';
import { WARM_UP_TIMEOUT_MS, warmUp } from '@/test/warm_up';
import { audioPlayerControllerFactoryProvider } from './audio_page_providers';
import { AudioPlayerPage } from './audio_player_page';

/** A controller whose states the test writes. */
class FakeAudioController extends AudioPlayerController {
  push(changes: AudioPlayerStateChanges): void {
    // act makes React apply the redraw before push returns, so a test can query the screen on the
    // next line. Only the given fields change; earlier pushes stay in force.
    act(() => this.setState(this.state.copyWith(changes)));
  }
}

/**
 * Opens the page on the fake controller and returns it with the loadTracks mock and the record.
 * The controller exists only once the page has called the factory, hence the check after
 * rendering.
 */
async function mountPage() {
  let controller: FakeAudioController | null = null;
  const loadTracks = vi.fn();
  const factory = overrideProvider(audioPlayerControllerFactoryProvider, (config, playingRoute) => {
    controller = new FakeAudioController(config.route, playingRoute, fakeServices());
    // Replaced before the page gets the controller, so no real load can change the states that the
    // test pushes.
    controller.loadTracks = loadTracks;
    return controller;
  });
  const record = testAppConfig()
    .activities.map((e) => e.activity)
    .find((a) => a instanceof AudioPlayerActivityConfig);
  if (!(record instanceof AudioPlayerActivityConfig)) throw new Error('no audio page');
  await renderFrame(() => <AudioPlayerPage config={record} />, [factory]);
  if (!controller) throw new Error('no controller');
  // The cast is needed because the variable is assigned inside the callback, which TypeScript's
  // narrowing does not follow: it still takes the value for null here.
  return { controller: controller as FakeAudioController, loadTracks, record };
}

/** The page on a real controller that loads the fixture's tracks. */
async function mountWithTracks() {
  const factory = overrideProvider(audioPlayerControllerFactoryProvider, (config, playingRoute) =>
    createAudioPlayerController(config, playingRoute, fakeServices()),
  );
  const record = testAppConfig()
    .activities.map((e) => e.activity)
    .find((a) => a instanceof AudioPlayerActivityConfig);
  if (!(record instanceof AudioPlayerActivityConfig)) throw new Error('no audio page');
  await renderFrame(() => <AudioPlayerPage config={record} />, [factory]);
}

/**
 * The instanceof check narrows the type for the return and stops the test early if the
 * configuration has no audio page.
 */
function audioRecord(): AudioPlayerActivityConfig {
  const record = testAppConfig()
    .activities.map((e) => e.activity)
    .find((a) => a instanceof AudioPlayerActivityConfig);
  if (!(record instanceof AudioPlayerActivityConfig)) throw new Error('no audio page');
  return record;
}

/**
 * A query, not a get, so an absent button gives null and the same helper serves both kinds of
 * check.
 */
const setAsButton = () => screen.queryByRole('button', { name: 'Set as...' });

describe('AudioPlayerPage', () => {
  // Mounts the page once beforehand under its own time limit, so the first test does not bear the
  // cost of the first render.
  beforeAll(() => warmUp(mountWithTracks), WARM_UP_TIMEOUT_MS);
  it('offers "Set as..." as soon as the tracks have loaded, before anything is played', async () => {
    await mountWithTracks();
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    expect(setAsButton()).toBeInTheDocument();
  });

  it('makes its controller (which loads the tracks) when it opens, not while it is rendered ahead, hidden', async () => {
    const made = vi.fn();
    const factory = overrideProvider(audioPlayerControllerFactoryProvider, (config, playingRoute) => {
      made(config.route);
      return createAudioPlayerController(config, playingRoute, fakeServices());
    });
    const record = audioRecord();
    let open = () => {};
    function RenderedAhead() {
      const [mode, setMode] = useState<'hidden' | 'visible'>('hidden');
      // Set on each render, so the test can switch the mode from outside the component.
      open = () => setMode('visible');
      return (
        <Activity mode={mode}>
          <AudioPlayerPage config={record} />
        </Activity>
      );
    }
    await renderFrame(() => <RenderedAhead />, [factory]);
    // Role queries skip hidden elements by default, so hidden: true is needed to find the spinner.
    // It proves that the page was rendered, while the next check proves that no controller was
    // made: a hidden Activity renders its children but does not run their effects.
    expect(screen.getByRole('progressbar', { name: 'Loading tracks', hidden: true })).not.toBeVisible();
    expect(made).not.toHaveBeenCalled();

    await act(async () => open());
    // Comparing the whole call list checks the count too: one controller, made for this record's
    // route.
    expect(made.mock.calls).toEqual([[record.route]]);
    expect(await screen.findByRole('button', { name: 'Play' })).toBeVisible();
  });

  it("shows a spinner and only the record's own actions while the tracks load", async () => {
    const { controller } = await mountPage();
    controller.push({ tracksStatus: 'tracksLoading' });
    expect(screen.getByRole('progressbar', { name: 'Loading tracks' })).toBeInTheDocument();
    expect(setAsButton()).toBeNull();
  });

  it.each(['tracksError', 'tracksEmpty'] as const)(
    '%s shows the error view whose "Try again" reloads the playlist',
    async (status) => {
      const { controller, loadTracks, record } = await mountPage();
      // Status and error are pushed together, because the error view takes its title and message
      // from the state's error.
      controller.push({ tracksStatus: status, error: new PlayerErrorInfo('No audio tracks found', 'Nothing here.') });
      const alert = screen.getByRole('alert');
      expect(within(alert).getByText('No audio tracks found')).toBeInTheDocument();
      expect(within(alert).getByText('Nothing here.')).toBeInTheDocument();
      expect(setAsButton()).toBeNull();
      act(() => within(alert).getByRole('button', { name: 'Try again' }).click());
      // The retry must pass the record's own playlist; the mock only notes the call, so the error
      // view is not replaced by a load.
      expect(loadTracks).toHaveBeenCalledWith(record.playlist);
    },
  );

  it('shows the player for loaded tracks, the set-as menu, and one message bar per player error status', async () => {
    const { controller } = await mountPage();
    const items = itemsOf();
    // The tracks are loaded but isActive has not been pushed, so the heading comes from the
    // selected item, and Sleep timer and Previous are disabled.
    controller.push({ tracks: items, selectedItem: items[0], tracksStatus: 'tracksLoaded' });
    expect(screen.getByRole('heading', { name: 'A' })).toBeInTheDocument();
    expect(setAsButton()).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();

    controller.push({ isActive: true });
    // B is the current item and A is first in the queue. The heading now follows currentItem,
    // although selectedItem is still A.
    controller.push({
      queue: items,
      currentItem: items[1],
      currentIndex: 1,
      playing: true,
      processingState: 'ready',
      duration: 60_000,
      position: 5000,
    });
    expect(screen.getByRole('heading', { name: 'B' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeEnabled();
    expect(screen.getByTestId('elapsed')).toHaveTextContent('00:05');
    // 60,000 ms less the position of 5,000 leaves 55,000, shown as 00:55.
    expect(screen.getByTestId('remaining')).toHaveTextContent('00:55');

    controller.push({ status: 'error', error: new PlayerErrorInfo('Track Error', 'Could not play') });
    expect(screen.getByRole('status')).toHaveTextContent('Could not play');
    // The status is already error and does not change, so the new error text alone must not bring
    // up a second message bar.
    controller.push({ error: new PlayerErrorInfo('Track Error', 'Again') });
    expect(screen.queryByText('Again')).toBeNull();
  });
});
