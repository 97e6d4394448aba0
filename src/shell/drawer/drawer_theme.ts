import { createContext, useContext } from 'react';
import { AppTheme, schemeColors } from '@/app_definition/theme/app_theme';
import { CardTheme } from '@/app_definition/theme/card_theme';
import { type Color } from '@/app_definition/theme/color';
import { onPrimarySurfaceColor } from '@/app_definition/theme/color_scheme';
import { IconThemeData } from '@/app_definition/theme/icon_theme';
import { BorderSide, RoundedRectangleBorder } from '@/app_definition/theme/shape';
import { TextTheme, type TextRole } from '@/app_definition/theme/text_style';
import { Typography } from '@/app_definition/theme/typography';

/** The thirteen roles of the 2018 type scale, the ones the drawer keeps. */
export const drawerTextRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const satisfies readonly TextRole[];

/** The header only uses these two of the primary text theme. */
const headerTextRoles = ['headlineSmall', 'titleMedium'] as const satisfies readonly TextRole[];

export interface DividerThemeData {
  readonly color: Color;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerTheme {
  readonly theme: AppTheme;
  readonly divider: DividerThemeData;
}

function pick(textTheme: TextTheme, roles: readonly TextRole[]): TextTheme {
  return new TextTheme(
    Object.fromEntries(
      roles.flatMap((role) => {
        const style = textTheme.style(role);
        return style ? [[role, style]] : [];
      }),
    ),
  );
}

/** `color` at `opacity` (0..1) of its own alpha. */
export function withOpacity(color: Color, opacity: number): Color {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

/** A fresh theme from the page theme's colour scheme, keeping its text styles and icon theme. */
export function drawerTheme(current: AppTheme): DrawerTheme {
  const scheme = current.colorScheme;
  const theme = new AppTheme({
    colorScheme: scheme,
    colors: schemeColors(scheme),
    textTheme: pick(current.textTheme, drawerTextRoles),
    primaryTextTheme: pick(current.primaryTextTheme, headerTextRoles),
    typography: Typography.material2018(),
    iconTheme: current.iconTheme,
    // Material Design's defaults for what a scheme-made theme does not take over.
    primaryIconTheme: new IconThemeData(24, onPrimarySurfaceColor(scheme), 1.0),
    cardTheme: new CardTheme(
      scheme.surface,
      new RoundedRectangleBorder(new BorderSide(0xff000000, 0, 'none', 'inside'), 4),
    ),
  });
  return { theme, divider: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 } };
}

/** The drawer theme in force inside the drawer panel. */
export const DrawerThemeContext = createContext<DrawerTheme | null>(null);

export function useDrawerTheme(): DrawerTheme {
  const theme = useContext(DrawerThemeContext);
  if (!theme) throw new Error('Drawer rows must be used inside the app drawer');
  return theme;
}
