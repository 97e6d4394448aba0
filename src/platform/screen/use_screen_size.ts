import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const listeners = new Set<() => void>();
let current: ScreenSize = { width: 0, height: 0 };
let following = false;

function measure(): void {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (current.width === width && current.height === height) return;
  current = { width, height };
  for (const listener of [...listeners]) listener();
}

/**
 * The size is read once, when the first view asks, and then only in `resize`: reading
 * `window.innerWidth` while React commits would force a style and layout pass in the middle
 * of the commit.
 */
function follow(): void {
  if (following || typeof window === 'undefined') return;
  following = true;
  measure();
  window.addEventListener('resize', measure);
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

const snapshot = (): ScreenSize => current;

/** The logical size of the whole screen (the viewport), following resizes. */
export function useScreenSize(): ScreenSize {
  follow();
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
