import { useRef } from 'react';
import { useAnimatedElement, type AnimationValue } from './animation_value';

// Each half of the play triangle morphs into one pause bar; points go clockwise from the top left.
type Quad = readonly [number, number][];
const playHalves: readonly Quad[] = [
  [
    [8, 5],
    [13.5, 8.5],
    [13.5, 15.5],
    [8, 19],
  ],
  [
    [13.5, 8.5],
    [19, 12],
    [19, 12],
    [13.5, 15.5],
  ],
];
const pauseBars: readonly Quad[] = [
  [
    [6, 5],
    [10, 5],
    [10, 19],
    [6, 19],
  ],
  [
    [14, 5],
    [18, 5],
    [18, 19],
    [14, 19],
  ],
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

// The CSS `d` property, which the Web Animations API interpolates point by point.
const glyphFrame = (progress: number): Keyframe => ({ d: `path("${pathAt(progress)}")` });

/**
 * The play-to-pause glyph following `animation` (0 play, 1 pause), drawn in the text colour; the
 * morph runs in the browser, without rendering.
 */
export function PlayPauseGlyph({ animation, size }: { readonly animation: AnimationValue; readonly size: number }) {
  const path = useRef<SVGPathElement>(null);
  useAnimatedElement(animation, path, glyphFrame);
  // The triangle points the reading way round in neither direction: it is not mirrored.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false" style={{ direction: 'ltr' }}>
      <path ref={path} d={pathAt(animation.value)} fill="currentColor" />
    </svg>
  );
}
