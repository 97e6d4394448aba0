/*
 * Turns system bar and orientation requests into fullscreen and orientation-lock calls on the
 * given document. Each request is recorded before the browser is asked, so the list shows what was
 * requested, not what took effect.
 */
import {
  modeRequest,
  orientationLockFor,
  type DeviceOrientation,
  type SystemChrome,
  type SystemChromeRequest,
  type SystemUiMode,
  type SystemUiOverlay,
} from './system_chrome';

/**
 * Both methods are optional because some browsers lack them; the optional calls then do nothing.
 */
interface LockableOrientation {
  lock?(type: string): Promise<void>;
  unlock?(): void;
}

/**
 * Hiding the bars means fullscreen; orientations mean a screen-orientation lock.
 * Browsers refuse both without a user gesture or outside fullscreen: a refusal
 * is only logged, the app carries on as it is.
 */
export class BrowserSystemChrome implements SystemChrome {
  private readonly log: SystemChromeRequest[] = [];

  constructor(private readonly doc: Document = document) {}

  get requests(): readonly SystemChromeRequest[] {
    return this.log;
  }

  async setEnabledSystemUIMode(mode: SystemUiMode, overlays?: readonly SystemUiOverlay[]): Promise<void> {
    const request = modeRequest(mode, overlays);
    this.record(request);
    if (request.kind !== 'systemUiMode') return;
    // One visible bar is enough to leave fullscreen: `manual` with only `top` gives false here.
    const hideAll = request.overlays.length === 0;
    try {
      if (hideAll && !this.doc.fullscreenElement) await this.doc.documentElement.requestFullscreen?.();
      if (!hideAll && this.doc.fullscreenElement) await this.doc.exitFullscreen?.();
    } catch (error) {
      console.debug('[system-chrome] system bars not changed:', String(error));
    }
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Copied, so a caller changing its array later does not alter the record.
    this.record({ kind: 'preferredOrientations', orientations: [...orientations] });
    const orientation = this.doc.defaultView?.screen.orientation as LockableOrientation | undefined;
    if (!orientation) return;
    const lock = orientationLockFor(orientations);
    try {
      // The await must stay inside the try: a refused lock is a rejected promise, which the catch
      // would otherwise miss. A null lock, from an empty or mixed list, releases instead.
      if (lock) await orientation.lock?.(lock);
      else orientation.unlock?.();
    } catch (error) {
      console.debug('[system-chrome] orientation not locked:', String(error));
    }
  }

  private record(request: SystemChromeRequest): void {
    this.log.push(request);
    console.debug('[system-chrome]', JSON.stringify(request));
  }
}
