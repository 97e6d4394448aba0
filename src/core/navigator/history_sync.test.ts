/*
 * Checks that the navigator's stack of routes and the browser's session history stay in step,
 * using an in-memory history. Each test moves one side, by pushing or popping routes or by
 * pressing back, and then compares the route names with the depth stored in the history entries
 * and with the current index. The fake reports a traversal in a microtask, so a test awaits
 * `settle()` before it looks at the result of one. The second group adds claims on the back press,
 * held by a layer above the pages, and checks both the time they are held and what is left after
 * their release.
 */
import { neverRejects } from '@/core/async/promise_intents';
import { FakeHistoryPort } from './fake_history_port';
import { historyDepthOf, historySyncFor } from './history_sync';
import { Navigator } from './navigator';
import { pageRoute, popupRoute, type NavRoute } from './route';
import { SystemBackClaims } from './system_back_claims';

const routes = (name: string) => (['/splash', '/home', '/about', '/audio'].includes(name) ? name : null);
/**
 * A timer turn comes after the queued microtasks, so a traversal, and any further traversal made
 * in answer to it, has been reported by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A test passes its own history to start a navigator over existing entries, or its own claims to
 * make one before the navigator starts.
 */
function setUp(history = new FakeHistoryPort(), backClaims = new SystemBackClaims()) {
  const nav = new Navigator({ routes, initialRoute: '/home', history, backClaims });
  nav.start();
  return { nav, history, backClaims };
}

/**
 * Lists all entries, including forward ones beyond the current index, so tests that may have such
 * leftovers cut the list at the index first.
 */
const depths = (h: FakeHistoryPort) => h.entries.map(historyDepthOf);
/**
 * A route without a name, such as a popup, is listed by its kind.
 */
const names = (nav: Navigator) => nav.routes.map((r) => r.name ?? r.kind);

function keepOnce(route: NavRoute) {
  let kept = false;
  (route as NavRoute & { backHandlers: { order: number; handler: () => boolean }[] }).backHandlers.push({
    order: 0,
    // The assignment doubles as the answer: the first call sets `kept` and returns true, which
    // keeps the press; later calls return false and let it through.
    handler: () => (kept ? false : (kept = true)),
  });
}

describe('Navigator and the browser history', () => {
  it('adds one entry per push, keeping the address untouched', () => {
    const { nav, history } = setUp();
    neverRejects(nav.pushNamed('/about'));
    neverRejects(nav.push(popupRoute(() => null)));
    // Depth 0 is the first route, 1 the page and 2 the popup: a popup gets an entry as well, so
    // that back can close it.
    expect(depths(history)).toEqual([0, 1, 2]);
    expect(history.index).toBe(2);
  });

  it('turns the back button into maybePop', async () => {
    const { nav, history } = setUp();
    neverRejects(nav.pushNamed('/about'));
    neverRejects(nav.push(popupRoute(() => null)));
    history.back();
    await settle();
    expect(names(nav)).toEqual(['/home', '/about']);
    history.back();
    await settle();
    expect(names(nav)).toEqual(['/home']);
    expect(history.index).toBe(0);
  });

  it('puts the entry back when the page keeps the back press, so the next press works', async () => {
    const { nav, history } = setUp();
    const page = pageRoute(() => 'custom page');
    neverRejects(nav.push(page));
    keepOnce(page);
    history.back();
    await settle();
    expect(nav.current).toBe(page);
    // The press itself had already moved the index from 1 to 0, so being at 1 again shows that the
    // history was moved back up.
    expect(history.index).toBe(1);
    history.back();
    await settle();
    expect(names(nav)).toEqual(['/home']);
    expect(history.index).toBe(0);
  });

  it('moves the history back when the app pops by itself', async () => {
    const { nav, history } = setUp();
    neverRejects(nav.pushNamed('/about'));
    neverRejects(nav.pushNamed('/audio'));
    nav.pop();
    nav.pop();
    // The move back must finish before the next push, which adds its entry after whichever one is
    // current.
    await settle();
    expect(history.index).toBe(0);
    neverRejects(nav.pushNamed('/audio'));
    // Pushing from index 0 drops the two entries left over from the popped pages, leaving the
    // first entry and the new one.
    expect(depths(history)).toEqual([0, 1]);
  });

  it('leaves the app on back from the root page', async () => {
    const { history } = setUp();
    // Index 0 has nothing before it, so the fake sets `left` and reports no traversal.
    history.back();
    await settle();
    expect(history.left).toBe(true);
  });

  it('clearing the stack with pushNamedAndRemoveUntil leaves no entry to go back to', async () => {
    const history = new FakeHistoryPort();
    const nav = new Navigator({ routes, initialRoute: '/splash', history });
    nav.start();
    neverRejects(nav.pushNamedAndRemoveUntil('/home', () => false));
    // The new root takes over the entry of `/splash` instead of adding one; otherwise back would
    // return to a route that is gone.
    expect(depths(history)).toEqual([0]);
    neverRejects(nav.pushNamed('/about'));
    neverRejects(nav.pushNamedAndRemoveUntil('/home', () => false));
    await settle();
    // The index is checked rather than the list of entries, because going back leaves the old
    // entry in place as a forward one.
    expect(history.index).toBe(0);
    history.back();
    // No `settle()` needed, as the fake sets `left` synchronously.
    expect(history.left).toBe(true);
  });

  it('after a reload on a pushed entry, starts again at the first route on the first entry', async () => {
    const history = new FakeHistoryPort();
    const before = setUp(history).nav;
    neverRejects(before.pushNamed('/about'));
    // Ends the first navigator so that just the new one answers to the shared history, which still
    // stands at index 1.
    before.dispose();
    // Reload: the entry and its state survive, the stack does not.
    const { nav } = setUp(history);
    neverRejects(nav.pushNamed('/audio')); // pushed before the browser got back to the first entry
    await settle();
    expect(names(nav)).toEqual(['/home', '/audio']);
    // The page pushed early ends up right after the first entry, with depth 1, and not on top of
    // the entry that survived the reload.
    expect(depths(history)).toEqual([0, 1]);
    expect(history.index).toBe(1);
    history.back();
    await settle();
    expect(names(nav)).toEqual(['/home']);
  });

  it('steps back off a forward entry the stack no longer has', async () => {
    const { nav, history } = setUp();
    neverRejects(nav.pushNamed('/about'));
    history.back();
    await settle();
    // Moves onto the entry of the popped page, whose depth of 1 no longer has a route behind it.
    history.go(1);
    await settle();
    expect(names(nav)).toEqual(['/home']);
    expect(history.index).toBe(0);
  });
});

