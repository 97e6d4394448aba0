/*
 * Pins the outline's exact path text, once with room for all corners and once near the right edge.
 */
import { NotchedPopupShape } from './notched_popup_shape';

describe('NotchedPopupShape', () => {
  it('draws a notch 8 around the button and a card 32 in from the sides', () => {
    const shape = new NotchedPopupShape({ x: 72, y: 48 }, { width: 60, height: 40 });
    // Notch sides: 72 - 8 = 64 and 72 + 60 + 8 = 140; its top: 48 - 40 - 8 = 0; card top: 48 + 8 =
    // 56.
    expect(shape.pathFor({ width: 360, height: 744 })).toBe(
      'M 64 56 L 64 2 Q 64 0 66 0 L 138 0 Q 140 0 140 2 L 140 56 ' +
        'L 326 56 Q 328 56 328 58 ' +
        'L 328 318 Q 328 320 326 320 L 34 320 Q 32 320 32 318 L 32 58 Q 32 56 34 56 Z',
    );
  });

  it('near the right edge slants from the notch to the card side, and a short area ends the card at its bottom', () => {
    const shape = new NotchedPopupShape({ x: 280, y: 48 }, { width: 60, height: 40 });
    const path = shape.pathFor({ width: 360, height: 200 });
    // The notch ends at 348, past the card side at 328.
    expect(path).toContain('L 348 56 L 328 198 Q 328 200 326 200');
    expect(path).not.toContain('Q 328 56');
    expect(shape.clipPathFor({ width: 360, height: 200 })).toBe(`path('${path}')`);
  });
});
