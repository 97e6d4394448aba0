/*
 * Holds a theme's colour roles and brightness as a read-only value, and picks the colour pair for
 * primary surfaces. The field name list drives equality, while the two functions at the end choose
 * by brightness. Those two must branch the same way, since one gives the surface and the other
 * what is drawn on it.
 */
import { ValueObject } from '@/framework/records/value_record';
import type { Color } from './color';

export type Brightness = 'light' | 'dark';

export interface ColorSchemeFields {
  brightness: Brightness;
  primary: Color;
  onPrimary: Color;
  primaryContainer: Color;
  secondary: Color;
  onSecondary: Color;
  secondaryContainer: Color;
  error: Color;
  onError: Color;
  background: Color;
  onBackground: Color;
  surface: Color;
  onSurface: Color;
}

/**
 * `satisfies` rejects a name that is not a field but does not notice a missing one. A new role has
 * to be added here by hand, or schemes differing only in that role would compare as equal.
 */
const fieldOrder = [
  'brightness',
  'primary',
  'onPrimary',
  'primaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'error',
  'onError',
  'background',
  'onBackground',
  'surface',
  'onSurface',
] as const satisfies readonly (keyof ColorSchemeFields)[];

/** The colour roles of a theme. */
export class ColorScheme extends ValueObject implements Readonly<ColorSchemeFields> {
  readonly recordKind = 'ColorScheme';
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;

  constructor(f: ColorSchemeFields) {
    super();
    this.brightness = f.brightness;
    this.primary = f.primary;
    this.onPrimary = f.onPrimary;
    this.primaryContainer = f.primaryContainer;
    this.secondary = f.secondary;
    this.onSecondary = f.onSecondary;
    this.secondaryContainer = f.secondaryContainer;
    this.error = f.error;
    this.onError = f.onError;
    this.background = f.background;
    this.onBackground = f.onBackground;
    this.surface = f.surface;
    this.onSurface = f.onSurface;
  }

  equalityFields(): readonly unknown[] {
    // Values come out in the fixed order of `fieldOrder`, so each position means the same role in
    // every scheme. Swapping `primary` and `secondary` therefore gives a different list.
    return fieldOrder.map((name) => this[name]);
  }
}

/** Surface in a dark scheme, primary in a light one. */
export function primarySurfaceColor(scheme: ColorScheme): Color {
  // With primary 0xff7fdfb1 and surface 0xff089652, a light scheme gives 0xff7fdfb1 and a dark one
  // gives 0xff089652.
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** The colour drawn on `primarySurfaceColor`. */
export function onPrimarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}
