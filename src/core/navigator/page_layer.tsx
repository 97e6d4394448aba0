import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

const enter = keyframes`
  from { opacity: 0; transform: translateY(8%); }
  to { opacity: 1; transform: none; }
`;

const exit = keyframes`
  from { opacity: 1; transform: none; }
  to { opacity: 0; transform: translateY(8%); }
`;

export type LayerMotion = 'none' | 'enter' | 'exit';

export interface PageLayerProps {
  readonly visible: boolean;
  readonly motion: LayerMotion;
  readonly durationMs: number;
  readonly routeName?: string;
  /** Built ahead of its push: named apart, so nothing that looks for the route's page finds it yet. */
  readonly prepared?: boolean;
  readonly children: ReactNode;
}

/**
 * One full-screen page. A covered page stays mounted but hidden and inert; it is
 * hidden only after the page above it has finished coming in.
 */
export function PageLayer({ visible, motion, durationMs, routeName, prepared = false, children }: PageLayerProps) {
  const curve = 'cubic-bezier(0.4, 0, 0.2, 1)';
  return (
    <Box
      data-route={prepared ? undefined : routeName}
      data-prepared-route={prepared ? routeName : undefined}
      data-route-visible={visible ? 'true' : 'false'}
      aria-hidden={visible ? undefined : true}
      inert={!visible || motion === 'exit'}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        bgcolor: 'background.default',
        visibility: visible ? 'visible' : 'hidden',
        transition: visible ? 'none' : `visibility 0s linear ${durationMs}ms`,
        animation: motion === 'none' ? 'none' : `${motion === 'enter' ? enter : exit} ${durationMs}ms ${curve} both`,
        pointerEvents: motion === 'exit' ? 'none' : undefined,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none', transition: 'none' },
      }}
    >
      {children}
    </Box>
  );
}
