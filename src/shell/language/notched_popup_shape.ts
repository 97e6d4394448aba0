export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The outline of the language popup: a card 32 in from the sides, at most 320
 * high, with a notch that leaves 8 around the button it grows from.
 */
export class NotchedPopupShape {
  readonly maxHeight = 320;
  readonly cornerRadius = 2;
  readonly margin = 32;
  readonly notchGap = 8;

  /** `anchor`: the button's left and bottom edges in the popup's coordinates. */
  constructor(
    readonly anchor: Point,
    readonly anchorSize: Size,
  ) {}

  /** SVG path data of the outline for an area of the given size. */
  pathFor(area: Size): string {
    const { x: ax, y: ay } = this.anchor;
    const { width: w, height: h } = this.anchorSize;
    const r = this.cornerRadius;
    const g = this.notchGap;
    const left = this.margin;
    const right = area.width - this.margin;
    const b = Math.min(area.height, this.maxHeight);
    const t = ay + g;
    const nl = ax - g;
    const nr = ax + w + g;
    const nt = ay - h - g;
    const parts = [
      `M ${nl} ${t}`,
      `L ${nl} ${nt + r}`,
      `Q ${nl} ${nt} ${nl + r} ${nt}`,
      `L ${nr - r} ${nt}`,
      `Q ${nr} ${nt} ${nr} ${nt + r}`,
      `L ${nr} ${t}`,
    ];
    // Near the right edge the card's top-right corner gives way to a slanting edge.
    if (nr < right) parts.push(`L ${right - r} ${t}`, `Q ${right} ${t} ${right} ${t + r}`);
    parts.push(
      `L ${right} ${b - r}`,
      `Q ${right} ${b} ${right - r} ${b}`,
      `L ${left + r} ${b}`,
      `Q ${left} ${b} ${left} ${b - r}`,
      `L ${left} ${t + r}`,
      `Q ${left} ${t} ${left + r} ${t}`,
      'Z',
    );
    return parts.join(' ');
  }

  /** The outline as a CSS clip path. */
  clipPathFor(area: Size): string {
    return `path('${this.pathFor(area)}')`;
  }
}
