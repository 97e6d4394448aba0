/*
 * Drives `ServiceWorkerAppFiles` with a fake container, lifecycle and clock to pin how often a
 * return to the front calls `update()`. Registration settles in promise callbacks, and only then
 * is the resume listener added and the first check time read, so the test lets a timer turn pass
 * before it moves the clock.
 */
import { FakeAppLifecycle } from '../lifecycle/fake_app_lifecycle';
import { ServiceWorkerAppFiles, UPDATE_CHECK_INTERVAL_MS } from './service_worker_app_files';

/** A registration whose update checks are counted, in a container that already runs a build. */
function runningBuild() {
  const update = vi.fn(() => Promise.resolve());
  const registration = Object.assign(new EventTarget(), {
    scope: 'http://zelfarin.localhost/',
    installing: null,
    waiting: null,
    update,
  }) as unknown as ServiceWorkerRegistration;
  const container = Object.assign(new EventTarget(), {
    controller: {},
    register: () => Promise.resolve(registration),
  }) as unknown as ServiceWorkerContainer;
  return { container, update };
}

describe('ServiceWorkerAppFiles', () => {
  it('checks for a new build when the app comes back to the front, at most once in the interval', async () => {
    const { container, update } = runningBuild();
    const lifecycle = new FakeAppLifecycle();
    let now = 1_000_000;
    new ServiceWorkerAppFiles('app_worker.js', container, { lifecycle, now: () => now }).keepOnDevice();
    const backToFront = async (after: number) => {
      now += after;
      // The pause is needed: `resume()` on a lifecycle already resumed changes nothing and tells
      // no listener.
      lifecycle.pause();
      lifecycle.resume();
      await Promise.resolve();
    };
    // register() has answered.
    await new Promise((done) => setTimeout(done, 0));

    // The start's own navigation has just checked.
    await backToFront(UPDATE_CHECK_INTERVAL_MS - 1);
    expect(update).not.toHaveBeenCalled();
    await backToFront(1);
    expect(update).toHaveBeenCalledTimes(1);
    // The check just made restarts the count: half of the four hours is too early, and the second
    // half reaches the limit exactly, which is enough.
    await backToFront(UPDATE_CHECK_INTERVAL_MS / 2);
    expect(update).toHaveBeenCalledTimes(1);
    await backToFront(UPDATE_CHECK_INTERVAL_MS / 2);
    expect(update).toHaveBeenCalledTimes(2);
  });
});
