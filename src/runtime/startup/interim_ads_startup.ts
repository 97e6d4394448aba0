// Interim until the ads start-up lands: only the event-service client, so the
// splash gets its delays. The entry point swaps this for initializeAds.
import { PingReporter } from '../../analytics/ping_reporter';
import type { AppConfig } from '../../app_definition/app_config';

export async function interimAdsStartup(config: AppConfig): Promise<void> {
  new PingReporter({ setInterstitialDelay: () => undefined }, config.makerAnalytics);
}
