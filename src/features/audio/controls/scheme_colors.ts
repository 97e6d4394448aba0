/*
 * Gives the audio controls their colours as CSS strings, taken from the page's theme or, outside a
 * page, from the MUI palette. Two helpers make translucent variants, one from a packed colour
 * number and one from a finished CSS string.
 */
import { useTheme } from '@mui/material/styles';
import { colorToCss, type Color } from '@/app_definition/theme/color';
import { usePageTheme } from '@/shell/page_frame/page_theme_context';

export interface SchemeColors {
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly background: string;
  readonly onBackground: string;
  readonly error: string;
  readonly onError: string;
  /** Material Design's highlight colour (pressed and selected surfaces) for the theme's brightness. */
  readonly highlight: string;
}

function alpha(color: Color, opacity: number): string {
  // Replaces the top byte with the opacity: 0.25 becomes 64 (0x40), so 0xffcccccc turns into
  // 0x40cccccc. `>>> 0` is needed from 128 up, where the shift gives a negative number.
  return colorToCss(((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0);
}

/** `onBackground` at an opacity, as CSS. */
export function onBackgroundAt(colors: SchemeColors, opacity: number): string {
  // Mixing in CSS works on any colour notation, which matters because the palette's strings need
  // not be hex; 0.38 gives 38%.
  return `color-mix(in srgb, ${colors.onBackground} ${Math.round(opacity * 100)}%, transparent)`;
}

/** The page theme's colour scheme as CSS colours (the MUI palette when drawn outside a page). */
export function useSchemeColors(): SchemeColors {
  const page = usePageTheme();
  // Called even when a page theme exists, because hooks must run in the same order on every
  // render.
  const mui = useTheme();
  if (!page) {
    const p = mui.palette;
    return {
      primary: p.primary.main,
      onPrimary: p.primary.contrastText,
      primaryContainer: p.primary.light,
      background: p.background.default,
      onBackground: p.text.primary,
      error: p.error.main,
      onError: p.error.contrastText,
      highlight: p.mode === 'dark' ? 'rgba(204, 204, 204, 0.25)' : 'rgba(188, 188, 188, 0.4)',
    };
  }
  const s = page.colorScheme;
  return {
    primary: colorToCss(s.primary),
    onPrimary: colorToCss(s.onPrimary),
    primaryContainer: colorToCss(s.primaryContainer),
    background: colorToCss(s.background),
    onBackground: colorToCss(s.onBackground),
    error: colorToCss(s.error),
    onError: colorToCss(s.onError),
    highlight: s.brightness === 'dark' ? alpha(0xffcccccc, 0.25) : alpha(0xffbcbcbc, 0.4),
  };
}
