import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { cssFontFamily, textStyleToCss } from '../fonts/text_style';
import type { AppTheme } from '@/app_definition/theme/app_theme';
import { colorToCss, type Color } from '@/app_definition/theme/color';
import { onPrimarySurfaceColor, primarySurfaceColor } from '@/app_definition/theme/color_scheme';
import type { IconThemeData } from '@/app_definition/theme/icon_theme';
import type { TextRole } from '@/app_definition/theme/text_style';

export type TextDirection = 'ltr' | 'rtl';

/** Put on the box around a page's app-bar action buttons, so they take the actions icon theme. */
export const appBarActionsClassName = 'zelfarin-app-bar-actions';

type MuiVariant =
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'caption'
  | 'button'
  | 'overline';

// The 2018 names of the text roles, which is what MUI's variants follow.
const variantOfRole: Partial<Record<TextRole, MuiVariant>> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
};

function iconCss(icon: IconThemeData): CSSProperties {
  return { fontSize: icon.size, color: colorToCss(icon.color), opacity: icon.opacity };
}

function withAlpha(color: Color, alpha: number): string {
  return colorToCss(((Math.round(alpha * 255) << 24) | (color & 0xffffff)) >>> 0);
}

const made = new WeakMap<AppTheme, Partial<Record<TextDirection, Theme>>>();

/**
 * The MUI theme that draws the given theme in the given text direction, made once per theme and
 * direction: a page opened again gets the same object, so MUI's and emotion's caches, which are
 * keyed by the theme object, still hold its styles.
 */
export function toMuiTheme(theme: AppTheme, direction: TextDirection): Theme {
  let byDirection = made.get(theme);
  if (!byDirection) made.set(theme, (byDirection = {}));
  return (byDirection[direction] ??= buildMuiTheme(theme, direction));
}

function buildMuiTheme(theme: AppTheme, direction: TextDirection): Theme {
  const scheme = theme.colorScheme;
  const variants = Object.fromEntries(
    theme.textTheme.entries().flatMap(([role, style]) => {
      const variant = variantOfRole[role];
      return variant ? [[variant, textStyleToCss(style)]] : [];
    }),
  );
  const bodyStyle = theme.textTheme.style('bodyMedium');
  const bar = theme.appBarTheme;
  const barBackground = bar?.backgroundColor ?? primarySurfaceColor(scheme);
  const barIcons = bar?.iconTheme ?? theme.primaryIconTheme.withColor(onPrimarySurfaceColor(scheme));
  const barActions = bar?.actionsIconTheme ?? barIcons;
  const barTitle = bar?.titleTextStyle ?? theme.primaryTextTheme.style('titleLarge');
  const card = theme.cardTheme;
  const side = card.shape.side;

  return createTheme({
    direction,
    palette: {
      mode: scheme.brightness,
      primary: { main: colorToCss(scheme.primary), contrastText: colorToCss(scheme.onPrimary) },
      secondary: { main: colorToCss(scheme.secondary), contrastText: colorToCss(scheme.onSecondary) },
      error: { main: colorToCss(scheme.error), contrastText: colorToCss(scheme.onError) },
      background: { default: colorToCss(scheme.background), paper: colorToCss(scheme.surface) },
      text: { primary: colorToCss(scheme.onBackground), secondary: withAlpha(scheme.onBackground, 0.7) },
    },
    typography: {
      ...(bodyStyle ? { fontFamily: cssFontFamily(bodyStyle.fontFamily) } : {}),
      ...variants,
    },
    components: {
      MuiSvgIcon: { styleOverrides: { fontSizeMedium: { fontSize: theme.iconTheme.size } } },
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: colorToCss(barBackground),
            color: colorToCss(barIcons.color),
            '& .MuiSvgIcon-root, & .MuiIcon-root': iconCss(barIcons),
            [`& .${appBarActionsClassName} .MuiSvgIcon-root, & .${appBarActionsClassName} .MuiIcon-root`]:
              iconCss(barActions),
            // Without an app-bar theme of its own the title takes the primary text theme, as the icons do.
            ...(barTitle ? { '& .MuiToolbar-root > .MuiTypography-root': textStyleToCss(barTitle) } : {}),
          },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: colorToCss(card.color),
            borderRadius: card.shape.radius,
            // An inside stroke keeps the card's outer size, as border-box does.
            boxSizing: 'border-box',
            border: side.style === 'none' ? 'none' : `${side.width}px solid ${colorToCss(side.color)}`,
          },
        },
      },
    },
  });
}
