// Image designs as HTML/SVG, rendered to PNG/JPEG in headless Chromium.
import {
  bokeh,
  headphones,
  musicNote,
  openBook,
  ornamentPattern,
  seededRandom,
  starPoints,
  waveBars,
} from './shapes.mjs';

export const COLORS = {
  appBar: '#043D24',
  primary: '#7FDFB1',
  secondary: '#F491E1',
  background: '#5DD89D',
  surface: '#089652',
};
const C = COLORS;

/**
 * The family names take single quotes because these strings land inside double-quoted `style`
 * attributes; double quotes would end the attribute early.
 */
const KUFI = "'Noto Kufi Arabic', 'Noto Sans Arabic', sans-serif";
const NASKH = "'Noto Naskh Arabic', 'Noto Sans Arabic', serif";
const LATIN = "'Noto Sans', 'DejaVu Sans', sans-serif";

/**
 * Wraps a design's SVG in a complete HTML document whose frame is exactly `width` by `height` and
 * cuts off whatever reaches past it. The overlay comes after the SVG, so it paints on top,
 * positioned in the same pixels because the viewBox matches the size. The page background stays
 * transparent, which matters for the rounded `appIcon`, whose corners nothing else paints.
 */
function page(width, height, svg, overlay = '') {
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><style>
    html,body{margin:0;padding:0;background:transparent}
    .frame{position:relative;width:${width}px;height:${height}px;overflow:hidden}
    .frame>svg{position:absolute;inset:0}
    .t{position:absolute;left:0;right:0;text-align:center;color:#fff;white-space:nowrap}
  </style></head><body><div class="frame">
  <svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${svg}</svg>
  ${overlay}</div></body></html>`;
}

/**
 * One centred line of text across the frame, with `top` at the upper edge of its line box: 88 px
 * at `top` 140 takes 88 × 1.3 = 114.4 px and ends at 254.4. `extra` must stay last in the style,
 * since the `font` shorthand resets weight and line height; that order lets callers override both,
 * as `font-weight:400` does in `splash`.
 */
const text = (top, size, family, content, extra = '') =>
  `<div class="t" style="top:${top}px;font:700 ${size}px/1.3 ${family};${extra}">${content}</div>`;

/**
 * Like every exported design here, returns its pixel size together with the HTML, and the size
 * equals that of the frame inside. The gradient and pattern ids can repeat from design to design
 * because each one is a document of its own.
 */
export function splash() {
  const w = 540;
  const h = 960;
  const rand = seededRandom(101);
  const svg = `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0.3" y2="1">
        <stop offset="0" stop-color="${C.appBar}"/><stop offset="0.55" stop-color="${C.surface}"/><stop offset="1" stop-color="${C.appBar}"/>
      </linearGradient>
      <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0" stop-color="#ffffff" stop-opacity="0.16"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
      </radialGradient>
      ${ornamentPattern('orn', 90, C.primary, 0.13)}
    </defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    <rect width="${w}" height="${h}" fill="url(#orn)"/>
    ${bokeh(w, h, 18, '#ffffff', rand, 50)}
    <circle cx="270" cy="480" r="150" fill="url(#glow)"/>
    <circle cx="270" cy="480" r="70" fill="none" stroke="${C.primary}" stroke-opacity="0.35" stroke-width="2"/>
    <circle cx="270" cy="480" r="92" fill="none" stroke="${C.secondary}" stroke-opacity="0.25" stroke-width="1.5" stroke-dasharray="4 10"/>
    <path d="M150 330 L390 330" stroke="${C.secondary}" stroke-width="3" stroke-linecap="round"/>
    <polygon points="${starPoints(270, 330, 12, 6, 8, 0)}" fill="${C.secondary}"/>
    ${openBook(170, 640, 0.9, C.primary, C.appBar)}
    ${musicNote(300, 625, 0.85, C.secondary)}
    <path d="M120 780 Q270 740 420 780" fill="none" stroke="${C.primary}" stroke-opacity="0.5" stroke-width="2"/>`;
  // The lines are placed around the drawing: the Latin name ends near 307, above the rule at y
  // 330, and the tagline starts at 800, below the curve that ends at 780.
  const overlay =
    text(140, 88, KUFI, 'زلفارين', 'text-shadow:0 4px 18px rgba(0,0,0,.35)') +
    text(268, 30, LATIN, 'ZELFARIN', `letter-spacing:12px;color:${C.primary};direction:ltr`) +
    text(800, 30, NASKH, 'حكايات تُسمع ونصوص تُقرأ', 'font-weight:400');
  return { width: w, height: h, html: page(w, h, svg, overlay) };
}

/**
 * Both waves are closed down to the bottom edge, and the darker one is painted second, so the
 * colours deepen in two steps towards the bottom.
 */
export function dashboardBackground() {
  const w = 720;
  const h = 1280;
  const svg = `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${C.background}"/><stop offset="1" stop-color="#3FBF82"/>
      </linearGradient>
      ${ornamentPattern('orn', 120, '#ffffff', 0.16)}
    </defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    <rect width="${w}" height="${h}" fill="url(#orn)"/>
    <path d="M0 1080 Q180 1010 360 1070 T720 1050 L720 1280 L0 1280 Z" fill="${C.surface}" fill-opacity="0.35"/>
    <path d="M0 1160 Q200 1100 400 1160 T720 1150 L720 1280 L0 1280 Z" fill="${C.appBar}" fill-opacity="0.3"/>`;
  return { width: w, height: h, html: page(w, h, svg) };
}

/**
 * `bokeh` and `waveBars` are handed the same generator, `bokeh` first because a template evaluates
 * its parts from left to right. Swapping them, or changing how much `bokeh` takes from it, can
 * change the bars as well.
 */
export function audioBackground() {
  const w = 720;
  const h = 1280;
  const rand = seededRandom(303);
  // The rings fade outwards from 0.22 to 0.22 - 5 × 0.03 = 0.07. The step leaves room for two more
  // rings; a ninth would get a negative opacity. From radius 380 on they are wider than the half
  // width of 360, so the sides cut them.
  const rings = [140, 220, 300, 380, 460, 540]
    .map(
      (r, i) =>
        `<circle cx="360" cy="520" r="${r}" fill="none" stroke="${i % 2 ? C.secondary : C.primary}" stroke-opacity="${0.22 - i * 0.03}" stroke-width="2"/>`,
    )
    .join('');
  const svg = `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1">
        <stop offset="0" stop-color="${C.appBar}"/><stop offset="0.6" stop-color="#066B3D"/><stop offset="1" stop-color="${C.appBar}"/>
      </linearGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    ${bokeh(w, h, 26, C.primary, rand, 70)}
    ${rings}
    <g opacity="0.35">${waveBars(60, 1130, 40, 15, 120, C.primary, rand)}</g>`;
  return { width: w, height: h, html: page(w, h, svg) };
}

/**
 * Shared ground of the cards, returned as SVG content for `page` rather than as a finished design.
 * `extra` is painted last, over the gradient, ornament and bokeh. The ids `bg` and `orn` are
 * fixed, so one document can hold only one such ground.
 */
function cardBase(w, h, from, to, seed, extra) {
  const rand = seededRandom(seed);
  return `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
      </linearGradient>
      ${ornamentPattern('orn', 80, '#ffffff', 0.1)}
    </defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    <rect width="${w}" height="${h}" fill="url(#orn)"/>
    ${bokeh(w, h, 10, '#ffffff', rand, 40)}
    ${extra}`;
}

export function headerCard() {
  const w = 720;
  const h = 360;
  const svg = cardBase(
    w,
    h,
    C.appBar,
    C.surface,
    707,
    `
    <circle cx="610" cy="70" r="160" fill="${C.primary}" fill-opacity="0.18"/>
    <circle cx="90" cy="330" r="120" fill="${C.secondary}" fill-opacity="0.2"/>
    ${musicNote(565, 196, 1.0, C.secondary)}
    ${openBook(50, 40, 1.1, C.primary, C.appBar)}
    <path d="M230 262 L490 262" stroke="${C.secondary}" stroke-width="3" stroke-linecap="round"/>
    <polygon points="${starPoints(360, 262, 10, 5, 8, 0)}" fill="${C.secondary}"/>`,
  );
  const overlay =
    text(70, 92, KUFI, 'زلفارين', 'text-shadow:0 4px 16px rgba(0,0,0,.35)') +
    text(282, 28, LATIN, 'ZELFARIN', `letter-spacing:10px;color:${C.primary};direction:ltr`);
  return { width: w, height: h, html: page(w, h, svg, overlay) };
}

/**
 * The picture keeps to the left: the pale disc spans x -10 to 230, and the text column starts at
 * 236 and is 720 - 236 - 36 = 448 px wide. The title never wraps, so it has to fit that width at
 * 48 px, while the subtitle may take several lines, with the whole block centred vertically.
 */
function pageCard(seed, from, to, icon, title, subtitle, disc = C.appBar) {
  const w = 720;
  const h = 360;
  const svg = cardBase(
    w,
    h,
    from,
    to,
    seed,
    `
    <circle cx="110" cy="180" r="120" fill="#ffffff" fill-opacity="0.14"/>
    <circle cx="110" cy="180" r="92" fill="${disc}" fill-opacity="0.5"/>
    ${icon}`,
  );
  const body = `<div style="position:absolute;top:0;bottom:0;right:36px;left:236px;display:flex;flex-direction:column;justify-content:center;color:#fff;text-align:right">
      <div style="font:700 48px/1.35 ${KUFI};white-space:nowrap;text-shadow:0 3px 12px rgba(0,0,0,.3)">${title}</div>
      <div style="width:120px;height:5px;border-radius:3px;background:${C.secondary};margin:10px 0 14px auto"></div>
      <div style="font:400 27px/1.5 ${NASKH};opacity:.95">${subtitle}</div>
    </div>`;
  return { width: w, height: h, html: page(w, h, svg, body) };
}

export function audioCard(texts) {
  // A second generator with the same seed as the one `cardBase` creates for itself, so drawing the
  // bars takes nothing from the bokeh's sequence.
  const rand = seededRandom(404);
  const icon = `${headphones(60, 122, 1, '#ffffff')}
    <g opacity="0.25">${waveBars(24, 326, 44, 16, 22, '#ffffff', rand)}</g>`;
  return pageCard(404, C.surface, C.appBar, icon, 'الحكايات المسموعة', texts.audioSubtitle);
}

/**
 * `disc` may be left out: it then reaches `pageCard` as undefined and the default colour applies
 * there. A null would not trigger that default.
 */
export function customCard(seed, from, to, title, subtitle, withNote, disc) {
  // With a note above it the book sits 14 px lower, at 150 instead of 136.
  const icon = withNote
    ? `${openBook(45, 150, 1.3, '#ffffff', C.surface)}${musicNote(120, 86, 0.55, C.secondary)}`
    : openBook(45, 136, 1.3, '#ffffff', C.surface);
  return pageCard(seed, from, to, icon, title, subtitle, disc);
}

/**
 * The title is a single line from y 236 to about 291, so the main shapes in `art` have to end
 * above 236.
 */
function linkCard(seed, from, to, art, title) {
  const w = 360;
  const h = 360;
  const svg = cardBase(w, h, from, to, seed, art);
  return {
    width: w,
    height: h,
    html: page(w, h, svg, text(236, 42, KUFI, title, 'text-shadow:0 3px 10px rgba(0,0,0,.3)')),
  };
}

export function ratingCard(title) {
  const stars = [0, 1, 2, 3, 4]
    .map((i) => {
      // The row is symmetrical about x 180, the middle of the card. The outer stars sit at y 148 -
      // 2 × 4 = 140, their inner neighbours at 144, and the larger middle one is raised to 128.
      const big = i === 2;
      const x = 60 + i * 60;
      const y = big ? 128 : 148 - Math.abs(i - 2) * 4;
      return `<polygon points="${starPoints(x, y, big ? 36 : 27, big ? 15 : 11)}" fill="#FFD54F" stroke="#ffffff" stroke-width="2.5" stroke-linejoin="round"/>`;
    })
    .join('');
  const art = `<circle cx="180" cy="140" r="110" fill="#ffffff" fill-opacity="0.12"/>${stars}`;
  return linkCard(808, C.surface, C.appBar, art, title);
}

export function otherAppsCard(title) {
  const tiles = [];
  // Read row by row, with each colour once in every row and column. The loop below needs all nine
  // entries.
  const fills = [
    C.primary,
    C.secondary,
    '#ffffff',
    C.secondary,
    '#ffffff',
    C.primary,
    '#ffffff',
    C.primary,
    C.secondary,
  ];
  // Tiles of 40 px at a pitch of 48 leave gaps of 8. Tile 4 is the middle one, at x 159 and y 110,
  // so its centre is (179, 130); it is fully opaque because the star drawn after the loop lies on
  // it.
  for (let i = 0; i < 9; i += 1) {
    const x = 111 + (i % 3) * 48;
    const y = 62 + Math.floor(i / 3) * 48;
    tiles.push(
      `<rect x="${x}" y="${y}" width="40" height="40" rx="11" fill="${fills[i]}" fill-opacity="${i === 4 ? 1 : 0.85}"/>`,
    );
  }
  const art = `<circle cx="180" cy="134" r="110" fill="#ffffff" fill-opacity="0.12"/>${tiles.join('')}
    <polygon points="${starPoints(179, 131, 13, 5.5)}" fill="${C.surface}"/>`;
  return linkCard(909, '#9C3D8C', '#5A1F5C', art, title);
}

/**
 * `appIcon` repeats this drawing's gradient, ornament, circle and note in the same 512-unit
 * coordinates, so a change here has to be made there too if the two are to keep matching.
 */
export function musicIcon() {
  const w = 512;
  const h = 512;
  const svg = `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${C.surface}"/><stop offset="1" stop-color="${C.appBar}"/>
      </linearGradient>
      ${ornamentPattern('orn', 128, '#ffffff', 0.1)}
    </defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    <rect width="${w}" height="${h}" fill="url(#orn)"/>
    <circle cx="256" cy="256" r="180" fill="#ffffff" fill-opacity="0.12"/>
    ${musicNote(126, 120, 2.6, '#ffffff')}`;
  return { width: w, height: h, html: page(w, h, svg) };
}

/**
 * One gradient per track, picked by index. `trackCover` destructures the entry, so an index past
 * the last pair throws; a seventh track needs an entry here and in `ARABIC_DIGITS`.
 */
const COVER_HUES = [
  ['#0B8457', '#043D24'],
  ['#B8860B', '#5C3D05'],
  ['#1F4E79', '#0B2239'],
  ['#2E7D32', '#123A16'],
  ['#8E3B46', '#3E1219'],
  ['#6A1B9A', '#2C0A40'],
];
const ARABIC_DIGITS = ['١', '٢', '٣', '٤', '٥', '٦'];

/** Cover picture of track `index` (0-based), embedded in its MP3. */
export function trackCover(index, title) {
  const w = 300;
  const h = 300;
  const [from, to] = COVER_HUES[index];
  // Each index gives its own seed, 1000 for the first track and 1005 for the sixth.
  const rand = seededRandom(1000 + index);
  const svg = `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
      </linearGradient>
      ${ornamentPattern('orn', 75, '#ffffff', 0.12)}
    </defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    <rect width="${w}" height="${h}" fill="url(#orn)"/>
    ${bokeh(w, h, 8, '#ffffff', rand, 30)}
    <circle cx="150" cy="118" r="74" fill="#ffffff" fill-opacity="0.16"/>
    <circle cx="150" cy="118" r="74" fill="none" stroke="${C.secondary}" stroke-width="3"/>
    ${musicNote(228, 22, 0.5, '#ffffff')}`;
  // Takes what stands between the first and second colon, so "a: b" gives "b"; a title without a
  // colon is used whole.
  const name = title.split(':')[1]?.trim() ?? title;
  // The name overrides the single-line rule of `text` and may wrap: two lines of 33.8 px from 212
  // end at 279.6, inside the 300 px frame, but a third would be cut. The small label sets
  // `right:auto` to stay in the left corner instead of being centred.
  const overlay =
    text(52, 88, KUFI, ARABIC_DIGITS[index], 'line-height:1.1') +
    text(212, 26, KUFI, name, 'white-space:normal;padding:0 14px') +
    `<div class="t" style="top:14px;left:16px;right:auto;font:700 14px ${LATIN};letter-spacing:3px;opacity:.8;direction:ltr">ZELFARIN · ${index + 1}</div>`;
  return { width: w, height: h, html: page(w, h, svg, overlay) };
}

/**
 * The app's icon, drawn from the default cover at `size` px: rounded for the launcher and the
 * favicon (`detail` off drops the ornament, which is noise at favicon size); `maskable` fills the
 * square edge to edge and keeps the note inside the central circle a launcher's mask leaves.
 */
export function appIcon(size, { maskable = false, detail = true } = {}) {
  // Everything below is drawn in a 512-unit square and scaled once by the group. The clip is
  // scaled with it, so at `size` 256 the factor is 0.5 and the corner radius of 112 becomes 56 px.
  const k = size / 512;
  const corner = maskable ? 0 : 112;
  // The maskable note is smaller and moved inwards, and its circle shrinks to radius 150, well
  // within the usual safe zone of 40% of the side, 204.8 units here.
  const note = maskable ? musicNote(150, 146, 2.1, '#ffffff') : musicNote(126, 120, 2.6, '#ffffff');
  // `detail` has to switch both the pattern and the rectangle filled with it, since the fill
  // refers to the pattern by id.
  const svg = `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${C.surface}"/><stop offset="1" stop-color="${C.appBar}"/>
      </linearGradient>
      ${detail ? ornamentPattern('orn', 128, '#ffffff', 0.1) : ''}
      <clipPath id="shape"><rect width="512" height="512" rx="${corner}"/></clipPath>
    </defs>
    <g transform="scale(${k})" clip-path="url(#shape)">
      <rect width="512" height="512" fill="url(#bg)"/>
      ${detail ? '<rect width="512" height="512" fill="url(#orn)"/>' : ''}
      <circle cx="256" cy="256" r="${maskable ? 150 : 180}" fill="#ffffff" fill-opacity="0.12"/>
      ${note}
    </g>`;
  return { width: size, height: size, html: page(size, size, svg) };
}
