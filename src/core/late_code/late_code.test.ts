/*
 * Drives `LateCode` through its loads with a mock loader, a fake network and a mock failure
 * callback, with no rendering involved. The call count of `load` is the main evidence: a load that
 * fails costs two calls, the first try and its immediate retry, while one that succeeds at once
 * costs one. The tests await the promise of `request()` or `preload()` to know a load has settled,
 * and poll with `vi.waitFor` where a network return started it, since `comeBack()` hands back no
 * promise.
 */
import { neverRejects } from '@/core/async/promise_intents';
import { FakeNetwork } from './fake_network_returns';
import { LateCode } from './late_code';

const fetchFailure = () => new Error('Failed to fetch dynamically imported module');

/** A load that fails while `failing` is set, else answers "code". */
function chunk() {
  // An object rather than a plain boolean, so that a test can flip `failing` after the loader has
  // been handed over and the next call sees it.
  const state = { failing: true };
  const load = vi.fn(() => (state.failing ? Promise.reject(fetchFailure()) : Promise.resolve('code')));
  return { state, load };
}

function lateCode() {
  const network = new FakeNetwork();
  const { state, load } = chunk();
  const onFailure = vi.fn();
  const code = new LateCode({ load, onFailure, networkReturns: network.returns });
  return { network, state, load, onFailure, code };
}

describe('LateCode', () => {
  it('tries a failed load once more at once, and is there after', async () => {
    const { load, onFailure, code } = lateCode();
    // The queued answers go before the loader's own, so the first call rejects and the retry
    // resolves although `failing` is still set.
    load.mockRejectedValueOnce(fetchFailure()).mockResolvedValueOnce('code');
    await code.request();
    expect(code.value).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
    expect(onFailure).not.toHaveBeenCalled();
    // With the outcome `ready`, both calls answer an already settled promise and the count stays
    // at 2.
    await code.request();
    await code.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    { asked: 'by a warm-up', start: (c: LateCode<string>) => c.preload(), outcome: null, reported: 0 },
    { asked: 'by someone waiting', start: (c: LateCode<string>) => c.request(), outcome: 'failed', reported: 1 },
  ])(
    'a load asked for $asked that fails twice: outcome $outcome, reported $reported',
    async ({ start, outcome, reported }) => {
      const { load, onFailure, code } = lateCode();
      await start(code);
      expect(load).toHaveBeenCalledTimes(2);
      // A warm-up's failure leaves no outcome at all, and `?? null` turns the resulting undefined
      // into the null of the table.
      expect(code.outcome?.kind ?? null).toBe(outcome);
      expect(onFailure).toHaveBeenCalledTimes(reported);
    },
  );

  it('a warm-up that someone starts waiting on reports its failure', async () => {
    const { onFailure, code } = lateCode();
    const warm = code.preload();
    // Must come before `warm` settles: the request finds the load under way, marks it as waited on
    // and shares its promise. The failure handler reads that mark only at the end, so the
    // warm-up's failure is now reported.
    neverRejects(code.request());
    await warm;
    expect(code.outcome?.kind).toBe('failed');
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('after a failure the next use loads afresh; a warm-up does not', async () => {
    const { state, load, code } = lateCode();
    await code.request();
    // The failed outcome is still held, so the warm-up returns at once and the count stays at 2.
    await code.preload();
    expect(load).toHaveBeenCalledTimes(2);
    state.failing = false;
    await code.request();
    expect(code.value).toBe('code');
    // Two calls for the failed load plus one for the new load, which succeeds at its first try and
    // needs no retry.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it.each([
    { asked: 'by a warm-up', start: (c: LateCode<string>) => c.preload() },
    { asked: 'by someone waiting', start: (c: LateCode<string>) => c.request() },
  ])('a failed load asked for $asked is fetched again when the network returns, and only then', async ({ start }) => {
    const { network, state, load, code } = lateCode();
    const changes = vi.fn();
    code.subscribe(changes);
    // The network is watched only from the first failure on, so a return before any load does
    // nothing.
    network.comeBack();
    expect(load).not.toHaveBeenCalled();
    await start(code);
    network.comeBack();
    // 2 calls from the first load and 2 from the one the network's return started. The watch
    // outlives that second failure, which is what lets the next return succeed.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(4));
    expect(code.value).toBeNull();
    state.failing = false;
    network.comeBack();
    await vi.waitFor(() => expect(code.value).toBe('code'));
    expect(changes).toHaveBeenCalled();
    // Once there, the network is no longer watched.
    expect(network.watchers).toBe(0);
  });

  it('reports a failure someone waited on once: failed retries at network returns and new uses report nothing new', async () => {
    const { network, load, onFailure, code } = lateCode();
    await code.request();
    expect(onFailure).toHaveBeenCalledTimes(1);
    for (let turn = 1; turn <= 3; turn += 1) {
      network.comeBack();
      // The expected totals are 4, 6 and 8 for the three turns, after the 2 calls of the first
      // request.
      await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2 + turn * 2));
      // Settled, without a load of its own.
      await code.preload();
    }
    await code.request();
    await code.request();
    // 8 calls after the loop, then two requests that each fail twice: 8 + 2 + 2 = 12.
    expect(load).toHaveBeenCalledTimes(12);
    expect(code.outcome?.kind).toBe('failed');
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('forgets a failure once it has been shown, so the next use loads afresh; a newer failure is kept', async () => {
    const { load, code } = lateCode();
    await code.request();
    const shown = code.outcome!;
    await code.request();
    expect(load).toHaveBeenCalledTimes(4);
    const newer = code.outcome!;
    // Outcomes are compared by identity, so two failures with equal errors still count as
    // different ones.
    expect(newer).not.toBe(shown);
    // A late notice about the older failure must not wipe out the newer one, which nobody has seen
    // yet.
    code.failureShown(shown);
    expect(code.outcome).toBe(newer);
    code.failureShown(newer);
    expect(code.outcome).toBeNull();
  });

  it('a reset drops what a failure left (its outcome, its watch on the network, its report) and a load under way; code already there stays', async () => {
    const { network, state, load, onFailure, code } = lateCode();
    await code.request();
    expect(network.watchers).toBe(1);
    code.reset();
    expect(code.outcome).toBeNull();
    expect(network.watchers).toBe(0);
    // A load that was under way settles into nothing.
    let fail: (error: Error) => void = () => undefined;
    // Keeps the load pending and hands its `reject` to the test, so that the reset falls between
    // the start of the load and its failure.
    load.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    const underWay = code.request();
    code.reset();
    // The reset has moved the attempt counter on, so this rejection is neither retried nor stored
    // nor reported.
    fail(fetchFailure());
    await underWay;
    expect(code.outcome).toBeNull();
    expect(onFailure).toHaveBeenCalledTimes(1);
    // The failure reported before the reset does not keep the next one from being reported.
    await code.request();
    // One report before the reset and one after it; the abandoned load in between added none.
    expect(onFailure).toHaveBeenCalledTimes(2);
    state.failing = false;
    await code.request();
    code.reset();
    expect(code.value).toBe('code');
  });

  it('a load that throws before it starts counts as a failed load', async () => {
    const network = new FakeNetwork();
    const code = new LateCode<string>({
      // Throws synchronously instead of answering a rejected promise. `LateCode` turns the throw
      // into a rejection, so `request()` still settles normally and the error ends up in the
      // outcome.
      load: () => {
        throw new Error('no chunk');
      },
      networkReturns: network.returns,
    });
    await code.request();
    expect(code.outcome).toEqual({ kind: 'failed', error: new Error('no chunk') });
  });
});
