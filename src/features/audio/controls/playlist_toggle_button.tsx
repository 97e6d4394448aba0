/*
 * Draws the button that opens and closes the playlist panel. The panel's animation is the only
 * state: a click turns its direction, and the status change renders the button again.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { IconView } from '@/theming/icons/icon_view';
import { materialIcons } from '@/theming/icons/material_icons';
import { useAnimationStatus, type AnimationValue } from './animation_value';
import { useSchemeColors } from './scheme_colors';

const playlistGlyph = materialIcons.formatListBulleted;

/** Opens the playlist panel; while it is fully open, closes it. */
function togglePanel(panel: AnimationValue): void {
  // A tap during closing turns the panel round to open again from where it is. A tap during
  // opening does nothing, because `forward` returns early when already running that way.
  if (panel.status === 'completed') panel.reverse();
  else panel.forward();
}

export function PlaylistToggleButton({ panelAnimation }: { readonly panelAnimation: AnimationValue }) {
  const status = useAnimationStatus(panelAnimation);
  const colors = useSchemeColors();
  // Stays true while the panel is closing and turns false only once it has come to rest shut.
  const shown = status !== 'dismissed';
  return (
    <IconButton
      aria-label="Playlist"
      aria-expanded={shown}
      onClick={() => togglePanel(panelAnimation)}
      sx={{ color: colors.onBackground, p: '8px' }}
    >
      <Box sx={{ display: 'flex', p: '3px', borderRadius: '3px', bgcolor: shown ? colors.highlight : 'transparent' }}>
        <IconView icon={playlistGlyph} size={22} />
      </Box>
    </IconButton>
  );
}
