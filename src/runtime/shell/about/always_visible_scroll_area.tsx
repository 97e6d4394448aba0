/*
 * Hides the native scroll bar and draws a thumb from measurements of the scrolling element. A
 * layout effect measures before the first paint, then again on scrolling and, where supported, on
 * size changes. The result is kept in state, where null means that no thumb is drawn.
 */
import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

interface Thumb {
  readonly top: number;
  readonly height: number;
}

/**
 * A vertical scroll area with its own thumb, drawn whenever the content is taller
 * than the area: phone browsers fade their overlay scroll bars out.
 */
export function AlwaysVisibleScrollArea({ children }: { readonly children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | null>(null);

  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const update = () => {
      const { scrollHeight, clientHeight, scrollTop } = el;
      // One pixel of slack absorbs rounding in the measured heights. Leaving here also keeps the
      // division for the thumb's top from dividing by zero.
      if (scrollHeight <= clientHeight + 1) {
        setThumb(null);
        return;
      }
      // The thumb takes the visible share of the track, but at least 24 pixels: an area of 400
      // over content of 1600 gives 100.
      const height = Math.max(24, (clientHeight * clientHeight) / scrollHeight);
      // Scaled to the track left beside the thumb, so it ends flush with the bottom: scrolled 600
      // of 1200, it sits at 0.5 * 300 = 150.
      const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
      setThumb({ top, height });
    };
    update();
    el.addEventListener('scroll', update, { passive: true });
    // Older engines lack size observers; the thumb then follows scrolling only.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(el);
    // Growing content does not resize the area itself, so it is watched too.
    if (content.current) observer?.observe(content.current);
    return () => {
      el.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, []);

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box ref={area} data-testid="about-scroll" sx={{ height: '100%', overflowY: 'auto', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}>
        <Box ref={content} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          {children}
        </Box>
      </Box>
      {thumb && (
        <Box
          data-testid="scroll-thumb"
          aria-hidden
          sx={{ position: 'absolute', right: 2, top: thumb.top, width: 4, height: thumb.height, borderRadius: 2, bgcolor: 'rgba(0, 0, 0, 0.45)', pointerEvents: 'none' }}
        />
      )}
    </Box>
  );
}
