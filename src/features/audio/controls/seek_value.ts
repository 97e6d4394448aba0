/** The slider's value in whole milliseconds: the dragged value while there is one, never past the maximum. */
export function seekSliderValue(dragValue: number | null, positionMs: number, durationMs: number): number {
  const max = Math.trunc(durationMs);
  const value = dragValue ?? Math.trunc(positionMs);
  return Math.min(value, max);
}

/** The position a release seeks to: whole milliseconds. */
export function releasedPosition(value: number): number {
  return Math.round(value);
}
