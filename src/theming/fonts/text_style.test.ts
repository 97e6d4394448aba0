/*
 * Checks that changing the font family leaves the other fields of a text style as they were, and
 * that the result becomes CSS with fallback fonts.
 */
import { describe, expect, it } from 'vitest';
import { TextStyle } from '@/app_definition/theme/text_style';
import { textStyle, textStyleToCss } from './text_style';

describe('textStyle', () => {
  it('keeps size, weight, style and colour and swaps the family', () => {
    const base = new TextStyle('Roboto', 14, 500, 'italic', 0x80ff0000);
    const lato = textStyle('Lato', base);
    expect(lato.equals(new TextStyle('Lato', 14, 500, 'italic', 0x80ff0000))).toBe(true);
    // Alpha 0x80 is 128, and 128 / 255 gives 0.502.
    expect(textStyleToCss(lato)).toEqual({
      fontFamily: '"Lato", "Helvetica", "Arial", sans-serif',
      fontSize: 14,
      fontWeight: 500,
      fontStyle: 'italic',
      color: 'rgba(255, 0, 0, 0.502)',
    });
  });
});
