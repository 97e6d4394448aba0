/*
 * Draws one skip button for either end of the queue. useAudioState redraws it under skipRule,
 * canSkip decides whether there is a track to move to, and only then is the handler taken from the
 * controller. A null handler both disables the button and turns a click into nothing.
 */
import { leaveToUncaughtReporting } from '@/core/async/promise_intents';
import IconButton from '@mui/material/IconButton';
import { useEffect } from 'react';
import type { IconData } from '@/app_definition/icon';
import { IconView } from '@/theming/icons/icon_view';
import { materialIcons } from '@/theming/icons/material_icons';
import type { AudioPlayerState } from '../audio_player_state';
import { onBackgroundAt, useSchemeColors } from './scheme_colors';
import { itemChanged, useAudioState } from './use_audio_controller';

export type SkipEnd = 'previous' | 'next';

const glyphs: Record<SkipEnd, IconData> = {
  previous: materialIcons.skipPrevious,
  next: materialIcons.skipNext,
};

/**
 * Duration is compared because the effect below has no dependency list: the redraw on a changed
 * duration is what sends the new length.
 */
const skipRule = (a: AudioPlayerState, b: AudioPlayerState): boolean =>
  itemChanged(a.currentItem, b.currentItem) || a.isActive !== b.isActive || a.duration !== b.duration;

/** Whether the skip has somewhere to go: the page owns the player and the current item is not at that end. */
function canSkip(state: AudioPlayerState, end: SkipEnd): boolean {
  if (!state.isActive || !state.currentItem || state.queue.length === 0) return false;
  // With A, B, C queued and C current, the next edge is C, so Next is off, while the previous edge
  // is A, so Previous is on. A single-track queue turns both off.
  const edge = end === 'previous' ? state.queue[0] : state.queue[state.queue.length - 1];
  return edge?.id !== state.currentItem.id;
}

export function SkipButton({ end }: { readonly end: SkipEnd }) {
  const [state, controller] = useAudioState(skipRule);
  const colors = useSchemeColors();
  const movable = canSkip(state, end);
  // Each build of an enabled skip button tells the notification the track's length.
  useEffect(() => {
    if (movable) controller.sendTrackDuration();
  });
  const handler = movable ? controller.handler : null;
  return (
    <IconButton
      aria-label={end === 'previous' ? 'Previous' : 'Next'}
      disabled={!handler}
      onClick={() => leaveToUncaughtReporting(end === 'previous' ? handler?.skipToPrevious() : handler?.skipToNext())}
      sx={{ color: colors.onBackground, '&.Mui-disabled': { color: onBackgroundAt(colors, 0.38) } }}
    >
      <IconView icon={glyphs[end]} size={26} />
    </IconButton>
  );
}
