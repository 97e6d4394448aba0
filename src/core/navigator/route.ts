import type { ReactNode } from 'react';

/** A full-screen page, or a popup (dialog, popup menu, bottom sheet) drawn over the pages. */
export type RouteKind = 'page' | 'popup';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
  /** False keeps the route from the navigator's observers: it is on the stack only so back closes it (the drawer). */
  readonly observed?: boolean;
}

/** What a popup's builder gets to close itself. */
export interface PopupControls {
  /** Closes this popup with an optional result (does nothing once it is closed). */
  close(result?: unknown): void;
}

/** A back handler answers true when it has handled the back request and the page stays. */
export type BackHandler = () => boolean | Promise<boolean>;

/** A route on the navigator's stack, as observers and pages see it. */
export interface NavRoute<T = unknown> {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name?: string;
  readonly settings: RouteSettings;
  /** Settles with the pop result, or undefined when the route is removed without one. */
  readonly result: Promise<T | undefined>;
}

let nextRouteId = 1;

/** A route and what the navigator keeps for it. */
export class RouteEntry<T = unknown> implements NavRoute<T> {
  readonly id = nextRouteId++;
  readonly result: Promise<T | undefined>;
  /** Installed back handlers; a higher order is newer. */
  readonly backHandlers: { readonly order: number; readonly handler: BackHandler }[] = [];
  private settle!: (value: unknown) => void;
  private done = false;

  constructor(
    readonly kind: RouteKind,
    readonly settings: RouteSettings,
    readonly render: (controls: PopupControls) => ReactNode,
  ) {
    this.result = new Promise((resolve) => {
      this.settle = (value) => resolve(value as T | undefined);
    });
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get isDone(): boolean {
    return this.done;
  }

  /** Settles `result`; pop results are not checked against `T`. */
  complete(value: unknown): void {
    if (this.done) return;
    this.done = true;
    this.settle(value);
  }
}

/** An unnamed (or explicitly named) page built by `builder`. */
export function pageRoute<T = unknown>(builder: () => ReactNode, settings: RouteSettings = {}): NavRoute<T> {
  return new RouteEntry<T>('page', settings, builder);
}

/** A dialog, popup menu or bottom sheet; its builder renders e.g. an open MUI Dialog that calls `close`. */
export function popupRoute<T = unknown>(
  builder: (controls: PopupControls) => ReactNode,
  settings: RouteSettings = {},
): NavRoute<T> {
  return new RouteEntry<T>('popup', settings, builder);
}

export interface NavigatorObserver {
  didPush?(route: NavRoute, previousRoute: NavRoute | undefined): void;
  didPop?(route: NavRoute, previousRoute: NavRoute | undefined): void;
  didRemove?(route: NavRoute, previousRoute: NavRoute | undefined): void;
}

/** Builds the page of a named route, or null when the name is unknown. */
export type RouteTable = (name: string, args: unknown) => ReactNode | null;
