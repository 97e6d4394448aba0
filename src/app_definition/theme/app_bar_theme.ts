/*
 * Holds the look of a page's app bar and of the system bars around it. Fields are read-only, so a
 * variant is made by building a new record. An AppBarTheme nests its icon, title and overlay
 * records, and withIconColors replaces the icon themes alone.
 */
import { ValueObject } from '@/core/records/value_record';
import type { Color } from './color';
import type { Brightness } from './color_scheme';
import type { IconThemeData } from './icon_theme';
import type { TextStyle } from './text_style';

/** How the system bars are drawn over a page. */
export class SystemOverlayStyle extends ValueObject {
  readonly recordKind = 'SystemOverlayStyle';

  constructor(
    readonly statusBarIconBrightness: Brightness,
    readonly statusBarBrightness: Brightness,
    readonly navigationBarColor: Color,
    readonly navigationBarIconBrightness: Brightness,
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [
      this.statusBarIconBrightness,
      this.statusBarBrightness,
      this.navigationBarColor,
      this.navigationBarIconBrightness,
    ];
  }
}

export class AppBarTheme extends ValueObject {
  readonly recordKind = 'AppBarTheme';

  constructor(
    readonly backgroundColor: Color,
    readonly iconTheme: IconThemeData,
    readonly actionsIconTheme: IconThemeData,
    readonly titleTextStyle: TextStyle,
    readonly systemOverlayStyle: SystemOverlayStyle,
  ) {
    super();
  }

  /**
   * A field added to the constructor must be listed here too, or bars differing only in it would
   * compare equal.
   */
  equalityFields(): readonly unknown[] {
    return [this.backgroundColor, this.iconTheme, this.actionsIconTheme, this.titleTextStyle, this.systemOverlayStyle];
  }

  /**
   * Size and opacity carry over: icons of size 30 and opacity 1.0 given 0x00ffffff keep both
   * values, and the colour's zero alpha makes them transparent.
   */
  withIconColors(color: Color): AppBarTheme {
    return new AppBarTheme(
      this.backgroundColor,
      this.iconTheme.withColor(color),
      this.actionsIconTheme.withColor(color),
      this.titleTextStyle,
      this.systemOverlayStyle,
    );
  }
}
