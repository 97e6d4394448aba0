import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { appBarActionsClassName } from '@/theming/theme/mui_theme';
import { LeadingControl } from './leading_control';

export const toolbarHeight = 56;

export interface ToolbarRowProps {
  readonly showLeading: boolean;
  readonly title: ReactNode;
  readonly actions: ReactNode;
  /** Absent: fully opaque (the dashboard fades its row as the header scrolls away). */
  readonly opacity?: number;
}

/** The toolbar's row shared by every page frame: leading control, title, then the action buttons. */
export function ToolbarRow({ showLeading, title, actions, opacity }: ToolbarRowProps) {
  return (
    <Toolbar disableGutters sx={{ minHeight: toolbarHeight, height: toolbarHeight, position: 'relative', opacity }}>
      {showLeading && (
        <Box
          sx={{ width: 56, display: 'flex', justifyContent: 'center', flexShrink: 0, '&:empty': { display: 'none' } }}
        >
          <LeadingControl allowed />
        </Box>
      )}
      <Typography variant="h6" component="h1" noWrap sx={{ mx: '16px', flex: 1, minWidth: 0 }}>
        {title}
      </Typography>
      <Box className={appBarActionsClassName} sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        {actions}
      </Box>
    </Toolbar>
  );
}
