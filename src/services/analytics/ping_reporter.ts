/*
 * Keeps contact with the event service: it pings at creation, on each resume and 30 minutes after
 * the last ping, and reports ad impressions on request. Each ping applies its reply to the enabled
 * flag, the interstitial manager and the splash-delay stream, then arms the next timer. Lifecycle
 * changes steer this cycle through `paused`, which blocks arming, and `wasPaused`, which the next
 * ping reports and clears. With `config.enabled` false there is no subscription, ping or
 * impression report.
 */
import { reportsOwnFailure } from '@/core/async/promise_intents';
import type { Observable, Subscription } from 'rxjs';
import type { MakerAnalyticsConfig } from '@/app_definition/maker_analytics_config';
import { FetchHttpClient } from '@/platform/http/fetch_http_client';
import type { HttpClient } from '@/platform/http/http_client';
import type { AppLifecycle, AppLifecycleState } from '@/platform/lifecycle/app_lifecycle';
import { consolePrint, errorText } from '@/platform/logging/logging';
import { appServices } from '../app_services/app_services';
import { eventServiceUrl, type QueryPair } from './event_service_url';
import { applyPingReply } from './ping_reply';
import { signRequest } from './sign_request';
import { SplashDelayStream } from './splash_delay_stream';

/** The interstitial side of a ping reply. */
export interface InterstitialDelayTarget {
  /**
   * Takes `unknown` because the reply's value is passed on unchecked; the implementation has to
   * check the type and throw on a bad one.
   */
  setInterstitialDelay(value: unknown): void;
}

export interface PingReporterDeps {
  /** A fresh client per ping. */
  readonly newHttpClient: () => HttpClient;
  readonly lifecycle: () => AppLifecycle;
  readonly now: () => number;
}

/**
 * The lifecycle is looked up when a reporter is built, not when this module loads, so the app
 * services need not exist at import time.
 */
export const browserPingReporterDeps: PingReporterDeps = {
  newHttpClient: () => new FetchHttpClient(),
  lifecycle: () => appServices().lifecycle,
  now: () => Date.now(),
};

export const RE_PING_AFTER_MS = 30 * 60 * 1000;

/** Client of the builder's event service and source of the splash delays. */
export class PingReporter {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /**
   * Used for impression reports; pings ask `deps` for a client of their own.
   */
  readonly httpClient: HttpClient;
  /**
   * Changed only by a ping reply. Pinging and impression reports here depend on `config.enabled`
   * instead, so a reply of false does not stop them.
   */
  isEnabled = true;
  /** Per-network switches; nothing fills them in this build. */
  readonly networkSwitches = new Map<string, boolean>();
  /**
   * Sent as `l` and cleared by the first ping, whether or not that request succeeds.
   */
  private firstPing = true;
  /**
   * Separate from `paused`: this one survives the resume so that the resume ping can report it,
   * while `paused` is already false by then.
   */
  private wasPaused = false;
  private paused = false;
  private nextPingTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly splashDelayStream = new SplashDelayStream();
  private readonly lifecycleSubscription: Subscription | null = null;

  constructor(
    readonly interstitialManager: InterstitialDelayTarget,
    readonly config: MakerAnalyticsConfig,
    private readonly deps: PingReporterDeps = browserPingReporterDeps,
  ) {
    this.httpClient = deps.newHttpClient();
    if (config.enabled) {
      const lifecycle = deps.lifecycle();
      // The state is read directly because a pause may precede the subscription. A reporter
      // created while paused still pings once but arms no timer.
      this.paused = lifecycle.state === 'paused';
      this.lifecycleSubscription = lifecycle.changes.subscribe((state) => this.onLifecycleChanged(state));
      reportsOwnFailure(this.ping());
    }
  }

  /** Random splash delays from ping replies; one listener, which unsubscribes when the splash leaves. */
  splashDelays(): Observable<number> {
    return this.splashDelayStream.values;
  }

