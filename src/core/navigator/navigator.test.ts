/*
 * Runs a real navigator without rendering anything and checks its stack, its promises and what its
 * observers hear. `started` builds a navigator over a small route table and starts it, while
 * `recorder` turns each observer call into a line of text, so order and neighbouring routes can be
 * compared as plain strings. The first page is announced on start, so a log already holds one line
 * before a test pushes anything. Errors from observers and back handlers are reported on a later
 * task, so the tests about them use fake timers and run those before looking.
 */
import { neverRejects } from '@/core/async/promise_intents';
import { vi } from 'vitest';
import { FakeHistoryPort } from './fake_history_port';
import { Navigator } from './navigator';
import { pageRoute, popupRoute, type NavRoute, type NavigatorObserver } from './route';

/**
 * A known name serves as its own page content; for others the table answers null, which makes the
 * navigator throw.
 */
const known = new Set(['/splash', '/home', '/about', '/audio']);
const routes = (name: string) => (known.has(name) ? name : null);

/**
 * Routes without a name are logged by kind and id, such as `popup#7`, and a missing neighbour as
 * `-`, so the first page reads `push /home over -`.
 */
function recorder() {
  const calls: string[] = [];
  const label = (r: NavRoute | undefined) => (r ? (r.name ?? `${r.kind}#${r.id}`) : '-');
  const observer: NavigatorObserver = {
    didPush: (r, p) => calls.push(`push ${label(r)} over ${label(p)}`),
    didPop: (r, p) => calls.push(`pop ${label(r)} to ${label(p)}`),
    didRemove: (r, p) => calls.push(`remove ${label(r)} above ${label(p)}`),
  };
  return { calls, observer };
}

/** What reaches the uncaught-error reporting: the browser's `reportError` (Node has none). */
function reportedErrors(): unknown[] {
  // The returned array is live: it is still empty when handed out and fills once the delayed
  // reports run.
  const reported: unknown[] = [];
  vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
  return reported;
}

// A stubbed global outlives its test, so a later one would report into an old array.
afterEach(() => vi.unstubAllGlobals());

function started(initialRoute = '/home') {
  const { calls, observer } = recorder();
  const nav = new Navigator({ routes, initialRoute, observers: [observer] });
  nav.start();
  return { nav, calls };
}

