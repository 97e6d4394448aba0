import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import type { DrawerConfig, ScrollController } from '@/app_definition/drawer_config';
import type { AppTheme } from '@/app_definition/theme/app_theme';
import { colorToCss } from '@/app_definition/theme/color';
import { toMuiTheme } from '@/theming/theme/mui_theme';
import { textStyleToCss } from '@/theming/fonts/text_style';
import { useProvided } from '@/core/state/scoped_provider';
import { usePageTheme } from '../page_frame/page_theme_context';
import { appConfigProvider } from '@/services/app_scope/root_providers';
import { AlwaysVisibleScrollArea } from '../scroll_area/always_visible_scroll_area';
import { useAppLocale } from '@/platform/locale/app_locale_provider';
import { DividerLine, DrawerAboutEntry, DrawerDividerView, DrawerEntryView } from './drawer_rows';
import { useDrawerRoute } from './drawer_popup';
import { drawerTheme, DrawerThemeContext, type DrawerTheme } from './drawer_theme';

export interface AppDrawerProps {
  readonly drawer: DrawerConfig;
  /** Whether the panel is open; a drawer mounted without it counts as open. */
  readonly open?: boolean;
  /** Called when the navigator pops the open drawer (an entry, the back button). */
  readonly onClose?: () => void;
  /** The theme in force where the drawer is built; by default the page theme, else the app theme. */
  readonly pageTheme?: AppTheme;
}

/** Material Design's standard drawer header: 160 high plus its bottom border. */
const headerHeight = 160;

function DrawerHeader({ config, theme }: { readonly config: DrawerConfig; readonly theme: DrawerTheme }) {
  const title = theme.theme.primaryTextTheme.style('headlineSmall');
  const subtitle = theme.theme.primaryTextTheme.style('titleMedium');
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        // The padding lies inside the 160; the border comes on top, as in Material Design's drawer header.
        height: headerHeight + theme.divider.thickness,
        mb: '8px',
        p: '16px 16px 8px 16px',
        boxSizing: 'border-box',
        bgcolor: colorToCss(theme.theme.colorScheme.primary),
        borderBottom: `${theme.divider.thickness}px solid ${colorToCss(theme.divider.color)}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <Typography component="h2" sx={title ? textStyleToCss(title) : undefined}>
        {config.headerTitle}
      </Typography>
      {/* An empty subtitle still takes its line, as an empty text does. */}
      <Typography component="p" sx={{ minHeight: '1lh', ...(subtitle ? textStyleToCss(subtitle) : {}) }}>
        {config.headerSubtitle}
      </Typography>
    </Box>
  );
}

// The controller is the drawer record's own mutable scroll memory.
function keepOffset(controller: ScrollController, offset: number): void {
  controller.offset = offset;
}

function EntryList({ config }: { readonly config: DrawerConfig }) {
  const scroll = config.scrollController;
  return (
    // The list fills the height the header and the pinned rows leave.
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <AlwaysVisibleScrollArea
        testId="drawer-entries"
        // The list reopens where it was left: its position lives with the drawer record.
        initialOffset={scroll.offset}
        onScrolled={(offset) => keepOffset(scroll, offset)}
      >
        {config.items.map((item, i) =>
          item.itemKind === 'entry' ? (
            <DrawerEntryView key={i} entry={item} />
          ) : (
            <DrawerDividerView key={i} divider={item} />
          ),
        )}
      </AlwaysVisibleScrollArea>
    </Box>
  );
}

/** The drawer panel's content: header, the scrolling entries, then the pinned divider and About row. */
export function AppDrawer({ drawer: config, open = true, onClose, pageTheme }: AppDrawerProps) {
  useDrawerRoute(open, onClose);
  const { direction } = useAppLocale();
  const appTheme = useProvided(appConfigProvider).theme;
  const ambient = usePageTheme();
  const current = pageTheme ?? ambient ?? appTheme;
  const theme = useMemo(() => drawerTheme(current), [current]);
  const mui = useMemo(() => toMuiTheme(theme.theme, direction), [theme, direction]);
  const scheme = theme.theme.colorScheme;
  return (
    <ThemeProvider theme={mui}>
      <DrawerThemeContext.Provider value={theme}>
        <Box
          data-testid="app-drawer"
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            bgcolor: colorToCss(theme.theme.colors.canvasColor),
            color: colorToCss(scheme.onBackground),
          }}
        >
          <DrawerHeader config={config} theme={theme} />
          <EntryList config={config} />
          <DividerLine height={16} thickness={0.4} indent={0} color={scheme.onBackground} />
          <DrawerAboutEntry />
        </Box>
      </DrawerThemeContext.Provider>
    </ThemeProvider>
  );
}
