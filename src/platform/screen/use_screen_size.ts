import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The viewport's size, read once, when the first view asks, and then only in `resize`: reading
 * `window.innerWidth` while React commits would force a style and layout pass in the middle
 * of the commit. The app keeps one, in its app-wide set.
 */
export class ScreenSizeSource {
  private readonly listeners = new Set<() => void>();
  private current: ScreenSize = { width: 0, height: 0 };
  private following = false;

  readonly subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  };

  readonly snapshot = (): ScreenSize => this.current;

  follow(): void {
    if (this.following || typeof window === 'undefined') return;
    this.following = true;
    this.measure();
    window.addEventListener('resize', this.measure);
  }

  private readonly measure = (): void => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    if (this.current.width === width && this.current.height === height) return;
    this.current = { width, height };
    for (const listener of [...this.listeners]) listener();
  };
}

/** The logical size of the whole screen (the viewport), following resizes. */
export function useScreenSize(source: ScreenSizeSource): ScreenSize {
  source.follow();
  return useSyncExternalStore(source.subscribe, source.snapshot, source.snapshot);
}
