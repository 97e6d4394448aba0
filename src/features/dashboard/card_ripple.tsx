import MuiTouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { useMemo, useRef, type ComponentType, type RefAttributes, type SyntheticEvent } from 'react';

// MUI's declaration types the component as its render function; at run time it is a forwardRef component.
const TouchRipple = MuiTouchRipple as unknown as ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;

type RippleEvent = SyntheticEvent;

/**
 * MUI's touch ripple, mounted with the card rather than on its first touch: ButtonBase's own
 * ripple mounts lazily, and mounting it re-renders the whole card inside the touch's handler.
 * The handlers are ButtonBase's: start on touch or mouse down, stop when the pointer leaves or lifts.
 */
export function useCardRipple() {
  const ripple = useRef<TouchRippleActions>(null);
  return useMemo(() => {
    const start = (event: RippleEvent) => ripple.current?.start(event);
    const stop = (event: RippleEvent) => ripple.current?.stop(event);
    return {
      view: <TouchRipple ref={ripple} />,
      handlers: {
        onTouchStart: start,
        onMouseDown: start,
        onTouchEnd: stop,
        onTouchMove: stop,
        onMouseUp: stop,
        onMouseLeave: stop,
        onContextMenu: stop,
        onDragLeave: stop,
      },
    };
  }, []);
}
