/*
 * Drives `PingReporter` through a fake HTTP client, a fake app lifecycle and fake timers, then
 * reads the results from the recorded request addresses and printed lines. The reporter pings from
 * its constructor, so every test starts with a request already under way when the service is
 * enabled. Advancing the timers by 0 ms lets that request's promise steps finish without moving
 * the clock. The reporter under test is kept in `current` so that its timer and subscription are
 * removed before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MakerAnalyticsConfig } from '@/app_definition/maker_analytics_config';
import { FakeHttpClient } from '@/platform/http/fake_http_client';
import type { HttpResponse } from '@/platform/http/http_client';
import { FakeAppLifecycle } from '@/platform/lifecycle/fake_app_lifecycle';
import { LogRecorder } from '@/platform/logging/log_recorder';
import { PingReporter, RE_PING_AFTER_MS } from './ping_reporter';

const UUID = '5b8e2c4a-91d3-4f6e-8a27-3c0d9e1f4b62';
const KEY = 'a3f09c71';
const START = 1_700_000_000_000;

/**
 * Builds a reporter whose collaborators are all in the test's hands. The default reply is an empty
 * JSON object, which applies nothing, so timing tests see only the re-ping behaviour.
 */
function setup(options: { enabled?: boolean; reply?: (url: string) => HttpResponse | Promise<HttpResponse> } = {}) {
  const http = new FakeHttpClient(options.reply ?? (() => ({ status: 200, body: '{}' })));
  const lifecycle = new FakeAppLifecycle();
  const manager = { setInterstitialDelay: vi.fn() };
  const config = new MakerAnalyticsConfig('https://events.example:8443/base', UUID, KEY, options.enabled ?? true);
  const reporter = new PingReporter(manager, config, {
    // The same client is returned each time, so pings and impression reports collect in a single
    // request list even though the reporter asks for a new client per ping.
    newHttpClient: () => http,
    lifecycle: () => lifecycle,
    now: () => Date.now(),
  });
  return { http, lifecycle, manager, reporter };
}

/**
 * Entries are kept as an ordered list of pairs, so comparisons also check the order of the query
 * keys.
 */
const query = (url: string) => [...new URL(url).searchParams.entries()];
/**
 * Leaves out impression reports, which share the request list.
 */
const pings = (http: FakeHttpClient) => http.requests.filter((u) => u.includes('/v3/ping/'));

