/*
 * Checks that an address either reaches the launcher or fails with a message quoting it exactly as
 * given, leaving the launcher's record empty.
 */
import { FakeLauncher } from '@/platform/launcher/fake_launcher';
import { openUrlExternally } from './open_url_externally';

describe('openUrlExternally', () => {
  it('hands a launchable address to the launcher', async () => {
    const launcher = new FakeLauncher();
    await openUrlExternally('https://hub.example/app', launcher);
    expect(launcher.opened).toEqual(['https://hub.example/app']);
  });

  // The rows stop at different points: `javascript:alert(1)` parses as a URL and is turned down by
  // the launcher, while `not an address` fails in `new URL` before the launcher is asked.
  it.each([
    ['refused by the launcher', 'https://hub.example/app', true],
    ['an unsafe scheme', 'javascript:alert(1)', false],
    ['an address that does not parse', 'not an address', false],
  ])('fails with the address unchanged when %s', async (_case, url, refuse) => {
    const launcher = new FakeLauncher();
    launcher.refuse = refuse;
    await expect(openUrlExternally(url, launcher)).rejects.toThrow(new Error(`Could not launch ${url}`));
    expect(launcher.opened).toEqual([]);
  });
});
