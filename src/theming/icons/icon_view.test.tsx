/*
 * Renders one icon at a time and reads back its inline style, text and ARIA attributes. Cases that
 * go through `renderIn` set the theme's direction and find the icon by its label, so they also
 * depend on a labelled icon having the `img` role.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IconData } from '@/app_definition/icon';
import { IconView } from './icon_view';

function renderIn(direction: 'ltr' | 'rtl', icon: IconData) {
  render(
    <ThemeProvider theme={createTheme({ direction })}>
      <IconView icon={icon} label="icon" color={0xff112233} size={22} />
    </ThemeProvider>,
  );
  return screen.getByRole('img', { name: 'icon' });
}

describe('IconView', () => {
  it.each([
    ['rtl', true, 'scaleX(-1)'],
    ['rtl', false, ''],
    ['ltr', true, ''],
  ] as const)('in %s with matchTextDirection %s uses transform %j', (direction, match, transform) => {
    // Mirroring needs both the flag and an rtl theme; otherwise the transform is left undefined,
    // which the DOM style reads back as an empty string.
    const view = renderIn(direction, new IconData(0xe2b8, 'MaterialIcons', match));
    expect(view.style.transform).toBe(transform);
  });

  it('draws app code points by ligature name, in the outlined file where needed', () => {
    const view = renderIn('ltr', new IconData(0xee3b, 'MaterialIcons'));
    expect(view).toHaveTextContent('add_alert');
    expect(view.style.fontFamily).toBe('MaterialIcons_Outlined');
    expect(view.style.color).toBe('rgb(17, 34, 51)');
  });

  it('draws Font Awesome glyphs by code point in the solid weight', () => {
    const view = renderIn('ltr', new IconData(0xf015, 'FontAwesome5_Solid'));
    expect(view.textContent).toBe('\uf015');
    expect(view.style.fontWeight).toBe('900');
  });

  it('is hidden from screen readers without a label', () => {
    // With no label there is no `img` role to query, so the span is taken from the container.
    const { container } = render(<IconView icon={new IconData(0xe567, 'MaterialIcons')} />);
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });
});