describe('Navigator stack', () => {
  // The value given to `pop` completes the route's entry, which settles the promise that
  // `pushNamed` returned.
  it('tells observers of pushes and pops with the route below, and settles the pop result', async () => {
    const { nav, calls } = started();
    const result = nav.pushNamed<string>('/about', { from: 'drawer' });
    expect(nav.current?.settings).toEqual({ name: '/about', arguments: { from: 'drawer' } });
    expect(nav.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(calls).toEqual(['push /home over -', 'push /about over /home', 'pop /about to /home']);
  });

  it('keeps the last page: pop and canPop refuse it', () => {
    const { nav, calls } = started();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
    expect(calls).toHaveLength(1);
  });

  // Both errors are thrown synchronously rather than as rejections, hence the wrapping functions.
  // The second push fails because the page is still on the stack.
  it('rejects unknown names and routes pushed twice with a clear error', () => {
    const { nav } = started();
    expect(() => nav.pushNamed('/nowhere')).toThrow('No route named "/nowhere"');
    const page = pageRoute(() => 'terms');
    neverRejects(nav.push(page));
    expect(() => nav.push(page)).toThrow(/only once/);
  });

  // The predicate accepts nothing, so the removal walks from the popup down to /splash. The new
  // page is announced over the popup, the top at the time of the push. The first two log lines,
  // the pushes of /splash and the popup, are sliced off.
  it('pushNamedAndRemoveUntil clears the back stack: push first, then one removal per route', async () => {
    const { nav, calls } = started('/splash');
    const dialog = popupRoute(() => null);
    const closed = nav.push(dialog);
    neverRejects(nav.pushNamedAndRemoveUntil('/home', () => false));
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
    expect(calls.slice(2)).toEqual([
      `push /home over popup#${dialog.id}`,
      `remove popup#${dialog.id} above /splash`,
      'remove /splash above -',
    ]);
    // A removed route still settles its promise, with undefined, so whoever awaits the dialog is
    // not left waiting.
    await expect(closed).resolves.toBeUndefined();
    expect(nav.canPop()).toBe(false);
  });

  // From /home, /about the walk drops /about and stops at /home, which stays together with what
  // lies below it.
  it('pushNamedAndRemoveUntil stops at the first route the predicate accepts', () => {
    const { nav } = started();
    neverRejects(nav.pushNamed('/about'));
    neverRejects(nav.pushNamedAndRemoveUntil('/audio', (r) => r.name === '/home'));
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/audio']);
  });

  // With one page and one popup, `canPop` counts a single page and answers false, yet the popup
  // can be closed. It was on top, so observers hear a pop and not a removal.
  it('tells popups from pages, and closing a popup pops only it', async () => {
    const { nav, calls } = started();
    const menu = popupRoute<number>(() => null);
    const chosen = nav.push(menu);
    expect(nav.current?.kind).toBe('popup');
    expect(nav.canPop()).toBe(false); // a popup is not a page
    nav.closePopup(menu, 2);
    await expect(chosen).resolves.toBe(2);
    expect(calls.at(-1)).toBe(`pop popup#${menu.id} to /home`);
  });

  // The failing observer comes first in the list, so the second one's full log shows that the loop
  // carries on past the error. The fake timers must be in place before `start`, which causes the
  // first failure.
  it('keeps navigating when an observer throws', () => {
    vi.useFakeTimers();
    const reported = reportedErrors();
    const failure = new Error('observer');
    const failing: NavigatorObserver = {
      didPush: () => {
        throw failure;
      },
    };
    const { calls, observer } = recorder();
    const nav = new Navigator({ routes, initialRoute: '/home', observers: [failing, observer] });
    nav.start();
    neverRejects(nav.pushNamed('/about'));
    expect(calls).toEqual(['push /home over -', 'push /about over /home']);
    vi.runAllTimers();
    // Once for each push it was told of: the first route's and the about page's.
    expect(reported).toEqual([failure, failure]);
    vi.useRealTimers();
  });
});

describe('Navigator.maybePop', () => {
  // Puts handlers straight on a pushed page, with their index as order, so the last answer given
  // belongs to the newest handler. Each handler notes its index before answering, and the stack
  // holds /home and this page.
  function withHandlers(...answers: (boolean | Promise<boolean>)[]) {
    const { nav } = started();
    const page = pageRoute(() => 'page') as NavRoute & {
      backHandlers: { order: number; handler: () => boolean | Promise<boolean> }[];
    };
    neverRejects(nav.push(page));
    const asked: number[] = [];
    answers.forEach((answer, order) => page.backHandlers.push({ order, handler: () => (asked.push(order), answer) }));
    return { nav, page, asked };
  }

  it('pops the top page when no handler keeps it', async () => {
    const { nav, asked } = withHandlers(false, false);
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(asked).toEqual([1, 0]);
    expect(nav.routes).toHaveLength(1);
  });

  // Handler 2 declines, handler 1 answers true through a promise, and handler 0 is not reached.
  // The result is true although both routes stay: it means handled, not popped.
  it('asks handlers newest first and stops at the one that handles the request', async () => {
    const { nav, asked } = withHandlers(false, Promise.resolve(true), false);
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(asked).toEqual([2, 1]);
    expect(nav.routes).toHaveLength(2);
  });

  // A rejection counts as handled, so the page stays. Awaiting `maybePop` works under fake timers
  // because it depends on promises; only the report waits for a timer.
  it('keeps the page when a handler fails', async () => {
    vi.useFakeTimers();
    const reported = reportedErrors();
    const failure = new Error('web view gone');
    const { nav, page } = withHandlers();
    page.backHandlers.push({ order: 0, handler: () => Promise.reject(failure) });
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.current).toBe(page);
    vi.runAllTimers();
    expect(reported).toEqual([failure]);
    vi.useRealTimers();
  });

  // The popup is closed before any handlers are read, so the page's handler, which would have kept
  // the request, is not asked.
  it('closes a popup without asking the page', async () => {
    const { nav, page, asked } = withHandlers(true);
    neverRejects(nav.push(popupRoute(() => null)));
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.current).toBe(page);
    expect(asked).toEqual([]);
  });

  it('answers false on the root page once its handlers let the request through', async () => {
    const { nav } = started();
    await expect(nav.maybePop()).resolves.toBe(false);
  });

  // Each request waits for the previous one and then looks at the stack afresh: the first pops
  // /audio, the second /about, and the third finds only the root page and answers false.
  it('runs back requests one at a time', async () => {
    const { nav } = started();
    neverRejects(nav.pushNamed('/about'));
    neverRejects(nav.pushNamed('/audio'));
    const [a, b, c] = await Promise.all([nav.maybePop(), nav.maybePop(), nav.maybePop()]);
    expect([a, b, c]).toEqual([true, true, false]);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
  });
});

