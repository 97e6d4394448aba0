/*
 * Pins the settings record's value semantics and the three functions that turn settings into frame
 * attributes and root text styles. Each expected string is compared whole, so the order of sandbox
 * tokens and permission features matters too.
 */
import { describe, expect, it } from 'vitest';
import { documentTextStyle, framePermissions, frameSandbox, WebViewSettings } from './web_view_settings';

describe('WebViewSettings', () => {
  it('compares by value and copies with changed fields', () => {
    const custom = new WebViewSettings();
    const web = custom.copyWith({ loadWithOverviewMode: true, enableViewportScale: true });
    expect(custom.equals(new WebViewSettings())).toBe(true);
    expect(web.equals(custom)).toBe(false);
    // Equality goes field by field, so a copy and a freshly built record with the same two
    // overrides match, although they are different objects.
    expect(web.equals(new WebViewSettings({ loadWithOverviewMode: true, enableViewportScale: true }))).toBe(true);
    expect(custom.loadWithOverviewMode).toBe(false);
    expect(Object.isFrozen(web)).toBe(true);
  });

  it.each([
    [
      'shipped',
      'http://127.0.0.1:4173/downloaded_assets/a/index.html',
      true,
      'allow-same-origin allow-forms allow-scripts',
    ],
    ['web', 'https://publisher.example/terms', true, 'allow-same-origin allow-forms allow-scripts'],
    ['web', 'https://publisher.example/terms', false, 'allow-same-origin allow-forms'],
    ['web', 'about:blank', true, 'allow-forms allow-scripts'],
    ['web', 'data:text/html,hi', true, 'allow-forms allow-scripts'],
    ['web', 'blob:http://localhost:4173/1', true, 'allow-forms allow-scripts'],
    ['inert', 'http://example.test/downloaded_assets/a/index.html', true, ''],
  ] as const)('sandbox of a %s frame for %s (JavaScript %s) is "%s"', (kind, url, javaScriptEnabled, expected) => {
    // For `web` frames only a leading http or https earns `allow-same-origin`, so the blob address
    // gets none despite the http inside it. The script setting matters for `web` frames alone;
    // `shipped` and `inert` return before it is read.
    const sandbox = frameSandbox(new WebViewSettings({ javaScriptEnabled }), kind, url);
    expect(sandbox).toBe(expected);
    // Windows and navigating the app are never granted.
    expect(sandbox).not.toMatch(/popups|top-navigation/);
  });

  it('maps media and geolocation to the frame permissions', () => {
    expect(framePermissions(new WebViewSettings())).toBe('autoplay; geolocation');
    expect(
      framePermissions(new WebViewSettings({ mediaPlaybackRequiresUserGesture: true, geolocationEnabled: false })),
    ).toBe('');
  });

  it.each([
    [100, 16, '100%', null],
    [150, 16, '150%', '24px'],
    [100, 20, '100%', '20px'],
    [0, 16, '100%', null],
  ])('text zoom %d with font size %d gives %s and %s', (textZoom, defaultFontSize, adjust, fontSize) => {
    // The font size is base times zoom over 100: 16 at 150 gives 24px. A result of exactly 16
    // becomes null, and a zoom of 0 falls back to 100.
    expect(documentTextStyle(new WebViewSettings({ textZoom, defaultFontSize }))).toEqual({
      textSizeAdjust: adjust,
      fontSize,
    });
  });
});
