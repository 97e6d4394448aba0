import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

interface Thumb {
  readonly top: number;
  readonly height: number;
}

export interface AlwaysVisibleScrollAreaProps {
  readonly children: ReactNode;
  /** Test id of the scrolling element. */
  readonly testId: string;
  /** Layout of the scrolled content (a column by default). */
  readonly contentSx?: SxProps<Theme>;
  /** Where the area starts scrolled to, e.g. a position kept between openings. */
  readonly initialOffset?: number;
  /** Told the scroll position after each scroll. */
  readonly onScrolled?: (offset: number) => void;
}

/**
 * A vertical scroll area with its own thumb, drawn whenever the content is taller
 * than the area: phone browsers fade their overlay scroll bars out. It fills its
 * parent's height.
 */
export function AlwaysVisibleScrollArea({
  children,
  testId,
  contentSx,
  initialOffset,
  onScrolled,
}: AlwaysVisibleScrollAreaProps) {
  const area = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | null>(null);
  const latestOnScrolled = useRef(onScrolled);
  useLayoutEffect(() => {
    latestOnScrolled.current = onScrolled;
  });
  const [startOffset] = useState(initialOffset);

  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    if (startOffset) el.scrollTop = startOffset;
    const update = () => {
      const { scrollHeight, clientHeight, scrollTop } = el;
      if (scrollHeight <= clientHeight + 1) {
        setThumb(null);
        return;
      }
      const height = Math.max(24, (clientHeight * clientHeight) / scrollHeight);
      const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
      setThumb({ top, height });
    };
    const scrolled = () => {
      update();
      latestOnScrolled.current?.(el.scrollTop);
    };
    update();
    el.addEventListener('scroll', scrolled, { passive: true });
    // Older engines lack size observers; the thumb then follows scrolling only.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(el);
    if (content.current) observer?.observe(content.current);
    return () => {
      el.removeEventListener('scroll', scrolled);
      observer?.disconnect();
    };
  }, [startOffset]);

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box
        ref={area}
        data-testid={testId}
        sx={{ height: '100%', overflowY: 'auto', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
      >
        <Box
          ref={content}
          sx={[{ display: 'flex', flexDirection: 'column' }, ...(Array.isArray(contentSx) ? contentSx : [contentSx])]}
        >
          {children}
        </Box>
      </Box>
      {thumb && (
        <Box
          data-testid="scroll-thumb"
          aria-hidden
          sx={{
            position: 'absolute',
            right: 2,
            top: thumb.top,
            width: 4,
            height: thumb.height,
            borderRadius: 2,
            bgcolor: 'rgba(0, 0, 0, 0.45)',
            pointerEvents: 'none',
          }}
        />
      )}
    </Box>
  );
}
