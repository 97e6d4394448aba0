import { reportUncaught } from '@/core/async/promise_intents';
import { Listeners } from '../state/listeners';
import type { HistoryPort } from './history_port';
import { historySyncFor, type HistorySync } from './history_sync';
import type { SystemBackClaims } from './system_back_claims';
import { RouteEntry, type NavRoute, type NavigatorObserver, type RouteTable } from './route';

export interface NavigatorOptions {
  /** Resolves named routes. */
  readonly routes: RouteTable;
  readonly initialRoute: string;
  readonly initialArguments?: unknown;
  /** Told of every push, pop and removal, in this order. */
  readonly observers?: readonly NavigatorObserver[];
  /** When given, the browser's back button drives `maybePop` and entries follow the stack. */
  readonly history?: HistoryPort;
  /** Readies what a route's page needs before it is built ahead (its code); answers whether it may be. */
  readonly readyAhead?: (name: string) => Promise<boolean>;
  /** The app's back claims, which full-screen layers take (only with `history`). */
  readonly backClaims?: SystemBackClaims;
}

function asEntry<T>(route: NavRoute<T>): RouteEntry<T> {
  if (!(route instanceof RouteEntry)) throw new TypeError('Routes must be made with pageRoute or popupRoute');
  return route as RouteEntry<T>;
}

