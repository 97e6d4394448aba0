import { leaveToUncaughtReporting } from '@/core/async/promise_intents';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { Fragment, memo, useCallback, useLayoutEffect, useRef } from 'react';
import type { MediaItem } from '@/platform/media_session/media_item';
import type { AudioPlayerState } from '../audio_player_state';
import { useAnimatedElement, useAnimationStatus, type AnimationValue } from './animation_value';
import { fastOutSlowIn } from './curves';
import { useSchemeColors } from './scheme_colors';
import { useAudioState } from './use_audio_controller';

const initialScrollOffset = 56;

const panelRule = (a: AudioPlayerState, b: AudioPlayerState): boolean =>
  a.currentIndex !== b.currentIndex ||
  a.selectedIndex !== b.selectedIndex ||
  a.queue !== b.queue ||
  a.isActive !== b.isActive;

/** The list the panel shows: the playing queue once the page owns the player, else the page's tracks. */
function panelList(state: AudioPlayerState): { readonly items: readonly MediaItem[]; readonly highlighted: number } {
  return state.isActive
    ? { items: state.queue, highlighted: state.currentIndex }
    : { items: state.tracks, highlighted: state.selectedIndex };
}

/** The panel at an animation value: clipped about its vertical centre, its height following the curve. */
function panelFrame(value: number): Keyframe {
  const inset = `${((1 - fastOutSlowIn(value)) * 50).toFixed(3)}%`;
  return { clipPath: `inset(${inset} 0 ${inset} 0)` };
}

// Samples of the curve per run; the browser interpolates linearly in between.
const panelSamples = 24;

function rowText(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

export const PlaylistPanel = memo(function PlaylistPanel({
  panelAnimation,
}: {
  readonly panelAnimation: AnimationValue;
}) {
  const [state, controller] = useAudioState(panelRule);
  const colors = useSchemeColors();
  const closed = useAnimationStatus(panelAnimation) === 'dismissed';
  const panel = useRef<HTMLDivElement>(null);
  useAnimatedElement(panelAnimation, panel, panelFrame, panelSamples);
  const list = useRef<HTMLDivElement>(null);
  const scrolled = useRef(false);
  // Set when the panel first opens, not as the page mounts: writing scrollTop forces a layout
  // of the whole new page in the middle of the tap that opens it; the closed panel is hidden anyway.
  useLayoutEffect(() => {
    if (closed || scrolled.current || !list.current) return;
    scrolled.current = true;
    list.current.scrollTop = initialScrollOffset;
  }, [closed]);
  const { items, highlighted } = panelList(state);
  const onTap = useCallback(
    async (index: number) => {
      if (controller.state.isActive) {
        await controller.skipToQueueItem(index);
        controller.play();
      } else {
        controller.selectTrack(index);
      }
    },
    [controller],
  );
  return (
    <Box
      ref={panel}
      data-testid="playlist-panel"
      aria-hidden={closed}
      inert={closed}
      sx={{
        position: 'absolute',
        inset: 0,
        visibility: closed ? 'hidden' : 'visible',
        bgcolor: colors.background,
      }}
    >
      <Box ref={list} sx={{ height: '100%', overflowY: 'auto' }}>
        <PlaylistRows
          items={items}
          highlighted={highlighted}
          selectedBackground={colors.primaryContainer}
          selectedText={colors.onPrimary}
          divider={colors.onBackground}
          onTap={onTap}
        />
      </Box>
    </Box>
  );
});

interface PlaylistRowsProps {
  readonly items: readonly MediaItem[];
  readonly highlighted: number;
  readonly selectedBackground: string;
  readonly selectedText: string;
  readonly divider: string;
  readonly onTap: (index: number) => Promise<void>;
}

// Kept apart from the panel, so the panel's open/closed change renders one box and not every row.
const PlaylistRows = memo(function PlaylistRows({
  items,
  highlighted,
  selectedBackground,
  selectedText,
  divider,
  onTap,
}: PlaylistRowsProps) {
  return (
    <List disablePadding aria-label="Playlist">
      {items.map((item, i) => (
        <Fragment key={`${i}-${item.id}`}>
          {i > 0 && <Divider sx={{ mx: '16px', borderColor: divider }} />}
          <ListItemButton
            selected={i === highlighted}
            aria-current={i === highlighted ? 'true' : undefined}
            onClick={() => leaveToUncaughtReporting(onTap(i))}
            sx={{
              minHeight: 48,
              '&.Mui-selected, &.Mui-selected:hover': { bgcolor: selectedBackground, color: selectedText },
            }}
          >
            <Typography variant="subtitle1" component="span" noWrap sx={{ color: 'inherit' }}>
              {rowText(item)}
            </Typography>
          </ListItemButton>
        </Fragment>
      ))}
    </List>
  );
});
