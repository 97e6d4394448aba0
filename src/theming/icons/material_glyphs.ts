/**
 * The app's Material icon code points follow the app definition's own icon
 * numbering, not the font's: in the shipped font several of them are other glyphs or absent. So
 * each is drawn by its ligature name, from the regular or the outlined file.
 */
export interface MaterialGlyph {
  readonly ligature: string;
  readonly outlined: boolean;
}

const glyphs: ReadonlyMap<number, MaterialGlyph> = new Map([
  [0xe33d, { ligature: 'info', outlined: true }], // info_outline
  [0xe093, { ligature: 'arrow_back_ios', outlined: false }],
  [0xe567, { ligature: 'search', outlined: false }],
  [0xe3bb, { ligature: 'loop', outlined: false }],
  [0xe5be, { ligature: 'skip_previous', outlined: false }],
  [0xe5bd, { ligature: 'skip_next', outlined: false }],
  [0xe2b8, { ligature: 'format_list_bulleted', outlined: false }],
  [0xee3b, { ligature: 'add_alert', outlined: true }],
  [0xe4a9, { ligature: 'phone_in_talk', outlined: false }],
  [0xee78, { ligature: 'announcement', outlined: true }],
  [0xe072, { ligature: 'alarm', outlined: false }],
  [0xe42f, { ligature: 'nightlight_round', outlined: false }],
  [0xe139, { ligature: 'cancel', outlined: false }],
  [0xe366, { ligature: 'language', outlined: false }],
]);

export function materialGlyph(codePoint: number): MaterialGlyph | undefined {
  return glyphs.get(codePoint);
}

export function materialCodePoints(): number[] {
  return [...glyphs.keys()];
}
