/*
 * Pins what each entry of `materialIcons` ends up drawing, using `materialGlyph`, the same lookup
 * `IconView` makes. The expected table is keyed by the icon names, so an icon added without an
 * expected drawing fails type checking.
 */
import { describe, expect, it } from 'vitest';
import { materialGlyph } from './material_glyphs';
import { materialIcons } from './material_icons';

// What each named icon draws: a ligature (from the outlined file where marked), or the font's own code point.
const drawn: Record<keyof typeof materialIcons, string> = {
  menu: 'U+e5d2',
  arrowBack: 'U+e5c4',
  moreVert: 'U+e5d4',
  arrowBackIos: 'arrow_back_ios',
  search: 'search',
  infoOutline: 'info (outlined)',
  language: 'language',
  loop: 'loop',
  skipPrevious: 'skip_previous',
  skipNext: 'skip_next',
  formatListBulleted: 'format_list_bulleted',
  nightlightRound: 'nightlight_round',
  cancel: 'cancel',
  addAlert: 'add_alert (outlined)',
  phoneInTalk: 'phone_in_talk',
  announcement: 'announcement (outlined)',
  alarm: 'alarm',
};

describe('materialIcons', () => {
  it.each(Object.entries(drawn))('%s draws %s', (name, expected) => {
    const icon = materialIcons[name as keyof typeof materialIcons];
    const glyph = materialGlyph(icon.codePoint);
    // A code point missing from the glyph table is drawn as it stands: `menu` gives U+e5d2, while
    // 0xee3b is found and gives add_alert (outlined).
    const actual = glyph
      ? `${glyph.ligature}${glyph.outlined ? ' (outlined)' : ''}`
      : `U+${icon.codePoint.toString(16)}`;
    expect(icon.fontFamily).toBe('MaterialIcons');
    expect(actual).toBe(expected);
  });

  it('mirrors only the arrows and the list in right-to-left layouts', () => {
    const mirrored = Object.entries(materialIcons)
      .filter(([, icon]) => icon.matchTextDirection)
      .map(([name]) => name);
    // The names come in the declaration order of `materialIcons`, so reordering its entries
    // changes this list.
    expect(mirrored).toEqual(['arrowBack', 'arrowBackIos', 'formatListBulleted']);
  });
});
