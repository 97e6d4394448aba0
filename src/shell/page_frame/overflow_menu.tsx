import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import type { PopupMenuEntry } from '@/app_definition/app_bar_action';

export interface OverflowMenuProps {
  readonly anchorEl: HTMLElement;
  readonly entries: readonly PopupMenuEntry[];
  /** Called with the chosen entry, or nothing when the menu is dismissed. */
  readonly close: (chosen?: PopupMenuEntry) => void;
}

/** The overflow button's menu, opened below the button. */
export function OverflowMenu({ anchorEl, entries, close }: OverflowMenuProps) {
  const end = useTheme().direction === 'rtl' ? 'left' : 'right';
  return (
    <Menu
      open
      anchorEl={anchorEl}
      onClose={() => close()}
      // The menu's end edge lines up with the button's, as the button sits at the toolbar's end.
      anchorOrigin={{ vertical: 'top', horizontal: end }}
      transformOrigin={{ vertical: 'top', horizontal: end }}
      // No edge margin of MUI's own: it would move the menu off its place below the button.
      marginThreshold={0}
      slotProps={{ paper: { sx: { mt: '50px', bgcolor: 'background.default', overflow: 'visible' } } }}
    >
      {entries.map((entry, i) => (
        <MenuItem key={i} disabled={!entry.enabled} sx={{ minHeight: entry.height }} onClick={() => close(entry)}>
          {entry.content}
        </MenuItem>
      ))}
    </Menu>
  );
}
