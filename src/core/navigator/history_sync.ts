import { neverRejects } from '@/core/async/promise_intents';
import type { HistoryPort } from './history_port';
import { SystemBackClaims } from './system_back_claims';

const depthKey = 'zelfarinNavDepth';
const layerKey = 'zelfarinLayer';

function stateFor(depth: number): Record<string, number> {
  return { [depthKey]: depth };
}

function layerStateFor(depth: number): Record<string, number | boolean> {
  return { [depthKey]: depth, [layerKey]: true };
}

/** The stack depth an entry was made for; entries the app did not make count as the root. */
export function historyDepthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[depthKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

const syncs = new WeakMap<HistoryPort, HistorySync>();

/**
 * The one sync of a session history. Start-up attaches it before the navigator
 * exists, so a layer that takes the back press that early (the consent form)
 * already holds it; the navigator binds to the same sync later.
 */
export function historySyncFor(port: HistoryPort, backClaims?: SystemBackClaims): HistorySync {
  let sync = syncs.get(port);
  if (!sync) {
    sync = new HistorySync(port, backClaims);
    syncs.set(port, sync);
  }
  return sync;
}

/**
 * Keeps one history entry per route above the root, so the browser's back button
 * becomes the system back. The address is never changed: a reload starts the app
 * afresh at its first route, and back on the root entry leaves the app.
 */
export class HistorySync {
  private browserDepth = 0;
  /** A traversal of our own is on its way; its popstate is not a back press. */
  private traversing = false;
  private unlisten: (() => void) | null = null;
  private unlistenClaims: (() => void) | null = null;
  /** An extra entry stands for a full-screen layer that took the back press. */
  private layerEntry = false;

  /** Until a navigator binds, the app has only its root entry and back leaves it. */
  private stackDepth: () => number = () => 0;
  private onBack: () => Promise<unknown> = () => Promise.resolve(false);

  /** With no claims given, no layer can take this history's back press. */
  constructor(
    private readonly port: HistoryPort,
    private readonly backClaims: SystemBackClaims = new SystemBackClaims(),
  ) {}

  /** Lets a navigator's stack drive the entries. */
  bind(stackDepth: () => number, onBack: () => Promise<unknown>): void {
    this.stackDepth = stackDepth;
    this.onBack = onBack;
    this.reconcile();
  }

  attach(): void {
    if (this.unlisten) return;
    this.unlisten = this.port.onPopState((state) => this.handlePop(state));
    this.unlistenClaims = this.backClaims.onChange(() => this.syncLayerEntry());
    const leftOver = historyDepthOf(this.port.state);
    if (leftOver > 0) {
      // Reloaded on a pushed entry: go back to the app's first entry, the stack starts again there.
      this.browserDepth = leftOver;
      this.traversing = true;
      this.port.go(-leftOver);
      return;
    }
    this.port.replaceState(stateFor(0));
    this.reconcile();
    // A layer may have claimed the back press before the history was followed.
    this.syncLayerEntry();
  }

  detach(): void {
    if (syncs.get(this.port) === this) syncs.delete(this.port);
    this.unlisten?.();
    this.unlisten = null;
    this.unlistenClaims?.();
    this.unlistenClaims = null;
  }

  /** Gives a claimed back press an entry of its own, and takes it away once released. */
  private syncLayerEntry(): void {
    // A traversal on its way settles first; its popstate brings the layer entry in line.
    if (this.traversing || !this.unlisten) return;
    const claimed = this.backClaims.isClaimed;
    if (claimed && !this.layerEntry) {
      // Even on the root page, a back press must reach the layer and not leave the app.
      this.layerEntry = true;
      this.port.pushState(layerStateFor(this.browserDepth + 1));
    } else if (!claimed && this.layerEntry) {
      this.layerEntry = false;
      this.traversing = true;
      this.port.go(-1);
    }
  }

  /** Brings the entries in line with the stack; called after every stack change. */
  reconcile(): void {
    if (this.traversing || this.layerEntry || !this.unlisten) return;
    const target = this.stackDepth();
    while (this.browserDepth < target) {
      this.browserDepth += 1;
      this.port.pushState(stateFor(this.browserDepth));
    }
    if (this.browserDepth > target) {
      this.traversing = true;
      this.port.go(target - this.browserDepth);
    }
  }

  private handlePop(state: unknown): void {
    if (this.layerEntry && this.backClaims.isClaimed && !this.traversing) {
      // The layer keeps the press: put its entry back, the stack stays as it is.
      this.port.pushState(layerStateFor(historyDepthOf(state) + 1));
      return;
    }
    const depth = historyDepthOf(state);
    this.browserDepth = depth;
    if (this.traversing) {
      this.traversing = false;
      this.port.replaceState(stateFor(depth));
      this.reconcile();
      this.syncLayerEntry();
      return;
    }
    if (depth < this.stackDepth()) {
      // The back button: the app decides; an entry it did not give up is put back.
      neverRejects(
        this.onBack()
          .catch(() => undefined)
          .then(() => this.reconcile()),
      );
      return;
    }
    // Forward onto an entry the stack no longer has.
    this.reconcile();
  }
}
