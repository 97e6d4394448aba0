/*
 * Draws the bar the host currently holds and turns what happens to it into calls on the host. A
 * timeout or a long enough swipe calls hideCurrent, which only marks the bar as not open; the fade
 * then runs, and its end calls closed, which brings up the next waiting bar.
 */
import Fade from '@mui/material/Fade';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { useSchemeColors } from '../controls/scheme_colors';
import { messageBarDurationMs, type MessageBar, type MessageBarHost } from './message_bar_host';

/**
 * In pixels. The drag has to be longer than this: 40 springs back, 41 closes.
 */
const swipeDistance = 40;

function SwipeDown({ bar, host, children }: { bar: MessageBar; host: MessageBarHost; children: ReactNode }) {
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  // Has to stay below the hooks, which React needs called in the same order on each render.
  if (!bar.swipeable) return <>{children}</>;
  const onDown = (e: PointerEvent) => {
    start.current = e.clientY;
  };
  const onMove = (e: PointerEvent) => {
    // Upward movement counts as none: pressed at 500, a move to 480 gives 0 and a move to 545
    // gives 45.
    if (start.current !== null) setOffset(Math.max(0, e.clientY - start.current));
  };
  const onUp = () => {
    if (offset > swipeDistance) host.hideCurrent();
    start.current = null;
    setOffset(0);
  };
  return (
    <div
      style={{ width: '100%', transform: `translateY(${offset}px)`, touchAction: 'none' }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      {children}
    </div>
  );
}

/** The page's message bar: across the bottom of the page body, one at a time, each for 4 seconds. */
export function MessageBarView({ host }: { readonly host: MessageBarHost }) {
  // The host replaces its bar object on each change, so comparing snapshots by identity is enough
  // to notice that a bar has begun to close.
  const bar = useSyncExternalStore(
    (listener) => host.subscribe(listener),
    () => host.current,
  );
  const colors = useSchemeColors();
  if (!bar) return null;
  const errorTone = bar.tone !== 'info';
  return (
    <Snackbar
      key={bar.id}
      open={bar.open}
      autoHideDuration={messageBarDurationMs}
      onClose={(_e, reason) => {
        // A click elsewhere on the page must not dismiss the message, so that reason is ignored.
        if (reason !== 'clickaway') host.hideCurrent();
      }}
      slots={{ transition: Fade }}
      slotProps={{ transition: { onExited: () => host.closed(bar.id) } }}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        '@media (min-width: 600px)': { left: 0, right: 0, bottom: 0 },
      }}
    >
      <div style={{ width: '100%' }}>
        <SwipeDown bar={bar} host={host}>
          <SnackbarContent
            role="status"
            message={bar.text}
            sx={{
              width: '100%',
              borderRadius: 0,
              overflow: 'hidden',
              minHeight: 48,
              typography: 'body2',
              ...(errorTone
                ? { bgcolor: colors.error, color: colors.onError }
                : { bgcolor: '#323232', color: '#ffffff' }),
              '& .MuiSnackbarContent-message':
                bar.tone === 'playerError' ? { typography: 'subtitle1', color: colors.onError } : {},
            }}
          />
        </SwipeDown>
      </div>
    </Snackbar>
  );
}
