import { NavigationThrottle } from './navigation_throttle';

/** Runs requests at the given times (ms) with the given activation; answers which passed. */
function run(requests: readonly (readonly [at: number, url: string, activated: boolean])[]): boolean[] {
  let clock = 0;
  let active = false;
  const throttle = new NavigationThrottle(
    () => clock,
    () => active,
    1000,
  );
  return requests.map(([at, url, activated]) => {
    clock = at;
    active = activated;
    return throttle.admit(url);
  });
}

describe('NavigationThrottle', () => {
  it.each([
    ['a burst by script passes once', [[0, 'a', false], [1, 'a', false], [2, 'b', false], [3, 'c', false]], [true, false, false, false]],
    ['a burst inside a tap passes once', [[0, 'a', true], [1, 'b', true], [2, 'c', true]], [true, false, false]],
    ['a double tap on one link passes once', [[0, 'a', true], [150, 'a', true]], [true, false]],
    ['taps a second apart each pass', [[0, 'a', true], [1000, 'b', true], [2000, 'a', true], [3000, 'c', true]], [true, true, true, true]],
    [
      'script requests in a row wait twice as long each time',
      [[0, 'a', false], [1000, 'b', false], [2999, 'c', false], [3000, 'c', false], [6999, 'd', false], [7000, 'd', false]],
      [true, true, false, true, false, true],
    ],
    ['a tap ends the doubling', [[0, 'a', false], [1000, 'b', false], [2000, 'c', true], [3000, 'd', true]], [true, true, true, true]],
    ['the same address again passes once the interval is over', [[0, 'a', true], [999, 'a', true], [1000, 'a', true]], [true, false, true]],
  ] as const)('%s', (_name, requests, passed) => {
    expect(run(requests)).toEqual(passed);
  });

  it('a script loop that goes on for a minute passes a handful', () => {
    const requests = Array.from({ length: 600 }, (_, i) => [i * 100, `u${i}`, false] as const);
    expect(run(requests).filter(Boolean).length).toBeLessThanOrEqual(7);
  });
});
