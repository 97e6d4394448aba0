/*
 * Runs both route observers on a real Navigator and checks what each passes on when pages are
 * pushed and popped. The activity observer talks to a stub service that records destinations, and
 * the orientation observer drives a real PlayingRouteController over a fake system chrome that
 * records requests. Each navigator gets both observers, so a push or pop reaches the two together
 * and a test looks at the side it is about.
 */
import { neverRejects } from '@/core/async/promise_intents';
import { buildActivities } from '@/app_definition/generated/entries';
import { buildAboutPage, buildAudioPage, buildDashboardPage } from '@/app_definition/generated/pages';
import type { ActivityConfig } from '@/app_definition/activity_config';
import { Navigator } from '@/core/navigator/navigator';
import { popupRoute, pageRoute } from '@/core/navigator/route';
import { FakeSystemChrome } from '@/platform/system_chrome/fake_system_chrome';
import { PlayingRouteController } from '../app_scope/playing_route_controller';
import { ActivityRouteObserver } from './activity_route_observer';
import type { NavigationService } from './navigation_service';
import { OrientationRouteObserver } from './orientation_route_observer';

const activities = buildActivities();
const audio = buildAudioPage();
const dashboard = buildDashboardPage();
const about = buildAboutPage();

function setUp() {
  const navigated: { to: string; continuation: () => void }[] = [];
  // Stands in with navigate alone, the one method the activity observer calls. The continuation is
  // stored and not run, so a test can run it and see its effect.
  const service = {
    navigate: async (destination: ActivityConfig, continuation: () => void) => {
      navigated.push({ to: destination.kindName, continuation });
    },
  } as unknown as NavigationService;
  const chrome = new FakeSystemChrome();
  const playing = new PlayingRouteController(chrome);
  const navigator = new Navigator({
    // A name beginning with a slash becomes a page whose content is the name itself, which lets
    // tests push routes that have no activity record.
    routes: (name) => (name.startsWith('/') ? name : null),
    initialRoute: dashboard.route,
    observers: [new OrientationRouteObserver(playing), new ActivityRouteObserver(service, activities)],
  });
  navigator.start();
  return { navigated, chrome, playing, navigator };
}

/**
 * A request of another kind is listed by its kind, so an unexpected one breaks the comparison
 * instead of being filtered out.
 */
const orientations = (chrome: FakeSystemChrome) =>
  chrome.requests.map((r) => (r.kind === 'preferredOrientations' ? r.orientations.join(',') : r.kind));

describe('ActivityRouteObserver', () => {
  it('passes the page that was left through navigate, with a continuation that does nothing', () => {
    const { navigated, navigator } = setUp();
    neverRejects(navigator.pushNamed(audio.route));
    // A push only updates the remembered name; the service hears of a page when it is left.
    expect(navigated).toEqual([]);
    navigator.pop();
    expect(navigated.map((n) => n.to)).toEqual(['AudioPlayerActivityConfig']);
    const before = navigator.routes.length;
    // The page is already gone when the service is told, so a continuation that pushed or popped
    // would change the stack a second time.
    navigated[0]?.continuation();
    expect(navigator.routes.length).toBe(before);
  });

  it('does not count a popup being closed', () => {
    const { navigated, navigator } = setUp();
    // The popup carries the name of a page that has a record, so the route kind is what keeps it
    // from being counted.
    neverRejects(navigator.push(popupRoute(() => null, { name: about.route })));
    navigator.pop();
    expect(navigated).toEqual([]);
  });

  it('counts closing an unnamed page for the last named route', () => {
    const { navigated, navigator } = setUp();
    neverRejects(navigator.pushNamed(about.route));
    // Having no name, this page leaves the about route as the last name on both its push and its
    // pop, and the lookup finds the about record.
    neverRejects(navigator.push(pageRoute(() => 'terms')));
    navigator.pop();
    expect(navigated.map((n) => n.to)).toEqual(['AboutActivityConfig']);
  });

  // The popped route is a page with another page below it, so the other two conditions hold and
  // the missing record alone stops the call.
  it('ignores pops whose last name has no page record', () => {
    const { navigated, navigator } = setUp();
    neverRejects(navigator.pushNamed('/splash'));
    neverRejects(navigator.pushNamed('/elsewhere'));
    navigator.pop();
    expect(navigated).toEqual([]);
  });
});

describe('OrientationRouteObserver', () => {
  // The match is on the exact form of the name: '/Radio' gets all four orientations here, while
  // '/radio_1' in the next test is held to portrait.
  it.each([
    ['/audioplayer_1', 'portraitUp,portraitDown'],
    ['/my_radio', 'portraitUp,portraitDown'],
    ['/podcast_2', 'portraitUp,portraitDown'],
    ['/Radio', 'landscapeRight,landscapeLeft,portraitUp,portraitDown'],
    ['/custompage_3', 'landscapeRight,landscapeLeft,portraitUp,portraitDown'],
  ])('a push of %s allows %s', (name, allowed) => {
    const { chrome, navigator } = setUp();
    // Drops whatever setting up requested, so the list holds the push alone.
    chrome.requests.length = 0;
    neverRejects(navigator.pushNamed(name));
    expect(orientations(chrome)).toEqual([allowed]);
  });

  it('returning to the dashboard allows all four again; an unnamed page keeps them', () => {
    const { chrome, navigator } = setUp();
    neverRejects(navigator.pushNamed('/radio_1'));
    neverRejects(navigator.push(pageRoute(() => 'unnamed')));
    chrome.requests.length = 0;
    navigator.pop();
    expect(orientations(chrome)).toEqual(['portraitUp,portraitDown']);
    navigator.pop();
    expect(orientations(chrome).at(-1)).toBe('landscapeRight,landscapeLeft,portraitUp,portraitDown');
    neverRejects(navigator.push(pageRoute(() => 'unnamed')));
    // Still 2, one request for each pop above: an unnamed page is passed on as null and sends no
    // request.
    expect(orientations(chrome)).toHaveLength(2);
  });

  // The subscriber sees three values although there are two route changes: the push while audio
  // plays emits nothing, and the pop adds the '' that replaces 'stopped'.
  it('turns "stopped" into "" on the next push or pop and keeps any other route', () => {
    const { playing, navigator } = setUp();
    const seen: (string | null)[] = [];
    playing.states$.subscribe((s) => seen.push(s.route));
    playing.setPlayingRoute(audio.route);
    neverRejects(navigator.pushNamed(about.route));
    expect(playing.state.route).toBe(audio.route);
    playing.setPlayingRoute('stopped');
    navigator.pop();
    expect(playing.state.route).toBe('');
    expect(seen).toEqual([audio.route, 'stopped', '']);
  });

  // Subscribing alone delivers nothing, as the previous test's list shows, so the single null
  // comes from the first call. The second call yields an equal state and is held back.
  it('the first re-emission reaches listeners even when equal to the initial state', () => {
    const playing = new PlayingRouteController(new FakeSystemChrome());
    const seen: (string | null)[] = [];
    playing.states$.subscribe((s) => seen.push(s.route));
    playing.onRouteShown('/splash');
    playing.onRouteShown('/splash');
    expect(seen).toEqual([null]);
  });
});
