import { useEffect, useRef, useState } from 'react';
import { SearchBarActive, type SearchBarController } from '@/shell/search/search_bar_controller';
import { useControllerListener } from '@/core/state/use_controller';

export const headerAnimationMs = 400;
const headerHeightBegin = 56;
const headerHeightEnd = 56;

/** The header height at a progress from 0 to 1 of the header animation. */
export function headerHeightAt(progress: number): number {
  return headerHeightBegin + (headerHeightEnd - headerHeightBegin) * progress;
}

/**
 * The header's expanded height: runs forward while the search bar is active and
 * back otherwise, over 400 ms on the frame clock; every tick rebuilds.
 */
export function useHeaderHeight(searchBar: SearchBarController): number {
  const [progress, setProgress] = useState(0);
  const current = useRef(0);
  const frame = useRef<number | null>(null);
  const run = (to: number) => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    let last = performance.now();
    const tick = (now: number) => {
      const step = Math.max(0, now - last) / headerAnimationMs;
      last = now;
      const p = current.current;
      const next = to > p ? Math.min(to, p + step) : Math.max(to, p - step);
      current.current = next;
      setProgress(next);
      frame.current = next === to ? null : requestAnimationFrame(tick);
    };
    frame.current = requestAnimationFrame(tick);
  };
  useControllerListener(searchBar, (_previous, next) => run(next instanceof SearchBarActive ? 1 : 0));
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  return headerHeightAt(progress);
}
