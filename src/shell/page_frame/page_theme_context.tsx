import { createContext, useContext } from 'react';
import type { AppTheme } from '@/app_definition/theme/app_theme';
import { onPrimarySurfaceColor } from '@/app_definition/theme/color_scheme';
import type { IconThemeData } from '@/app_definition/theme/icon_theme';

/** The app-definition theme a page is drawn under (the MUI theme is made from it). */
export const PageThemeContext = createContext<AppTheme | null>(null);

export function usePageTheme(): AppTheme | null {
  return useContext(PageThemeContext);
}

export interface AppBarIconThemes {
  readonly icons: IconThemeData;
  readonly actions: IconThemeData;
}

/** The toolbar's icon themes, with Material Design's fallbacks when the theme has no app-bar theme. */
export function appBarIconThemes(theme: AppTheme): AppBarIconThemes {
  const bar = theme.appBarTheme;
  const icons = bar?.iconTheme ?? theme.primaryIconTheme.withColor(onPrimarySurfaceColor(theme.colorScheme));
  return { icons, actions: bar?.actionsIconTheme ?? icons };
}
