import { fieldNames, pickFields, ValueRecordWith } from '@/core/records/field_record';
import type { AppBarTheme } from './app_bar_theme';
import type { CardTheme } from './card_theme';
import type { Color } from './color';
import { onPrimarySurfaceColor, primarySurfaceColor, type ColorScheme } from './color_scheme';
import type { IconThemeData } from './icon_theme';
import type { TextTheme } from './text_style';
import type { Typography } from './typography';

/** The colours a Material theme derives from a scheme. */
export interface SchemeColors {
  readonly primaryColor: Color;
  readonly indicatorColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly cardColor: Color;
}

/** Material Design's standard mapping of a scheme to theme colours. */
export function schemeColors(scheme: ColorScheme): SchemeColors {
  // For a light scheme with primary 0xff7fdfb1 and surface 0xff089652, `primaryColor` is
  // 0xff7fdfb1 and `cardColor` is 0xff089652. In a dark scheme both would be the surface colour.
  return {
    primaryColor: primarySurfaceColor(scheme),
    indicatorColor: onPrimarySurfaceColor(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    cardColor: scheme.surface,
  };
}

export interface AppThemeFields {
  colorScheme: ColorScheme;
  colors: SchemeColors;
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  typography: Typography;
  iconTheme: IconThemeData;
  primaryIconTheme: IconThemeData;
  cardTheme: CardTheme;
  /** Only page themes set one; the app theme keeps the standard app bar. */
  appBarTheme?: AppBarTheme;
}

const FIELDS = fieldNames<AppThemeFields>()(
  'colorScheme',
  'colors',
  'textTheme',
  'primaryTextTheme',
  'typography',
  'iconTheme',
  'primaryIconTheme',
  'cardTheme',
  'appBarTheme',
);

/** A whole theme: the app theme, and the page themes made from it. */
export class AppTheme extends ValueRecordWith<AppThemeFields>(FIELDS) {
  readonly recordKind = 'AppTheme';

  constructor(f: AppThemeFields) {
    super({ ...f, colors: Object.freeze({ ...f.colors }) });
  }

  copyWith(changes: Partial<AppThemeFields>): AppTheme {
    return new AppTheme({ ...pickFields(this, FIELDS), ...changes });
  }

  // The derived colours count one by one, as fields of the theme itself.
  equalityFields(): readonly unknown[] {
    const c = this.colors;
    return [
      this.colorScheme,
      c.primaryColor,
      c.indicatorColor,
      c.canvasColor,
      c.scaffoldBackgroundColor,
      c.cardColor,
      this.textTheme,
      this.primaryTextTheme,
      this.typography,
      this.iconTheme,
      this.primaryIconTheme,
      this.cardTheme,
      this.appBarTheme,
    ];
  }
}

/** A page's theme is a whole theme of its own. */
export type PageTheme = AppTheme;
