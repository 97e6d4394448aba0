/*
 * Checks that the screen size hook takes its size from the source's stored snapshot and not from
 * the window during a render. A small button shows the size and re-renders itself when clicked,
 * while the window's size properties are swapped for ones that record reads. A resize event
 * afterwards proves that the source still follows the window.
 */
import { act, render, screen } from '@testing-library/react';
import { useReducer } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenSizeSource, useScreenSize } from './use_screen_size';

function SizeText({ source }: { readonly source: ScreenSizeSource }) {
  // Bumping a counter forces a render in which the size has not changed.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const { width, height } = useScreenSize(source);
  return (
    <button type="button" onClick={rerender}>
      {width}x{height}
    </button>
  );
}

describe('useScreenSize', () => {
  const { innerWidth, innerHeight } = window;
  const resize = (width: number, height: number) =>
    act(() => {
      // The new size must be in place before the event, because the source measures while handling
      // it.
      Object.assign(window, { innerWidth: width, innerHeight: height });
      window.dispatchEvent(new Event('resize'));
    });
  afterEach(() => {
    resize(innerWidth, innerHeight);
  });

  it('renders and commits without reading the layout, and follows each resize', () => {
    resize(360, 800);
    // Mounting makes the source's one initial measurement, so it has to happen before reads are
    // recorded.
    render(<SizeText source={new ScreenSizeSource()} />);
    expect(screen.getByRole('button')).toHaveTextContent('360x800');
    // Reading the viewport's size forces a layout in a browser: none may happen in a render or commit.
    const reads: string[] = [];
    for (const name of ['innerWidth', 'innerHeight'] as const) {
      const value = window[name];
      Object.defineProperty(window, name, { configurable: true, writable: true, value: undefined });
      Object.defineProperty(window, name, {
        configurable: true,
        // The comma expression records the name, then returns the size saved above.
        get: () => (reads.push(name), value),
        // The first assignment turns the property back into a plain value, so the resize below and
        // the restore after the test work normally.
        set: (next: number) => Object.defineProperty(window, name, { configurable: true, writable: true, value: next }),
      });
    }
    act(() => screen.getByRole('button').click());
    act(() => screen.getByRole('button').click());
    expect(reads).toEqual([]);

    resize(800, 360);
    expect(screen.getByRole('button')).toHaveTextContent('800x360');
  });
});