  /**
   * Reads and clears in one step, so a second call gives 0.
   */
  takeFirstPing(): 0 | 1 {
    const was = this.firstPing;
    this.firstPing = false;
    return was ? 1 : 0;
  }

  takeWasPaused(): 0 | 1 {
    const was = this.wasPaused;
    this.wasPaused = false;
    return was ? 1 : 0;
  }

  /**
   * Failures of the request, the parsing or the reply are printed, not rejected. Both flags are
   * consumed while the query is built, so a failed ping does not hand its `l` or `f` on to the
   * next one.
   */
  async ping(): Promise<void> {
    try {
      const query: QueryPair[] = [
        ['_v', '3'],
        ['a', this.config.appUuid],
        ['l', String(this.takeFirstPing())],
        ['f', String(this.takeWasPaused())],
        ['_cb', String(this.deps.now())],
      ];
      const url = eventServiceUrl(this.config.baseUrl, this.pingPath, query);
      consolePrint(`Ping url -> ${url}`);
      const response = await this.deps.newHttpClient().get(url);
      // The body is parsed whatever the status code; an HTML error page fails here and changes
      // nothing.
      const decoded: unknown = JSON.parse(response.body);
      consolePrint(JSON.stringify(decoded));
      applyPingReply(decoded, {
        setIsEnabled: (value) => {
          this.isEnabled = value;
        },
        setInterstitialDelay: (value) => this.interstitialManager.setInterstitialDelay(value),
        addSplashDelay: (delay) => this.splashDelayStream.add(delay),
      });
    } catch (error) {
      consolePrint(errorText(error));
    }
    // Outside the try block, so the cycle goes on after a failed ping too. The 30 minutes count
    // from the end of the ping, not from its start.
    this.armNextPing();
  }

  /**
   * States other than paused and resumed change nothing, so a pause followed by inactive is still
   * reported on resume.
   */
  onLifecycleChanged(state: AppLifecycleState): void {
    if (!this.config.enabled) return;
    if (state === 'paused') {
      this.paused = true;
      this.wasPaused = true;
      this.cancelNextPing();
    } else if (state === 'resumed') {
      this.paused = false;
      reportsOwnFailure(this.ping());
    }
  }

  async reportAdImpression(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      // Read once, because the signed text and the `t` parameter must hold the same time.
      const t = String(this.deps.now());
      const { appUuid } = this.config;
      const signature = await this.signRequest(`${appUuid}:${t}:admob:i`);
      const query: QueryPair[] = [
        ['_v', '3'],
        ['a', appUuid],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ];
      const url = eventServiceUrl(this.config.baseUrl, this.eventPath, query);
      consolePrint(`Report url -> ${url}`);
      await this.httpClient.get(url);
    } catch (error) {
      consolePrint(errorText(error));
    }
  }

  signRequest(text: string): Promise<string> {
    return signRequest(this.config.appKey, text);
  }

  /** Closes the splash-delay stream (root teardown). */
  close(): void {
    this.splashDelayStream.close();
  }

  /** Stops the timer and the lifecycle handling, so a test can start a fresh reporter. */
  dispose(): void {
    this.cancelNextPing();
    this.lifecycleSubscription?.unsubscribe();
    this.close();
  }

  private armNextPing(): void {
    // Cancelling first keeps at most one timer pending when pings overlap, for example a resume
    // ping shortly before the timer is due.
    this.cancelNextPing();
    // A reply that lands while the app is in the background waits for the resume ping.
    if (this.paused) return;
    this.nextPingTimer = setTimeout(() => {
      // Forgets the fired timer before pinging, so the field holds only a timer that is still
      // pending.
      this.nextPingTimer = null;
      reportsOwnFailure(this.ping());
    }, RE_PING_AFTER_MS);
  }

  private cancelNextPing(): void {
    if (this.nextPingTimer !== null) clearTimeout(this.nextPingTimer);
    this.nextPingTimer = null;
  }
}
