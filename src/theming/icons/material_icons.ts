import { IconData } from '@/app_definition/icon';

function material(codePoint: number, matchTextDirection = false): IconData {
  return new IconData(codePoint, 'MaterialIcons', matchTextDirection);
}

/**
 * The Material icons the app's own screens draw, by ligature name. Menu, back
 * and more are the font's own code points; the others are in the app
 * definition's numbering, which `material_glyphs` turns into ligatures.
 * Arrows and lists mirror in right-to-left layouts.
 */
export const materialIcons = {
  menu: material(0xe5d2),
  arrowBack: material(0xe5c4, true),
  moreVert: material(0xe5d4),
  arrowBackIos: material(0xe093, true),
  search: material(0xe567),
  infoOutline: material(0xe33d),
  language: material(0xe366),
  loop: material(0xe3bb),
  skipPrevious: material(0xe5be),
  skipNext: material(0xe5bd),
  formatListBulleted: material(0xe2b8, true),
  nightlightRound: material(0xe42f),
  cancel: material(0xe139),
  addAlert: material(0xee3b),
  phoneInTalk: material(0xe4a9),
  announcement: material(0xee78),
  alarm: material(0xe072),
} as const;
