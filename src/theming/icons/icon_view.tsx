import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { IconData } from '@/app_definition/icon';
import { colorToCss } from '@/app_definition/theme/color';
import { materialGlyph } from './material_glyphs';
import './icon_fonts.css';

export interface IconViewProps {
  icon: IconData;
  /** Edge length in CSS pixels; 24 by default. */
  size?: number;
  /** ARGB number (0xAARRGGBB) or CSS colour; the text colour by default. */
  color?: number | string;
  /** Spoken name; without one the icon is decorative and hidden from screen readers. */
  label?: string;
}

function glyphOf(icon: IconData): { text: string; family: string; weight: number } {
  if (icon.fontFamily === 'MaterialIcons') {
    const glyph = materialGlyph(icon.codePoint);
    if (glyph)
      return { text: glyph.ligature, family: glyph.outlined ? 'MaterialIcons_Outlined' : 'MaterialIcons', weight: 400 };
    return { text: String.fromCodePoint(icon.codePoint), family: 'MaterialIcons', weight: 400 };
  }
  return {
    text: String.fromCodePoint(icon.codePoint),
    family: icon.fontFamily,
    weight: icon.fontFamily === 'FontAwesome5_Solid' ? 900 : 400,
  };
}

/** One glyph of an icon font, mirrored in right-to-left layouts when the icon asks for it. */
export function IconView({ icon, size = 24, color, label }: IconViewProps) {
  const theme = useTheme();
  const glyph = glyphOf(icon);
  const mirrored = icon.matchTextDirection && theme.direction === 'rtl';
  const style: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    width: size,
    height: size,
    overflow: 'hidden',
    fontFamily: glyph.family,
    fontWeight: glyph.weight,
    fontStyle: 'normal',
    fontSize: size,
    lineHeight: 1,
    letterSpacing: 'normal',
    textTransform: 'none',
    whiteSpace: 'nowrap',
    direction: 'ltr',
    fontFeatureSettings: '"liga"',
    userSelect: 'none',
    color: color === undefined ? 'inherit' : typeof color === 'number' ? colorToCss(color) : color,
    transform: mirrored ? 'scaleX(-1)' : undefined,
  };
  return (
    <span
      className="icon-view"
      style={style}
      data-mirrored={mirrored || undefined}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {glyph.text}
    </span>
  );
}
