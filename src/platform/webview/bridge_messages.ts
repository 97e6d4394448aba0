/**
 * Messages between the app's web view and the host page that shows a shipped
 * file on the shipped origin (`window.postMessage`). Both sides check the
 * sender's window and origin; these guards check the shape, since a shipped
 * page shares its origin with the host page and could post anything.
 */

/** What the host page applies to the shipped document. */
export interface HostOptions {
  readonly javaScript: boolean;
  /** Links, forms, script navigations and windows are asked for instead of followed. */
  readonly askBeforeLinks: boolean;
  readonly pullToRefresh: boolean;
  readonly textSizeAdjust: string;
  readonly fontSize: string | null;
}

export type AppToHost =
  | { readonly kind: 'open'; readonly load: number; readonly url: string; readonly options: HostOptions }
  | { readonly kind: 'submit'; readonly load: number; readonly ask: number }
  /** The app turned an in-place submit down (cancelled or dropped): the host page lets it go. */
  | { readonly kind: 'forget'; readonly load: number; readonly ask: number }
  | { readonly kind: 'stop'; readonly load: number };

export type HostToApp =
  /** `build`: the build the host page itself came from; the app takes only its own. */
  | { readonly kind: 'ready'; readonly build: string }
  | { readonly kind: 'loaded'; readonly load: number; readonly url: string }
  | { readonly kind: 'failed'; readonly load: number; readonly code: number; readonly description: string }
  /** The document moved on by itself (a reload, a history step); null: to where it cannot tell. */
  | { readonly kind: 'navigated'; readonly load: number; readonly url: string | null }
  | { readonly kind: 'leaving'; readonly load: number }
  /** `byUser`: the page saw the user's own tap or key start it; the app checks that against its own user activation. */
  | {
      readonly kind: 'ask';
      readonly load: number;
      readonly ask: number;
      readonly url: string;
      readonly inPlace: boolean;
      readonly byUser: boolean;
    }
  | { readonly kind: 'pull'; readonly load: number; readonly distance: number }
  | { readonly kind: 'release'; readonly load: number; readonly triggered: boolean };

/**
 * The longest address either side takes: Chromium's own limit for a URL (2 MiB), so no
 * address a page can follow is dropped on the way.
 */
export const maxAddressLength = 2 * 1024 * 1024;

type Fields = Record<string, unknown>;

const isObject = (value: unknown): value is Fields => typeof value === 'object' && value !== null;
const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;
const isText = (value: unknown, max = maxAddressLength): value is string =>
  typeof value === 'string' && value.length <= max;

function isHostOptions(value: unknown): value is HostOptions {
  return (
    isObject(value) &&
    typeof value.javaScript === 'boolean' &&
    typeof value.askBeforeLinks === 'boolean' &&
    typeof value.pullToRefresh === 'boolean' &&
    isText(value.textSizeAdjust, 16) &&
    (value.fontSize === null || isText(value.fontSize, 16))
  );
}

export function parseAppToHost(data: unknown): AppToHost | null {
  if (!isObject(data) || !isCount(data.load)) return null;
  switch (data.kind) {
    case 'open':
      return isText(data.url) && isHostOptions(data.options) ? (data as AppToHost) : null;
    case 'submit':
    case 'forget':
      return isCount(data.ask) ? (data as AppToHost) : null;
    case 'stop':
      return data as AppToHost;
    default:
      return null;
  }
}

export function parseHostToApp(data: unknown): HostToApp | null {
  if (!isObject(data)) return null;
  if (data.kind === 'ready') return isText(data.build, 64) ? { kind: 'ready', build: data.build } : null;
  if (!isCount(data.load)) return null;
  switch (data.kind) {
    case 'loaded':
      return isText(data.url) ? (data as HostToApp) : null;
    case 'failed':
      return Number.isSafeInteger(data.code) && isText(data.description, 200) ? (data as HostToApp) : null;
    case 'navigated':
      return data.url === null || isText(data.url) ? (data as HostToApp) : null;
    case 'leaving':
      return data as HostToApp;
    case 'ask':
      return isCount(data.ask) &&
        isText(data.url) &&
        typeof data.inPlace === 'boolean' &&
        typeof data.byUser === 'boolean'
        ? (data as HostToApp)
        : null;
    case 'pull':
      return typeof data.distance === 'number' && Number.isFinite(data.distance) ? (data as HostToApp) : null;
    case 'release':
      return typeof data.triggered === 'boolean' ? (data as HostToApp) : null;
    default:
      return null;
  }
}
