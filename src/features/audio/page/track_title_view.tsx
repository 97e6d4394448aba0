/*
 * Shows the title and artist of the current item while the player is active and of the selected
 * item otherwise, with the current item's subtitle standing in for a missing artist.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import type { AudioPlayerState } from '../audio_player_state';
import { itemChanged, useAudioState } from '../controls/use_audio_controller';

/**
 * The subtitle has its own comparison because it is drawn too. A missing item and a null subtitle
 * both count as null, so going from one to the other causes no redraw through that line.
 */
const titleRule = (a: AudioPlayerState, b: AudioPlayerState): boolean =>
  itemChanged(a.currentItem, b.currentItem) ||
  itemChanged(a.selectedItem, b.selectedItem) ||
  (a.currentItem?.displaySubtitle ?? null) !== (b.currentItem?.displaySubtitle ?? null) ||
  a.isActive !== b.isActive;

export const TrackTitleView = memo(function TrackTitleView() {
  const [state] = useAudioState(titleRule);
  const shown = state.isActive ? state.currentItem : state.selectedItem;
  return (
    <Box
      data-testid="track-title"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: 2 }}
    >
      <Typography variant="h5" component="h2" sx={{ m: 0 }}>
        {shown?.title ?? ''}
      </Typography>
      <Box sx={{ height: 5 }} />
      {shown?.artist ? (
        <Typography variant="subtitle1" component="p">
          {shown.artist}
        </Typography>
      ) : (
        <Typography variant="body1" component="p">
          {state.currentItem?.displaySubtitle ?? ''}
        </Typography>
      )}
    </Box>
  );
});
