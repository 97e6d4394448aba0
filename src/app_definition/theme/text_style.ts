import { ValueObject } from '@/core/records/value_record';
import type { Color } from './color';

/** Families the web-font service serves by name. */
export type FontFamily = 'Roboto' | 'Lato';
export type FontStyle = 'normal' | 'italic';

/** A text style that names its font family; the family's files are loaded elsewhere. */
export class TextStyle extends ValueObject {
  readonly recordKind = 'TextStyle';

  constructor(
    readonly fontFamily: FontFamily,
    readonly fontSize: number,
    readonly fontWeight: number,
    readonly fontStyle: FontStyle,
    readonly color: Color,
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.fontFamily, this.fontSize, this.fontWeight, this.fontStyle, this.color];
  }

  withColor(color: Color): TextStyle {
    return new TextStyle(this.fontFamily, this.fontSize, this.fontWeight, this.fontStyle, color);
  }
}

export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextRole = (typeof textRoles)[number];

/** The text roles of a theme; an unset role leaves the MUI component's default text style. */
export class TextTheme extends ValueObject {
  readonly recordKind = 'TextTheme';
  private readonly styles: Readonly<Partial<Record<TextRole, TextStyle>>>;

  constructor(styles: Partial<Record<TextRole, TextStyle>>) {
    super();
    this.styles = Object.freeze({ ...styles });
  }

  style(role: TextRole): TextStyle | undefined {
    return this.styles[role];
  }

  /** The roles that are set, in role order. */
  entries(): [TextRole, TextStyle][] {
    return textRoles.flatMap((role) => {
      const style = this.styles[role];
      return style ? [[role, style] as [TextRole, TextStyle]] : [];
    });
  }

  /** Every set style recoloured. */
  apply(color: Color): TextTheme {
    return new TextTheme(Object.fromEntries(this.entries().map(([role, style]) => [role, style.withColor(color)])));
  }

  equalityFields(): readonly unknown[] {
    return textRoles.map((role) => this.styles[role]);
  }
}
