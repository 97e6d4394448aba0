// Each half of the play triangle morphs into one pause bar; points go clockwise from the top left.
type Quad = readonly [number, number][];
const playHalves: readonly Quad[] = [
  [[8, 5], [13.5, 8.5], [13.5, 15.5], [8, 19]],
  [[13.5, 8.5], [19, 12], [19, 12], [13.5, 15.5]],
];
const pauseBars: readonly Quad[] = [
  [[6, 5], [10, 5], [10, 19], [6, 19]],
  [[14, 5], [18, 5], [18, 19], [14, 19]],
];

function pathAt(progress: number): string {
  return playHalves
    .map((half, i) => {
      const bar = pauseBars[i] ?? half;
      const points = half.map(([x, y], j) => {
        const [bx, by] = bar[j] ?? [x, y];
        return `${(x + (bx - x) * progress).toFixed(2)} ${(y + (by - y) * progress).toFixed(2)}`;
      });
      return `M${points.join('L')}Z`;
    })
    .join('');
}

/** The play-to-pause glyph at `progress` (0 play, 1 pause); drawn in the text colour. */
export function PlayPauseGlyph({ progress, size }: { readonly progress: number; readonly size: number }) {
  // The triangle points the reading way round in neither direction: it is not mirrored.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false" style={{ direction: 'ltr' }}>
      <path d={pathAt(progress)} fill="currentColor" />
    </svg>
  );
}
