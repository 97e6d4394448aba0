import { NavigationThrottle } from './navigation_throttle';

type Request = readonly [at: number, url: string, byUser: boolean, activated: boolean];

/** Runs requests at the given times (ms); answers which passed. */
function run(requests: readonly Request[]): boolean[] {
  let clock = 0;
  let active = false;
  const throttle = new NavigationThrottle(
    () => clock,
    () => active,
    1000,
  );
  return requests.map(([at, url, byUser, activated]) => {
    clock = at;
    active = activated;
    return throttle.admit(url, byUser);
  });
}

const loop = (
  count: number,
  byUser: boolean,
  activated: boolean,
  url = (i: number) => `u${i}`,
  everyMs = 1,
): Request[] => Array.from({ length: count }, (_, i) => [i * everyMs, url(i), byUser, activated] as const);

describe('NavigationThrottle', () => {
  it.each([
    ['a loop of one address by script passes once', loop(1000, false, false, () => 'a'), 1],
    [
      'a loop of one address by script slower than the interval passes once',
      loop(30, false, false, () => 'a', 1050),
      1,
    ],
    [
      'a loop of one address by script slower than the interval passes again inside taps',
      loop(5, false, true, () => 'a', 1050),
      5,
    ],
    ['a loop of many addresses by script passes a few', loop(100, false, false), 4],
    ['a loop by script inside a tap passes a few', loop(100, false, true), 4],
    ['taps in quick succession each pass', loop(10, true, true), 10],
    ['a page that claims taps the app did not see passes a few', loop(100, true, false), 4],
  ] as const)('%s', (_name, requests, passed) => {
    expect(run(requests).filter(Boolean)).toHaveLength(passed);
  });

  it.each([
    [
      'a double tap on one link passes once',
      [
        [0, 'a', true, true],
        [150, 'a', true, true],
      ],
      [true, false],
    ],
    [
      'the same address passes again once the interval is over',
      [
        [0, 'a', true, true],
        [999, 'a', true, true],
        [1000, 'a', true, true],
      ],
      [true, false, true],
    ],
    [
      'a repeat by script waits for another address or a tap',
      [
        [0, 'a', false, false],
        [5000, 'a', false, false],
        [6000, 'b', false, false],
        [7000, 'a', false, false],
        [9000, 'a', true, true],
      ],
      [true, false, true, true, true],
    ],
    [
      'spent script navigations come back one per interval',
      [
        ...loop(5, false, false),
        [1004, 'x', false, false],
        [1005, 'y', false, false],
        [3004, 'z', false, false],
        [3005, 'w', false, false],
      ],
      [true, true, true, true, false, true, false, true, true],
    ],
  ] as const)('%s', (_name, requests, passed) => {
    expect(run(requests)).toEqual(passed);
  });

  it('a page asking for the address that opened it waits for a tap, even inside one', () => {
    let clock = 0;
    const throttle = new NavigationThrottle(
      () => clock,
      () => true,
      1000,
    );
    const [first, copy] = [{}, {}];
    const asks = [
      [0, first, false],
      [1050, copy, false],
      [2100, copy, false],
      [3150, first, false],
      [4200, copy, true],
    ] as const;
    expect(
      asks.map(([at, asker, byUser]) => {
        clock = at;
        return throttle.admit('velkoraV3://custompage_1', byUser, asker);
      }),
    ).toEqual([true, false, false, true, true]);
  });
});
