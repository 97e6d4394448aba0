import { fieldNamesOf, pickFields, ValueRecordWith } from '@/core/records/field_record';

export type WebViewCacheMode = 'default' | 'noCache' | 'cacheElseNetwork' | 'cacheOnly';
export type WebViewOverScrollMode = 'always' | 'ifContentScrolls' | 'never';

/**
 * The web view's settings. Applied in a browser frame: `useShouldOverrideUrlLoading`,
 * `javaScriptEnabled` (sandbox allows scripts), `javaScriptCanOpenWindowsAutomatically`
 * and `supportMultipleWindows` (a frame never gets new windows: script-opened windows are
 * asked for like links and load in place), `mediaPlaybackRequiresUserGesture` (autoplay),
 * `geolocationEnabled`, `textZoom` and `defaultFontSize` (same-origin documents only),
 * `transparentBackground`.
 * Kept but without a frame equivalent, so ignored: zoom and overview/viewport fields
 * (a frame's viewport is the page's), fixed and minimum font sizes, file and content
 * access, cache fields (the browser's HTTP cache), storage fields and cookies (the
 * browser's, for the page's own origin), safe browsing,
 * image/network blocking, acceleration and composition, user agent, context menu,
 * private mode, forced dark, scroll bars, over-scroll, the default error page.
 */
export interface WebViewSettingsFields {
  useShouldOverrideUrlLoading: boolean;
  javaScriptEnabled: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
  supportMultipleWindows: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  supportZoom: boolean;
  builtInZoomControls: boolean;
  displayZoomControls: boolean;
  loadWithOverviewMode: boolean;
  useWideViewPort: boolean;
  textZoom: number;
  defaultFontSize: number;
  defaultFixedFontSize: number;
  minimumLogicalFontSize: number;
  allowFileAccess: boolean;
  allowContentAccess: boolean;
  allowFileAccessFromFileURLs: boolean;
  allowUniversalAccessFromFileURLs: boolean;
  cacheEnabled: boolean;
  cacheMode: WebViewCacheMode;
  clearCache: boolean;
  domStorageEnabled: boolean;
  databaseEnabled: boolean;
  saveFormData: boolean;
  thirdPartyCookiesEnabled: boolean;
  geolocationEnabled: boolean;
  safeBrowsingEnabled: boolean;
  loadsImagesAutomatically: boolean;
  blockNetworkLoads: boolean;
  hardwareAcceleration: boolean;
  useHybridComposition: boolean;
  /** Empty: the platform's default. */
  userAgent: string;
  applicationNameForUserAgent: string;
  transparentBackground: boolean;
  disableContextMenu: boolean;
  incognito: boolean;
  forceDark: boolean;
  verticalScrollBarEnabled: boolean;
  horizontalScrollBarEnabled: boolean;
  scrollbarFadingEnabled: boolean;
  overScrollMode: WebViewOverScrollMode;
  disableDefaultErrorPage: boolean;
  /** Honoured only on iOS. */
  enableViewportScale: boolean;
}

/** The defaults are the custom HTML page's settings. */
const defaults: Readonly<WebViewSettingsFields> = {
  useShouldOverrideUrlLoading: true,
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  supportMultipleWindows: false,
  mediaPlaybackRequiresUserGesture: false,
  supportZoom: true,
  builtInZoomControls: true,
  displayZoomControls: false,
  loadWithOverviewMode: false,
  useWideViewPort: false,
  textZoom: 100,
  defaultFontSize: 16,
  defaultFixedFontSize: 16,
  minimumLogicalFontSize: 8,
  allowFileAccess: true,
  allowContentAccess: true,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  cacheEnabled: true,
  cacheMode: 'default',
  clearCache: false,
  domStorageEnabled: true,
  databaseEnabled: true,
  saveFormData: true,
  thirdPartyCookiesEnabled: true,
  geolocationEnabled: true,
  safeBrowsingEnabled: true,
  loadsImagesAutomatically: true,
  blockNetworkLoads: false,
  hardwareAcceleration: true,
  useHybridComposition: true,
  userAgent: '',
  applicationNameForUserAgent: '',
  transparentBackground: false,
  disableContextMenu: false,
  incognito: false,
  forceDark: false,
  verticalScrollBarEnabled: true,
  horizontalScrollBarEnabled: true,
  scrollbarFadingEnabled: true,
  overScrollMode: 'ifContentScrolls',
  disableDefaultErrorPage: false,
  enableViewportScale: false,
};

const FIELDS = fieldNamesOf(defaults);

export class WebViewSettings extends ValueRecordWith<WebViewSettingsFields>(FIELDS) {
  readonly recordKind = 'WebViewSettings';

  constructor(fields: Partial<WebViewSettingsFields> = {}) {
    super({ ...defaults, ...fields });
    Object.freeze(this);
  }

  copyWith(fields: Partial<WebViewSettingsFields>): WebViewSettings {
    return new WebViewSettings({ ...pickFields(this, FIELDS), ...fields });
  }

  equalityFields(): readonly unknown[] {
    return FIELDS.map((name) => this[name]);
  }
}

/**
 * What a frame shows: `shipped`, the host page of the shipped origin that shows a
 * shipped file; `web`, an address that is not the app's; `inert`, a shipped file
 * when no origin apart from the app's serves them.
 */
export type FrameKind = 'shipped' | 'web' | 'inert';

/**
 * Sandbox of the frame. No frame may open windows or navigate the app itself.
 * The host page keeps the shipped origin (another than the app's) to reach the
 * file it shows; a web address keeps its own origin, so its storage and cookies
 * work; blank, data and blob documents would take the app's origin, so they get
 * an opaque one; an inert frame gets nothing.
 */
export function frameSandbox(settings: WebViewSettings, kind: FrameKind, url: string): string {
  if (kind === 'inert') return '';
  if (kind === 'shipped') return 'allow-same-origin allow-forms allow-scripts';
  const tokens = /^https?:/i.test(url.trim()) ? ['allow-same-origin', 'allow-forms'] : ['allow-forms'];
  if (settings.javaScriptEnabled) tokens.push('allow-scripts');
  return tokens.join(' ');
}

/** The frame's permissions policy. */
export function framePermissions(settings: WebViewSettings): string {
  const features: string[] = [];
  if (!settings.mediaPlaybackRequiresUserGesture) features.push('autoplay');
  if (settings.geolocationEnabled) features.push('geolocation');
  return features.join('; ');
}

export interface DocumentTextStyle {
  readonly textSizeAdjust: string;
  /** Root font size, or null to keep the document's own. */
  readonly fontSize: string | null;
}

/** Text zoom and default font size, as styles on a same-origin document's root. */
export function documentTextStyle(settings: WebViewSettings): DocumentTextStyle {
  const zoom = settings.textZoom > 0 ? settings.textZoom : 100;
  const base = settings.defaultFontSize > 0 ? settings.defaultFontSize : 16;
  const scaled = (base * zoom) / 100;
  return { textSizeAdjust: `${zoom}%`, fontSize: scaled === 16 ? null : `${scaled}px` };
}
