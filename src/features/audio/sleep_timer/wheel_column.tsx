/*
 * Draws one column of numbers from 0 to `count - 1` and keeps its scroll position and the parent's
 * value in step. A scroll by hand is turned into a row index once it comes to rest, and reported
 * if it differs from the value. A key press or a click on a row goes the other way: it reports the
 * new value first and then scrolls to it.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, type KeyboardEvent } from 'react';

export const wheelItemHeight = 36;
const visibleRows = 5;
/**
 * Blank space of (5 - 1) / 2 * 36 = 72 px above and below the rows lets the first and last one
 * reach the middle. It also makes row i sit centred at a scroll offset of exactly i * 36.
 */
const pad = ((visibleRows - 1) / 2) * wheelItemHeight;

export interface WheelColumnProps {
  readonly label: string;
  readonly unit: string;
  readonly count: number;
  readonly value: number;
  readonly onChange: (value: number) => void;
}

function scrollToIndex(element: HTMLElement, index: number, smooth: boolean): void {
  const top = index * wheelItemHeight;
  if (typeof element.scrollTo === 'function') element.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' });
  else element.scrollTop = top;
}

/** One wheel: a snapping scroll column; arrow keys, Page keys, Home and End step it too. */
export function WheelColumn({ label, unit, count, value, onChange }: WheelColumnProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The scroll listener outlives single renders, so it reads the value and the callback through
  // refs refreshed on each render; captured directly, they would go stale.
  const latest = useRef(value);
  latest.current = value;
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  // Depends on `count` alone: a new value does not run it again, so the wheel is not thrown to a
  // position while the user turns it.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    scrollToIndex(element, latest.current, false);
    let settle: ReturnType<typeof setTimeout> | null = null;
    const settled = () => {
      // Rounds to the nearest row, so an offset of 100 px gives 100 / 36 = 2.78 and row 3. The
      // clamp keeps an offset beyond either end within 0 to `count - 1`.
      const index = Math.max(0, Math.min(count - 1, Math.round(element.scrollTop / wheelItemHeight)));
      if (index !== latest.current) onChangeRef.current(index);
    };
    const onScroll = () => {
      // Each scroll event restarts the 120 ms wait, so rows passed on the way are not reported.
      if (settle) clearTimeout(settle);
      settle = setTimeout(settled, 120);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      if (settle) clearTimeout(settle);
      element.removeEventListener('scroll', onScroll);
    };
  }, [count]);
  // Out-of-range targets stop at the ends instead of wrapping: with 24 rows, 23 + 5 becomes 23 and
  // nothing is reported. The scroll still runs, which centres the row again.
  const step = (next: number) => {
    const clamped = Math.max(0, Math.min(count - 1, next));
    if (clamped !== value) onChange(clamped);
    if (scroller.current) scrollToIndex(scroller.current, clamped, true);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowUp: value + 1,
      ArrowDown: value - 1,
      PageUp: value + 5,
      PageDown: value - 5,
      Home: 0,
      End: count - 1,
    };
    const next = moves[event.key];
    // Compared with undefined because Home maps to 0, which is falsy. Other keys, such as Tab,
    // keep their normal effect.
    if (next === undefined) return;
    // Keeps the browser from also scrolling the column by its own amount for the same key.
    event.preventDefault();
    step(next);
  };

  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        flex: 1,
        minWidth: 0,
        borderRadius: '8px',
        '&:has(:focus-visible)': { boxShadow: 'inset 0 0 0 2px currentColor' },
      }}
    >
      <Box
        ref={scroller}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={count - 1}
        aria-valuenow={value}
        aria-valuetext={`${value} ${unit}`}
        onKeyDown={onKeyDown}
        sx={{
          height: visibleRows * wheelItemHeight,
          width: '100%',
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          maskImage: 'linear-gradient(transparent, #000 30%, #000 70%, transparent)',
          outline: 'none',
        }}
      >
        <Box sx={{ height: pad }} />
        {Array.from({ length: count }, (_, i) => (
          <Box
            key={i}
            aria-hidden
            onClick={() => step(i)}
            sx={{
              height: wheelItemHeight,
              lineHeight: `${wheelItemHeight}px`,
              scrollSnapAlign: 'center',
              textAlign: 'end',
              pr: '56px',
              fontSize: 20,
              fontVariantNumeric: 'tabular-nums',
              opacity: i === value ? 1 : 0.55,
              cursor: 'pointer',
            }}
          >
            {i}
          </Box>
        ))}
        <Box sx={{ height: pad }} />
      </Box>
      <Box
        aria-hidden
        sx={{ position: 'absolute', right: 8, width: 44, pointerEvents: 'none', fontSize: 16, fontWeight: 500 }}
      >
        {unit}
      </Box>
    </Box>
  );
}
