/*
 * Checks the orientation-to-lock mapping as a plain table, then drives BrowserSystemChrome against
 * a fake document whose fullscreen and lock calls both reject. The second suite awaits four calls
 * in order, then compares what reached the fake browser with the recorded requests. A refusal may
 * neither reject the awaited call nor drop its entry.
 */
import { BrowserSystemChrome } from './browser_system_chrome';
import { orientationLockFor, type DeviceOrientation } from './system_chrome';

describe('orientationLockFor', () => {
  // List order is irrelevant because the mapping goes through a Set. Both sides of one axis give
  // the plain axis name, a single side gives its primary or secondary form, and mixed axes or an
  // empty list give null.
  it.each<[DeviceOrientation[], string | null]>([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], null],
    [[], null],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp'], 'portrait-primary'],
    [['landscapeRight'], 'landscape-secondary'],
  ])('%j locks %s', (orientations, lock) => {
    expect(orientationLockFor(orientations)).toBe(lock);
  });
});

describe('BrowserSystemChrome', () => {
  function fakeDocument(lock: (type: string) => Promise<void>) {
    const unlock = vi.fn();
    const requestFullscreen = vi.fn(() => Promise.reject(new TypeError('needs a user gesture')));
    // The cast goes through unknown because only these members exist; reading any other yields
    // undefined.
    const doc = {
      fullscreenElement: null,
      documentElement: { requestFullscreen },
      exitFullscreen: vi.fn(),
      defaultView: { screen: { orientation: { lock, unlock } } },
    } as unknown as Document;
    return { doc, unlock, requestFullscreen };
  }

  it('records every request and swallows the browser refusing it', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const lock = vi.fn(() => Promise.reject(new DOMException('not fullscreen', 'NotSupportedError')));
    const { doc, unlock, requestFullscreen } = fakeDocument(lock);
    const chrome = new BrowserSystemChrome(doc);
    await chrome.setEnabledSystemUIMode('immersive');
    await chrome.setPreferredOrientations(['portraitUp', 'portraitDown']);
    await chrome.setPreferredOrientations(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']);
    await chrome.setEnabledSystemUIMode('manual', ['top', 'bottom']);
    expect(requestFullscreen).toHaveBeenCalledTimes(1);
    expect(lock).toHaveBeenCalledWith('portrait');
    // All four orientations map to null, which must release the lock instead of requesting one.
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(chrome.requests).toEqual([
      { kind: 'systemUiMode', mode: 'immersive', overlays: [] },
      { kind: 'preferredOrientations', orientations: ['portraitUp', 'portraitDown'] },
      {
        kind: 'preferredOrientations',
        orientations: ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
      },
      { kind: 'systemUiMode', mode: 'manual', overlays: ['top', 'bottom'] },
    ]);
  });
});
