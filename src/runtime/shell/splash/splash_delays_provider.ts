import { PingReporter } from '../../../analytics/ping_reporter';
import { defineProvider } from '../../../platform/state/provider_container';
import type { SplashDelaySource } from './splash_screen_state';

/** The event service's splash delays; the reporter exists before the root is mounted. */
export const splashDelaysProvider = defineProvider<() => SplashDelaySource>(
  'SplashDelays',
  () => () => PingReporter.instance.splashDelays(),
);