describe('PingReporter', () => {
  let log: LogRecorder;
  let current: PingReporter | null = null;

  beforeEach(() => {
    // Must run before a reporter is built, because the constructor's ping reads the clock at once
    // and its timer must be a fake one.
    vi.useFakeTimers({ now: START });
    log = LogRecorder.install();
  });
  afterEach(() => {
    // Disposing comes before the switch to real timers, so the pending fake timer is cleared by
    // the implementation that created it.
    current?.dispose();
    log.restore();
    vi.useRealTimers();
  });

  it('pings at creation with the query keys in order and prints the address and the reply', async () => {
    const env = setup({ reply: () => ({ status: 200, body: '{"isEnabled":true}' }) });
    current = env.reporter;
    await vi.advanceTimersByTimeAsync(0);
    const [url] = env.http.requests;
    expect(url?.startsWith('https://events.example/v3/ping/?')).toBe(true);
    expect(query(url!)).toEqual([
      ['_v', '3'],
      ['a', UUID],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(START)],
    ]);
    expect(log.of('print')).toEqual([`Ping url -> ${url}`, '{"isEnabled":true}']);
  });

  it('re-pings 30 minutes after each ping, replaces the timer on resume and skips it while paused', async () => {
    const env = setup();
    current = env.reporter;
    // One millisecond short of the interval shows that the second ping is not early; the next step
    // of 1 ms lands exactly on it.
    await vi.advanceTimersByTimeAsync(RE_PING_AFTER_MS - 1);
    expect(pings(env.http)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings(env.http)).toHaveLength(2);
    // The first-ping flag was used up by the ping at creation, so `l` has dropped from 1 to 0.
    expect(new URL(pings(env.http)[1]!).searchParams.get('l')).toBe('0');

    env.lifecycle.pause();
    // Three full intervals pass without a request, because pausing cancelled the timer and nothing
    // arms another one until the resume.
    await vi.advanceTimersByTimeAsync(3 * RE_PING_AFTER_MS);
    expect(pings(env.http)).toHaveLength(2);

    env.lifecycle.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(pings(env.http)).toHaveLength(3);
    expect(new URL(pings(env.http)[2]!).searchParams.get('f')).toBe('1');
    // A ping of our own in between replaces the pending timer rather than adding one.
    await env.reporter.ping();
    await vi.advanceTimersByTimeAsync(RE_PING_AFTER_MS);
    // Three pings so far, one called directly and one from the timer make 5. Had the resume ping's
    // timer survived the direct call, two timers would have fired and the count would be 6.
    expect(pings(env.http)).toHaveLength(5);
    // `f` is reported once: the resume ping carried the 1 and cleared it.
    expect(new URL(pings(env.http)[4]!).searchParams.get('f')).toBe('0');
  });

  it('pings on a return from inactive with f "0", replacing the pending timer; a later pause still counts', async () => {
    const env = setup();
    current = env.reporter;
    await vi.advanceTimersByTimeAsync(RE_PING_AFTER_MS / 2);
    // Going inactive is neither a pause nor a resume for the reporter, so it sends nothing and
    // leaves the pending timer running.
    env.lifecycle.deactivate();
    await vi.advanceTimersByTimeAsync(0);
    expect(pings(env.http)).toHaveLength(1);
    env.lifecycle.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(pings(env.http).map((u) => new URL(u).searchParams.get('f'))).toEqual(['0', '0']);
    // Only the timer of the resume ping is left: the next ping is 30 minutes after it, and only one.
    await vi.advanceTimersByTimeAsync(RE_PING_AFTER_MS - 1);
    // The timer from creation was due 15 minutes after this resume. If it had not been replaced,
    // there would already be 3 pings here.
    expect(pings(env.http)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings(env.http)).toHaveLength(3);

    // The pause is sandwiched between two inactive states, as when an app passes through inactive
    // on its way out and back. The second inactive state must not clear the pause that the resume
    // ping reports.
    env.lifecycle.deactivate();
    env.lifecycle.pause();
    env.lifecycle.deactivate();
    env.lifecycle.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(pings(env.http)).toHaveLength(4);
    expect(new URL(pings(env.http)[3]!).searchParams.get('f')).toBe('1');
  });

  it('keeps no timer for a reply that lands while paused; the resume ping arms it again', async () => {
    // Holds the resolver of the latest request, so the test decides when the reply arrives; here
    // that is after the pause.
    let answer: (r: HttpResponse) => void = () => {};
    const env = setup({ reply: () => new Promise<HttpResponse>((resolve) => (answer = resolve)) });
    current = env.reporter;
    env.lifecycle.pause();
    answer({ status: 200, body: '{}' });
    await vi.advanceTimersByTimeAsync(2 * RE_PING_AFTER_MS);
    // The reply was handled, but arming is skipped while paused. A timer set at that point would
    // have added pings during the two intervals.
    expect(pings(env.http)).toHaveLength(1);
  });

  // Each row gives a reply body, the error expected as the last printed line (null for none) and
  // the state afterwards. Keys are applied in order, so the fractional interval row ends with
  // `isEnabled` false, already applied, but without the splash delay of 5 that comes after the
  // failing key. In the one-value row the range 500 to 500 leaves 500 as the only possible delay.
  it.each([
    ['an HTML error page', '<html>502</html>', /^SyntaxError/, { isEnabled: true, delays: [] as number[] }],
    ['a list', '[1,2]', /not a JSON object/, { isEnabled: true, delays: [] }],
    ['isEnabled false', '{"isEnabled":false}', null, { isEnabled: false, delays: [] }],
    ['only a minimum', '{"splashDelayMin":500}', null, { isEnabled: true, delays: [] }],
    [
      'a splash range of one value',
      '{"splashDelayMin":500,"splashDelayMax":500}',
      null,
      { isEnabled: true, delays: [500] },
    ],
    [
      'a fractional interval after isEnabled',
      '{"isEnabled":false,"interstitialDelay":1.5,"splashDelayMin":5,"splashDelayMax":5}',
      /TypeError/,
      { isEnabled: false, delays: [] },
    ],
    [
      'a range with max below min',
      '{"splashDelayMin":9,"splashDelayMax":5}',
      /RangeError/,
      { isEnabled: true, delays: [] },
    ],
    ['a text for isEnabled', '{"isEnabled":"no"}', /TypeError/, { isEnabled: true, delays: [] }],
  ])('applies a reply of %s in order and prints what went wrong', async (_name, body, error, expected) => {
    const env = setup({ reply: () => ({ status: 200, body }) });
    current = env.reporter;
    const delays: number[] = [];
    // Subscribing here is early enough, since the reply is handled only after the constructor has
    // returned and the timers are advanced.
    env.reporter.splashDelays().subscribe((d) => delays.push(d));
    // A bare mock would accept any value. This one rejects non-integers, because the reply code
    // passes the interval on unchecked and relies on the target to throw.
    env.manager.setInterstitialDelay.mockImplementation((value: unknown) => {
      if (!Number.isInteger(value)) throw new TypeError('not an int');
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(env.reporter.isEnabled).toBe(expected.isEnabled);
    expect(delays).toEqual(expected.delays);
    const printed = log.of('print');
    if (error) expect(printed.at(-1)).toMatch(error);
    // The next ping follows after 30 minutes whatever the reply was.
    await vi.advanceTimersByTimeAsync(RE_PING_AFTER_MS);
    // One ping at creation and one after the interval: a reply that throws must not end the cycle.
    expect(pings(env.http)).toHaveLength(2);
  });

  it('hands "interstitialDelay" to the interstitial manager', async () => {
    const env = setup({ reply: () => ({ status: 200, body: '{"interstitialDelay":0}' }) });
    current = env.reporter;
    await vi.advanceTimersByTimeAsync(0);
    expect(env.manager.setInterstitialDelay).toHaveBeenCalledWith(0);
  });

  it('prints a network failure and still re-arms', async () => {
    const env = setup({
      reply: () => {
        // Thrown while the request is made, inside the reporter's try block, so it is printed like
        // a rejected request.
        throw new TypeError('Failed to fetch');
      },
    });
    current = env.reporter;
    await vi.advanceTimersByTimeAsync(RE_PING_AFTER_MS);
    // The ping at creation and the one 30 minutes later both fail, so the second line proves that
    // the timer was armed after the first failure.
    expect(log.of('print').filter((l) => l === 'TypeError: Failed to fetch')).toHaveLength(2);
  });

  it('when the service is disabled: no ping, no lifecycle handling, no impression event', async () => {
    const env = setup({ enabled: false });
    current = env.reporter;
    // With the service disabled there is no lifecycle subscription, so neither change may cause a
    // ping.
    env.lifecycle.pause();
    env.lifecycle.resume();
    await env.reporter.reportAdImpression();
    await vi.advanceTimersByTimeAsync(2 * RE_PING_AFTER_MS);
    expect(env.http.requests).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  it('reports an impression signed, printed without the app key, and swallows failures', async () => {
    const env = setup({
      reply: (url) => {
        // Only impression reports fail, so the ping at creation stays out of the error lines
        // checked below.
        if (url.includes('/v3/event/')) throw new Error('offline');
        return { status: 200, body: '{}' };
      },
    });
    current = env.reporter;
    await vi.advanceTimersByTimeAsync(0);
    await env.reporter.reportAdImpression();
    const url = env.http.requests.find((u) => u.includes('/v3/event/'))!;
    // The clock has not moved from START, so signing the same text again gives the value the
    // request must carry.
    const signature = await env.reporter.signRequest(`${UUID}:${START}:admob:i`);
    expect(query(url)).toEqual([
      ['_v', '3'],
      ['a', UUID],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', String(START)],
      ['_s', signature],
    ]);
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    expect(log.of('print')).toContain(`Report url -> ${url}`);
    // The address is printed before the request and the failure after it. The awaited call above
    // did not throw, which shows the error was swallowed.
    expect(log.of('print').at(-1)).toBe('Error: offline');
    // Looks at every recorded line, not just the printed ones.
    expect(log.lines.some((l) => l.line.includes(KEY))).toBe(false);
  });
});
