import { describe, expect, it } from 'vitest';
import { documentTextStyle, framePermissions, frameSandbox, WebViewSettings } from './web_view_settings';

describe('WebViewSettings', () => {
  it('compares by value and copies with changed fields', () => {
    const custom = new WebViewSettings();
    const web = custom.copyWith({ loadWithOverviewMode: true, enableViewportScale: true });
    expect(custom.equals(new WebViewSettings())).toBe(true);
    expect(web.equals(custom)).toBe(false);
    expect(web.equals(new WebViewSettings({ loadWithOverviewMode: true, enableViewportScale: true }))).toBe(true);
    expect(custom.loadWithOverviewMode).toBe(false);
    expect(Object.isFrozen(web)).toBe(true);
  });

  it.each([
    [true, true, 'allow-same-origin allow-forms allow-scripts'],
    [false, true, 'allow-forms allow-scripts'],
    [true, false, 'allow-same-origin allow-forms'],
    [false, false, 'allow-forms'],
  ])('sandbox for same origin %s and JavaScript %s is "%s"', (sameOrigin, javaScriptEnabled, expected) => {
    const sandbox = frameSandbox(new WebViewSettings({ javaScriptEnabled }), sameOrigin);
    expect(sandbox).toBe(expected);
    // Windows and navigating the app are never granted.
    expect(sandbox).not.toMatch(/popups|top-navigation/);
  });

  it('maps media and geolocation to the frame permissions', () => {
    expect(framePermissions(new WebViewSettings())).toBe('autoplay; geolocation');
    expect(framePermissions(new WebViewSettings({ mediaPlaybackRequiresUserGesture: true, geolocationEnabled: false }))).toBe('');
  });

  it.each([
    [100, 16, '100%', null],
    [150, 16, '150%', '24px'],
    [100, 20, '100%', '20px'],
    [0, 16, '100%', null],
  ])('text zoom %d with font size %d gives %s and %s', (textZoom, defaultFontSize, adjust, fontSize) => {
    expect(documentTextStyle(new WebViewSettings({ textZoom, defaultFontSize }))).toEqual({ textSizeAdjust: adjust, fontSize });
  });
});
