import type { LoopMode } from './audio_engine';

/** The source indices in the order they play. */
export function playOrder(count: number, shuffleEnabled: boolean, shuffleIndices: readonly number[]): number[] {
  if (shuffleEnabled && shuffleIndices.length === count) return [...shuffleIndices];
  return Array.from({ length: count }, (_, i) => i);
}

/** The source after `current` in play order; loop one stays, loop all wraps. */
export function nextSourceIndex(order: readonly number[], current: number | null, loop: LoopMode): number | null {
  return step(order, current, loop, 1);
}

export function previousSourceIndex(order: readonly number[], current: number | null, loop: LoopMode): number | null {
  return step(order, current, loop, -1);
}

/** The source after `current` in play order whatever the loop mode, wrapping only with loop all. */
export function followingSourceIndex(order: readonly number[], current: number, loop: LoopMode): number | null {
  return step(order, current, loop === 'one' ? 'off' : loop, 1);
}

function step(order: readonly number[], current: number | null, loop: LoopMode, by: 1 | -1): number | null {
  if (current === null) return null;
  const at = order.indexOf(current);
  if (at < 0) return null;
  if (loop === 'one') return current;
  const target = at + by;
  if (target >= 0 && target < order.length) return order[target] ?? null;
  if (loop === 'all' && order.length > 0) return order[(target + order.length) % order.length] ?? null;
  return null;
}

/** A random permutation of 0..count-1 that starts with `first` when given. */
export function shuffledIndices(count: number, first: number | null, random: () => number = Math.random): number[] {
  const indices = Array.from({ length: count }, (_, i) => i);
  for (let i = count - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [indices[i], indices[j]] = [indices[j] as number, indices[i] as number];
  }
  if (first !== null && first >= 0 && first < count) {
    const at = indices.indexOf(first);
    indices.splice(at, 1);
    indices.unshift(first);
  }
  return indices;
}

/** The shuffle order after removing source `removed` (later indices shift down by one). */
export function withoutIndex(order: readonly number[], removed: number): number[] {
  return order.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
}
