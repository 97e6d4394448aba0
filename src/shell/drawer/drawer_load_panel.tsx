import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo } from 'react';
import type { AppTheme } from '@/app_definition/theme/app_theme';
import { colorToCss } from '@/app_definition/theme/color';
import { useProvided } from '@/core/state/scoped_provider';
import { useAppLocale } from '@/platform/locale/app_locale_provider';
import { appConfigProvider } from '@/services/app_scope/root_providers';
import { toMuiTheme } from '@/theming/theme/mui_theme';
import { ErrorView } from '../error_view/error_view';
import { usePageTheme } from '../page_frame/page_theme_context';
import { drawerWidth, useDrawerRoute } from './drawer_popup';
import { drawerTheme } from './drawer_theme';

export interface DrawerLoadPanelProps {
  /** "Try again" was tapped and the drawer's code is on its way. */
  readonly retrying: boolean;
  readonly onRetry: () => void;
  readonly onClose: () => void;
  readonly pageTheme?: AppTheme;
}

/**
 * Where the drawer would be while its code could not be loaded: the same panel at the leading edge
 * over a scrim, with the error and "Try again". Drawn without the panel's own code (MUI's Modal and
 * SwipeableDrawer), which is what failed; back or a tap on the scrim closes it, as the drawer's.
 */
export function DrawerLoadPanel({ retrying, onRetry, onClose, pageTheme }: DrawerLoadPanelProps) {
  useDrawerRoute(true, onClose);
  const { direction } = useAppLocale();
  const appTheme = useProvided(appConfigProvider).theme;
  const ambient = usePageTheme();
  const current = pageTheme ?? ambient ?? appTheme;
  const theme = useMemo(() => drawerTheme(current).theme, [current]);
  const mui = useMemo(() => toMuiTheme(theme, direction), [theme, direction]);
  return (
    <ThemeProvider theme={mui}>
      <Box sx={{ position: 'fixed', inset: 0, zIndex: 'modal' }}>
        <Box
          data-testid="drawer-scrim"
          onClick={onClose}
          sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.5)' }}
        />
        <Box
          role="dialog"
          aria-modal="true"
          aria-label="Navigation menu"
          sx={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            insetInlineStart: 0,
            width: drawerWidth,
            maxWidth: '85vw',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: colorToCss(theme.colors.canvasColor),
            boxShadow: 16,
          }}
        >
          {retrying ? (
            <CircularProgress aria-label="Loading the menu" />
          ) : (
            <ErrorView
              title="Error. Something went wrong"
              message="The menu could not be opened. Check your connection, then try again."
              onRetry={onRetry}
            />
          )}
        </Box>
      </Box>
    </ThemeProvider>
  );
}