describe('Navigator pages built ahead', () => {
  it('keeps a prepared page off the stack and the history, and a push of its name adopts that very route', async () => {
    const { calls, observer } = recorder();
    const history = new FakeHistoryPort();
    const nav = new Navigator({ routes, initialRoute: '/home', observers: [observer], history });
    nav.start();
    const changes = vi.fn();
    nav.subscribe(changes);

    // The second call finds the name already prepared and returns early, so subscribers are told
    // once.
    await nav.prepareNamed('/audio');
    await nav.prepareNamed('/audio');
    const [ahead] = nav.preparedRoutes;
    expect(nav.preparedRoutes.map((r) => r.name)).toEqual(['/audio']);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
    expect(history.length).toBe(1);
    expect(calls).toEqual(['push /home over -']);

    neverRejects(nav.pushNamed('/audio'));
    // Identity matters here: an equal but new route would mean the page was built twice. Adopting
    // it is also what adds the history entry, taking the length from 1 to 2.
    expect(nav.current).toBe(ahead);
    expect(nav.preparedRoutes).toEqual([]);
    expect(nav.isPrepared(ahead!)).toBe(false);
    expect(history.length).toBe(2);
    expect(nav.pop()).toBe(true);
    expect(calls).toEqual(['push /home over -', 'push /audio over /home', 'pop /audio to /home']);

    // Popped, it is gone: the next push builds anew.
    neverRejects(nav.pushNamed('/audio'));
    expect(nav.current).not.toBe(ahead);
  });

  it('builds nothing ahead when readyAhead says no, and a push with arguments does not adopt', async () => {
    const readyAhead = vi.fn(async (name: string) => name !== '/about');
    const nav = new Navigator({ routes, initialRoute: '/home', readyAhead });
    nav.start();
    await nav.prepareNamed('/about');
    await nav.prepareNamed('/audio');
    expect(nav.preparedRoutes.map((r) => r.name)).toEqual(['/audio']);
    const [ahead] = nav.preparedRoutes;

    // The prepared page was built without arguments, so a push with some builds a new route and
    // leaves the prepared one waiting.
    neverRejects(nav.pushNamed('/audio', { from: 'link' }));
    expect(nav.current).not.toBe(ahead);
    expect(nav.preparedRoutes).toEqual([ahead]);
    // Without arguments the waiting page is adopted, and it replaces the whole stack.
    neverRejects(nav.pushNamedAndRemoveUntil('/audio', () => false));
    expect(nav.routes).toEqual([ahead]);
  });
});
