import type { CSSProperties } from 'react';
import { colorToCss } from '@/app_definition/theme/color';
import { type FontFamily, TextStyle } from '@/app_definition/theme/text_style';

/**
 * The base style in the named family, at once; the family's files are shipped
 * and load in the background (see font_faces.ts).
 */
export function textStyle(family: FontFamily, base: TextStyle): TextStyle {
  return new TextStyle(family, base.fontSize, base.fontWeight, base.fontStyle, base.color);
}

const fallbacks: Record<FontFamily, string> = {
  Roboto: '"Roboto", "Helvetica", "Arial", sans-serif',
  Lato: '"Lato", "Helvetica", "Arial", sans-serif',
};

/** The CSS font-family list for a family, with fallbacks while it loads. */
export function cssFontFamily(family: FontFamily): string {
  return fallbacks[family];
}

export function textStyleToCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: cssFontFamily(style.fontFamily),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: colorToCss(style.color),
  };
}
