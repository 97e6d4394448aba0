/*
 * Pins down which addresses may leave the app and how they are opened. An injected function takes
 * the place of `window.open`, so the tests see the exact arguments and no window appears.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserLauncher } from './browser_launcher';

describe('BrowserLauncher', () => {
  // URL parsing lower-cases the scheme, so the mixed-case script address is refused like the plain
  // one. The last three rows do not parse at all: no scheme, empty text, and https without a host.
  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['http://example.test/', true],
    ['mailto:someone@example.test', true],
    ['tel:+15550100', true],
    ['sms:+15550100', true],
    ['market://details?id=x', true],
    ['geo:0,0?q=cafe', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['blob:https://example.test/1', false],
    ['intent://x#Intent;end', false],
    ['not a url', false],
    ['', false],
    ['https://', false],
  ])('canLaunch(%s) is %s', async (url, expected) => {
    expect(await new BrowserLauncher(vi.fn()).canLaunch(url)).toBe(expected);
  });

  it('opens in a new context without opener and counts the null answer as opened', async () => {
    // Null is what a browser returns under "noopener", so launch must not read it as failure.
    const open = vi.fn(() => null);
    const launcher = new BrowserLauncher(open);
    expect(await launcher.launch('https://example.test/a')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.test/a', '_blank', 'noopener,noreferrer');
  });

  it('refuses an unsafe address without opening anything', async () => {
    const open = vi.fn();
    expect(await new BrowserLauncher(open).launch('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