/** A stack of page and popup routes; the top one is shown and takes input. */
export class Navigator {
  private entries: RouteEntry[];
  private snapshot: readonly NavRoute[];
  /** Pages built ahead of their push, off the stack: no observer or history entry knows of them. */
  private prepared: readonly RouteEntry[] = Object.freeze([]);
  private readonly changes = new Listeners();
  private readonly observers: readonly NavigatorObserver[];
  private readonly history: HistorySync | null;
  private started = false;
  private backQueue: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: NavigatorOptions) {
    this.entries = [this.namedEntry(options.initialRoute, options.initialArguments)];
    this.snapshot = Object.freeze([...this.entries]);
    this.observers = options.observers ?? [];
    this.history = options.history ? historySyncFor(options.history, options.backClaims) : null;
  }

  /** Tells the observers of the first route and starts following the history; runs once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const first = this.entries[0];
    if (first) this.notify(first, (o) => o.didPush?.(first, undefined));
    this.history?.bind(
      () => this.entries.length - 1,
      () => this.maybePop(),
    );
    this.history?.attach();
  }

  dispose(): void {
    this.history?.detach();
  }

  /** The stack, bottom first; a new array after every change. */
  get routes(): readonly NavRoute[] {
    return this.snapshot;
  }

  get current(): NavRoute | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Pages built ahead of a push of their name, hidden; a new array after every change. */
  get preparedRoutes(): readonly NavRoute[] {
    return this.prepared;
  }

  isPrepared(route: NavRoute): boolean {
    return this.prepared.includes(route as RouteEntry);
  }

  /**
   * Builds the page `name` ahead of need, off the stack, so that the next `pushNamed(name)`
   * without arguments shows this very page instead of a new one. Nothing is told: observers
   * hear of it only when it is pushed. Does nothing when that name is already prepared, or
   * when `readyAhead` says no.
   */
  async prepareNamed(name: string): Promise<void> {
    if (this.isPreparedName(name)) return;
    if (this.options.readyAhead && !(await this.options.readyAhead(name))) return;
    if (this.isPreparedName(name)) return;
    this.prepared = Object.freeze([...this.prepared, this.namedEntry(name, undefined)]);
    this.changes.emit();
  }

  private isPreparedName(name: string): boolean {
    return this.prepared.some((e) => e.name === name);
  }

  /** Called after every change of the stack or of the prepared pages; answers the undo. */
  subscribe(listener: () => void): () => void {
    return this.changes.add(listener);
  }

  /** Pushes the page the route table builds for `name`; throws when it has none. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.takePrepared<T>(name, args) ?? this.namedEntry<T>(name, args));
  }

  push<T = unknown>(route: NavRoute<T>): Promise<T | undefined> {
    const entry = asEntry(route);
    if (entry.isDone || this.entries.includes(entry)) throw new Error('A route can be pushed only once');
    const previous = observedTop(this.entries);
    this.entries = [...this.entries, entry];
    this.changed();
    this.notify(entry, (o) => o.didPush?.(entry, previous));
    return entry.result;
  }

  /** Pops the top route; the last page stays. Answers whether a route was popped. */
  pop(result?: unknown): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top || (top.kind === 'page' && !this.canPop())) return false;
    this.removeEntry(top, result);
    return true;
  }

  /** Pushes `name`, then removes the routes below it, top down, until `predicate` accepts one. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: (route: NavRoute) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    const entry = this.takePrepared<T>(name, args) ?? this.namedEntry<T>(name, args);
    const previous = observedTop(this.entries);
    const kept = [...this.entries];
    const removed: { route: RouteEntry; below: RouteEntry | undefined }[] = [];
    for (let i = kept.length - 1; i >= 0; i -= 1) {
      const route = kept[i] as RouteEntry;
      if (predicate(route)) break;
      kept.splice(i, 1);
      removed.push({ route, below: observedTop(kept.slice(0, i)) });
    }
    // One stack change, so the history moves once.
    this.entries = [...kept, entry];
    this.changed();
    this.notify(entry, (o) => o.didPush?.(entry, previous));
    for (const { route, below } of removed) {
      route.complete(undefined);
      this.notify(route, (o) => o.didRemove?.(route, below));
    }
    return entry.result;
  }

  /** True when more than one page route remains. */
  canPop(): boolean {
    return this.entries.filter((e) => e.kind === 'page').length > 1;
  }

  /**
   * A back request: closes the top popup, or asks the top page's back handlers
   * (newest first) and pops the page unless one of them handled it. Answers false
   * when nothing was handled or popped (only the root page is left).
   */
  maybePop(): Promise<boolean> {
    const run = this.backQueue.then(() => this.runMaybePop());
    this.backQueue = run.catch(() => undefined);
    return run;
  }

  /** Closes a popup wherever it is on the stack. */
  closePopup(route: NavRoute, result?: unknown): void {
    const entry = asEntry(route);
    if (entry.kind === 'popup' && this.entries.includes(entry)) this.removeEntry(entry, result);
  }

  private async runMaybePop(): Promise<boolean> {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.kind === 'popup') {
      this.removeEntry(top, undefined);
      return true;
    }
    const handlers = [...top.backHandlers].sort((a, b) => b.order - a.order);
    for (const { handler } of handlers) {
      let handled: boolean;
      try {
        handled = await handler();
      } catch (error) {
        // A failing handler keeps the page rather than dropping its state.
        reportLater(error);
        handled = true;
      }
      if (handled) return true;
    }
    if (this.current !== top) return true; // the stack moved while the handlers were asked
    return this.pop();
  }

  private removeEntry(entry: RouteEntry, result: unknown): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    const wasTop = index === this.entries.length - 1;
    this.entries = this.entries.filter((e) => e !== entry);
    this.changed();
    entry.complete(result);
    const below = observedTop(this.entries.slice(0, index));
    if (wasTop) this.notify(entry, (o) => o.didPop?.(entry, below));
    else this.notify(entry, (o) => o.didRemove?.(entry, below));
  }

  /** The prepared page of `name`, taken off the prepared list; only a push without arguments adopts one. */
  private takePrepared<T>(name: string, args: unknown): RouteEntry<T> | undefined {
    if (args !== undefined) return undefined;
    const entry = this.prepared.find((e) => e.name === name);
    if (!entry) return undefined;
    this.prepared = Object.freeze(this.prepared.filter((e) => e !== entry));
    return entry as RouteEntry<T>;
  }

  private namedEntry<T>(name: string, args: unknown): RouteEntry<T> {
    const page = this.options.routes(name, args);
    if (page === null || page === undefined) throw new Error(`No route named "${name}"`);
    return new RouteEntry<T>('page', { name, arguments: args }, () => page);
  }

  private changed(): void {
    this.snapshot = Object.freeze([...this.entries]);
    this.history?.reconcile();
    this.changes.emit();
  }

  /** Tells the observers of a change of `route`, unless the route is kept from them. */
  private notify(route: RouteEntry, call: (observer: NavigatorObserver) => void): void {
    if (!isObserved(route)) return;
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        // One failing observer must not stop the others or the navigation.
        reportLater(error);
      }
    }
  }
}

function isObserved(route: RouteEntry): boolean {
  return route.settings.observed !== false;
}

/** The top route the observers know of: routes kept from them are looked through. */
function observedTop(entries: readonly RouteEntry[]): RouteEntry | undefined {
  return entries.findLast(isObserved);
}

/** Hands the error to the uncaught-error reporting on a later task, once the navigation in hand is done. */
function reportLater(error: unknown): void {
  setTimeout(() => reportUncaught(error));
}