describe('a full-screen layer that takes the back press', () => {
  it.each([
    ['on the root page', [] as string[]],
    ['over a pushed page', ['/about']],
  ])('keeps the app where it is %s, and the history in step after it closes', async (_where, pushed) => {
    const { nav, history, backClaims } = setUp();
    pushed.forEach((name) => neverRejects(nav.pushNamed(name)));
    const release = backClaims.claim();
    history.back();
    await settle();
    // A second press shows that the claim holds until its release and is not used up by the first
    // one.
    history.back();
    await settle();
    expect(history.left).toBe(false);
    expect(names(nav)).toEqual(['/home', ...pushed]);

    release();
    await settle();
    // Cut at the current index, since entries may remain ahead of it. The expected depths are [0]
    // on the root page and [0, 1] over `/about`.
    expect(depths(history).slice(0, history.index + 1)).toEqual([0, ...pushed.map((_, i) => i + 1)]);
    // A page pushed once the layer has gone gets its entry, and back pops it again.
    neverRejects(nav.pushNamed('/audio'));
    history.back();
    await settle();
    expect(names(nav)).toEqual(['/home', ...pushed]);
  });

  it.each([
    ['on a fresh start', null as unknown],
    ['after a reload on a pushed entry', { zelfarinNavDepth: 1 } as unknown],
  ])('holds a claim made before the history is followed, %s', async (_when, state) => {
    const history = new FakeHistoryPort();
    // Puts a second entry with depth 1 on top of the initial one, as a reload on a pushed page
    // would find it. The fresh start keeps its single entry with null state.
    if (state) history.pushState(state);
    const backClaims = new SystemBackClaims();
    const release = backClaims.claim();
    const { nav } = setUp(history, backClaims);
    await settle();
    history.back();
    await settle();
    expect(history.left).toBe(false);
    expect(names(nav)).toEqual(['/home']);

    release();
    await settle();
    // Whatever the claim needed in the history, the current entry must be the root's again, so
    // that the next press leaves the app.
    expect(historyDepthOf(history.state)).toBe(0);
    history.back();
    await settle();
    expect(history.left).toBe(true);
  });

  it('holds a claim made before the navigator exists, and hands the history over to it', async () => {
    const history = new FakeHistoryPort();
    const backClaims = new SystemBackClaims();
    // Follows the history with no navigator yet, so the claim below has to hold the press without
    // any routes.
    historySyncFor(history, backClaims).attach();
    const release = backClaims.claim();
    history.back();
    await settle();
    expect(history.left).toBe(false);

    // Uses the same history and claims objects, so the navigator starts while the claim is still
    // held.
    const { nav } = setUp(history, backClaims);
    neverRejects(nav.pushNamed('/about'));
    release();
    await settle();
    // The page was pushed under the claim, yet after the release it has its own entry directly
    // above the root's.
    expect(depths(history).slice(0, history.index + 1)).toEqual([0, 1]);
    history.back();
    await settle();
    expect(names(nav)).toEqual(['/home']);
    nav.dispose();
  });

  it('gives a page pushed right as the layer closes its own entry', async () => {
    const { nav, history, backClaims } = setUp();
    const release = backClaims.claim();
    release();
    // Pushed in the same turn as the release, with no `settle()` between, so any traversal the
    // release began has not been reported yet.
    neverRejects(nav.pushNamed('/audio'));
    await settle();
    expect(depths(history).slice(0, history.index + 1)).toEqual([0, 1]);
    history.back();
    await settle();
    expect(names(nav)).toEqual(['/home']);
  });
});
