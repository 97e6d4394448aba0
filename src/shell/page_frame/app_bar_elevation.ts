import type { AppTheme } from '@/app_definition/theme/app_theme';
import { alphaOf } from '@/app_definition/theme/color';

/** A see-through toolbar casts no shadow: elevation 0; an opaque one keeps the default (absent). */
export function appBarElevation(theme: AppTheme): number | undefined {
  const color = theme.appBarTheme?.backgroundColor ?? theme.colors.primaryColor;
  return alphaOf(color) < 255 ? 0 : undefined;
}
