// SVG building blocks shared by the image designs.

/** Small seeded generator so every run draws the same shapes. */
export function seededRandom(seed) {
  // Converting with >>> 0 keeps the state an integer from 0 to 4294967295 whatever number comes
  // in: a seed of -1 starts at 4294967295.
  let a = seed >>> 0;
  return () => {
    // The step is odd and the sum wraps at 32 bits, so the state passes through all 2^32 values
    // before it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. A plain multiplication would round large
    // products as doubles, and the sequence would change.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The xor gives a signed number, so >>> 0 must come before the division by 2^32. The result is
    // at least 0 and stays below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Two decimals keep the SVG text short: 12.3456 is written as 12.35.
 */
const r2 = (n) => Math.round(n * 100) / 100;

/** Points of a star with `n` tips. */
export function starPoints(cx, cy, outer, inner, n = 5, rotation = -Math.PI / 2) {
  const pts = [];
  // Even steps lie on the outer radius and odd ones on the inner. With n = 5 that is 10 points, 36
  // degrees apart. SVG's y axis points down, so the default rotation of -90 degrees puts the first
  // tip at the top.
  for (let i = 0; i < n * 2; i += 1) {
    const rad = i % 2 === 0 ? outer : inner;
    const ang = rotation + (i * Math.PI) / n;
    pts.push(`${r2(cx + rad * Math.cos(ang))},${r2(cy + rad * Math.sin(ang))}`);
  }
  return pts.join(' ');
}

/** Tiled eight-point-star pattern, the classic geometric ornament. */
export function ornamentPattern(id, size, stroke, opacity) {
  const c = size / 2;
  // For a size of 100 the star reaches from 16 to 84, the same margins at which the corner strokes
  // end. Those strokes meet the neighbouring tiles' strokes at the corners, so the factors 0.34,
  // 0.16 and 0.84 belong together.
  const outer = size * 0.34;
  return `<pattern id="${id}" width="${size}" height="${size}" patternUnits="userSpaceOnUse">
    <g fill="none" stroke="${stroke}" stroke-opacity="${opacity}" stroke-width="1.6">
      <polygon points="${starPoints(c, c, outer, outer * 0.72, 8, 0)}"/>
      <circle cx="${c}" cy="${c}" r="${r2(outer * 0.38)}"/>
      <path d="M0 0 L${r2(size * 0.16)} ${r2(size * 0.16)} M${size} 0 L${r2(size * 0.84)} ${r2(size * 0.16)} M0 ${size} L${r2(size * 0.16)} ${r2(size * 0.84)} M${size} ${size} L${r2(size * 0.84)} ${r2(size * 0.84)}"/>
    </g>
  </pattern>`;
}

/** Two beamed eighth notes inside a 100x100 box. */
export function musicNote(x, y, scale, fill) {
  // The translation stands before the scale, so x and y are in the caller's units and are not
  // multiplied by the scale.
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="${fill}">
    <path d="M34 16 L88 4 L88 70 L80 70 L80 22 L42 30 L42 80 L34 80 Z"/>
    <ellipse cx="26" cy="80" rx="15" ry="11" transform="rotate(-20 26 80)"/>
    <ellipse cx="72" cy="70" rx="15" ry="11" transform="rotate(-20 72 70)"/>
  </g>`;
}

/** An open book inside a 100x70 box. */
export function openBook(x, y, scale, fill, line) {
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    <path d="M50 14 C36 4 16 4 2 10 L2 66 C16 60 36 60 50 68 Z" fill="${fill}"/>
    <path d="M50 14 C64 4 84 4 98 10 L98 66 C84 60 64 60 50 68 Z" fill="${fill}" fill-opacity="0.85"/>
    <g stroke="${line}" stroke-width="2.2" stroke-linecap="round" fill="none" opacity="0.7">
      <path d="M12 22 C22 19 32 19 42 23 M12 32 C22 29 32 29 42 33 M12 42 C22 39 32 39 42 43"/>
      <path d="M58 23 C68 19 78 19 88 22 M58 33 C68 29 78 29 88 32 M58 43 C68 39 78 39 88 42"/>
    </g>
  </g>`;
}

/** Headphones inside a 100x100 box. */
export function headphones(x, y, scale, fill) {
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${fill}" stroke-linecap="round">
    <path d="M14 62 C14 26 86 26 86 62" stroke-width="9"/>
    <rect x="8" y="56" width="20" height="34" rx="8" fill="${fill}" stroke="none"/>
    <rect x="72" y="56" width="20" height="34" rx="8" fill="${fill}" stroke="none"/>
  </g>`;
}

/** A sound-wave bar row, heights drawn from the seeded generator. */
export function waveBars(x, y, count, gap, maxHeight, fill, rand) {
  const bars = [];
  for (let i = 0; i < count; i += 1) {
    // Half a sine wave, sampled at the middle of each bar, makes the row low at both ends. Four
    // bars get about 0.38, 0.92, 0.92 and 0.38.
    const envelope = Math.sin((Math.PI * (i + 0.5)) / count);
    // A quarter of maxHeight is the floor and maxHeight the ceiling. At an envelope of 1, a draw
    // of 0 still gives 0.5875 of maxHeight.
    const h = r2(maxHeight * (0.25 + 0.75 * envelope * (0.45 + 0.55 * rand())));
    bars.push(
      `<rect x="${r2(x + i * gap)}" y="${r2(y - h / 2)}" width="${r2(gap * 0.55)}" height="${h}" rx="${r2(gap * 0.27)}" fill="${fill}"/>`,
    );
  }
  return bars.join('');
}

/** Soft light dots scattered over an area. */
export function bokeh(width, height, count, fill, rand, maxR = 60) {
  // Each dot takes four draws, in the order x, y, radius, opacity. Reordering them, or drawing
  // from the same generator beforehand, changes the picture for a given seed. Centres lie inside
  // the area, but circles may cross its edge.
  const dots = [];
  for (let i = 0; i < count; i += 1) {
    dots.push(
      `<circle cx="${r2(rand() * width)}" cy="${r2(rand() * height)}" r="${r2(8 + rand() * maxR)}" fill="${fill}" fill-opacity="${r2(0.04 + rand() * 0.1)}"/>`,
    );
  }
  return dots.join('');
}
