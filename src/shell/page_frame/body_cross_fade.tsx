import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode } from 'react';

export const bodyFadeMs = 200;

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

export interface BodyCrossFadeProps {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
}

type Layer = 'first' | 'second';

/**
 * Cross-fades between two views, stacked top-left and clipped; the incoming view
 * lies over the outgoing one, which takes no focus. Each view keeps its place in
 * the tree, so the page body keeps its state across a switch.
 */
export function BodyCrossFade({ showSecond, first, second }: BodyCrossFadeProps) {
  const shown: Layer = showSecond ? 'second' : 'first';
  const [current, setCurrent] = useState<Layer>(shown);
  const [leaving, setLeaving] = useState<Layer | null>(null);
  if (current !== shown) {
    setLeaving(current);
    setCurrent(shown);
  }
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), bodyFadeMs);
    return () => clearTimeout(timer);
  }, [leaving, current]);

  const layer = (name: Layer, view: ReactNode) => {
    const isCurrent = name === current;
    if (!isCurrent && name !== leaving) return null;
    const animation = leaving === null ? 'none' : `${isCurrent ? fadeIn : fadeOut} ${bodyFadeMs}ms linear both`;
    return (
      <Box
        key={name}
        data-body-layer={name}
        inert={!isCurrent}
        sx={{ position: 'absolute', inset: 0, zIndex: isCurrent ? 1 : 0, animation }}
      >
        {view}
      </Box>
    );
  };

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      {layer('first', first)}
      {layer('second', second)}
    </Box>
  );
}
