/*
 * Defines a theme's colour roles and picks which of them a primary surface uses. One field list
 * drives both the record's base class and its equality. The two pickers branch on the same
 * brightness test, so the surface and what is drawn on it come from matching roles.
 */
import { fieldNames, ValueRecordWith } from '@/core/records/field_record';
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
 * A new role has to be added to the interface and to this list, which equalityFields maps over.
 */
const FIELDS = fieldNames<ColorSchemeFields>()(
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
);

/** The colour roles of a theme. */
export class ColorScheme extends ValueRecordWith<ColorSchemeFields>(FIELDS) {
  readonly recordKind = 'ColorScheme';

  equalityFields(): readonly unknown[] {
    return FIELDS.map((name) => this[name]);
  }
}

/** Surface in a dark scheme, primary in a light one. */
export function primarySurfaceColor(scheme: ColorScheme): Color {
  // For example, a light scheme with primary 0xff7fdfb1 and surface 0xff089652 gives 0xff7fdfb1.
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** The colour drawn on `primarySurfaceColor`. */
export function onPrimarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}
