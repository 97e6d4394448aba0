/*
 * Draws the repeat button from the player's loop mode and hands clicks to the controller, which
 * owns the mode.
 */
import IconButton from '@mui/material/IconButton';
import { IconView } from '@/theming/icons/icon_view';
import { materialIcons } from '@/theming/icons/material_icons';
import { onBackgroundAt, useSchemeColors } from './scheme_colors';
import { useAudioState } from './use_audio_controller';

const repeatGlyph = materialIcons.loop;

export function RepeatButton() {
  // Returns true when a render is needed, so position updates during playback do not redraw the
  // button.
  const [state, controller] = useAudioState((a, b) => a.isActive !== b.isActive || a.loopMode !== b.loopMode);
  const colors = useSchemeColors();
  // Any mode other than 'off' lights the button; the modes are not told apart here.
  const on = state.loopMode !== 'off';
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={on}
      disabled={!state.isActive}
      onClick={() => controller.toggleRepeat()}
      sx={{
        color: on ? colors.primary : onBackgroundAt(colors, 0.7),
        '&.Mui-disabled': { color: onBackgroundAt(colors, 0.38) },
      }}
    >
      <IconView icon={repeatGlyph} />
    </IconButton>
  );
}
