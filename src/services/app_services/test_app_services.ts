// Test-only: a fresh set of app-wide objects, with fakes where a test has no browser facility.
import { FakeErrorReporter } from '@/platform/error_reporting/fake_error_reporter';
import { MainThreadCoverPictureReader } from '@/platform/id3/main_thread_cover_picture_reader';
import { FakeLauncher } from '@/platform/launcher/fake_launcher';
import { fillAppServices, type AppServiceFactories, type AppServices } from './app_services';
import { browserAppServices } from './browser_app_services';

/** Drops every app-wide object made so far and starts again from fakes and `overrides`. */
export function resetTestAppServices(overrides: Partial<AppServiceFactories> = {}): AppServices {
  return fillAppServices(
    browserAppServices({
      errorReporter: () => new FakeErrorReporter(),
      launcher: () => new FakeLauncher(),
      // jsdom has no workers: tags are parsed on the test's own thread.
      coverPictureReader: () => new MainThreadCoverPictureReader(),
      ...overrides,
    }),
  );
}
