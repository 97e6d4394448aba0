import { neverRejects, reportsOwnFailure } from '@/core/async/promise_intents';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { DrawerDivider, DrawerEntry } from '@/app_definition/drawer_config';
import { colorToCss } from '@/app_definition/theme/color';
import { textStyleToCss } from '@/theming/fonts/text_style';
import { IconView } from '@/theming/icons/icon_view';
import { useNavigator } from '@/core/navigator/navigator_context';
import { useProvided } from '@/core/state/scoped_provider';
import { appServicesProvider } from '@/services/app_services/app_services_provider';
import { aboutGlyph, aboutRoute } from '../page_frame/about_action';
import { useDrawerTheme } from './drawer_theme';

interface DrawerRowProps {
  readonly leading: ReactNode;
  readonly title: string;
  readonly onTap: () => void;
}

/** A single-line list row; the leading box is at least the icon size plus 5 wide. */
function DrawerRow({ leading, title, onTap }: DrawerRowProps) {
  const { theme } = useDrawerTheme();
  const titleStyle = theme.textTheme.style('titleMedium');
  return (
    <ListItemButton onClick={onTap} sx={{ minHeight: 56, px: 2, py: 0, gap: 2, flexGrow: 0 }}>
      {/* The row keeps 40 for its leading slot, as Material Design's list rows do. */}
      <Box sx={{ minWidth: 40, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <Box sx={{ minWidth: theme.iconTheme.size + 5, display: 'flex', justifyContent: 'center' }}>{leading}</Box>
      </Box>
      <Typography component="span" noWrap sx={{ flex: 1, ...(titleStyle ? textStyleToCss(titleStyle) : {}) }}>
        {title}
      </Typography>
    </ListItemButton>
  );
}

/** A drawer row that opens its page through the navigation service, after closing the drawer. */
export function DrawerEntryView({ entry }: { readonly entry: DrawerEntry }) {
  const navigator = useNavigator();
  const { navigationService } = useProvided(appServicesProvider);
  const { theme } = useDrawerTheme();
  const icon = theme.iconTheme;
  const onTap = () => {
    // Closing first: an interstitial the service may show comes over the page, not the drawer.
    navigator.pop();
    reportsOwnFailure(navigationService.navigateTo(entry.target, navigator));
  };
  return (
    <DrawerRow
      leading={
        <span style={{ display: 'inline-flex', opacity: icon.opacity }}>
          <IconView icon={entry.target.icon} size={icon.size} color={icon.color} />
        </span>
      }
      title={entry.target.title}
      onTap={onTap}
    />
  );
}

/** The fixed last row: pushes the About page directly, with no listener, ad or event. */
export function DrawerAboutEntry() {
  const navigator = useNavigator();
  const { theme } = useDrawerTheme();
  const onTap = () => {
    navigator.pop();
    neverRejects(navigator.pushNamed(aboutRoute));
  };
  return (
    <DrawerRow
      leading={<IconView icon={aboutGlyph} size={theme.iconTheme.size} color={theme.colorScheme.primaryContainer} />}
      title="About"
      onTap={onTap}
    />
  );
}

export interface DividerLineProps {
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly color: number;
}

/** A horizontal rule centred in a strip of `height`, indented at the start edge. */
export function DividerLine({ height, thickness, indent, color }: DividerLineProps) {
  return (
    // Pixel strings: the style props read numbers up to 1 as fractions.
    <Box
      role="separator"
      sx={{
        height: `${height}px`,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: `${indent}px`,
      }}
    >
      <Box sx={{ flex: 1, height: `${thickness}px`, bgcolor: colorToCss(color) }} />
    </Box>
  );
}

/** A divider among the entries, drawn with the drawer's divider colour. */
export function DrawerDividerView({ divider }: { readonly divider: DrawerDivider }) {
  const { divider: dividerTheme } = useDrawerTheme();
  return (
    <DividerLine
      height={divider.height}
      thickness={divider.thickness}
      indent={divider.indent}
      color={dividerTheme.color}
    />
  );
}
