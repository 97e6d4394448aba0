/*
 * Shows the current track's cover, a spinner while it loads, or an empty box. ArtworkView picks
 * among these from the page state and gives the picture bytes to ArtworkImage, which turns them
 * into a data URL and fades the image in. The square is sized with container units, so it relies
 * on an ancestor that is a size container.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { AudioPlayerState } from '../audio_player_state';
import { useSchemeColors } from '../controls/scheme_colors';
import { itemChanged, useAudioState } from '../controls/use_audio_controller';

/** Cover pictures are JPEG or PNG; the browser sniffs which. */
function dataUrlOf(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large picture into one call can exceed the engine's argument limit, so it goes in
  // slices of 32768 bytes: 70000 bytes take three rounds, the last with 4464. Each byte becomes
  // one character from 0 to 255, as btoa requires.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:image/*;base64,${btoa(binary)}`;
}

/** The cover picture filling its square; fades in unless it is ready at once. */
export function ArtworkImage({ cover }: { readonly cover: Uint8Array }) {
  // Memoised on the array's identity, so the encoding is repeated just for a new array and not on
  // each render.
  const src = useMemo(() => dataUrlOf(cover), [cover]);
  const image = useRef<HTMLImageElement>(null);
  // Nothing sets this back to waiting; a new fade needs a new mount, which the key in ArtworkView
  // provides when the item id changes.
  const [shown, setShown] = useState<'instant' | 'waiting' | 'fading'>('waiting');
  useLayoutEffect(() => {
    // Runs before the browser paints, so an image that is already decoded appears without a fade.
    // A broken image can also be complete, but its natural width is 0.
    if (image.current?.complete && image.current.naturalWidth > 0) setShown('instant');
  }, []);
  return (
    <Card elevation={1} sx={{ width: '100%', height: '100%', bgcolor: 'transparent', overflow: 'hidden' }}>
      <img
        ref={image}
        src={src}
        alt="Cover"
        onLoad={() => setShown((s) => (s === 'instant' ? s : 'fading'))}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          opacity: shown === 'waiting' ? 0 : 1,
          transition: shown === 'fading' ? 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)' : undefined,
        }}
      />
    </Card>
  );
}

/**
 * The status tests look at b alone, so while b has one of these statuses any state change passes,
 * even if the artwork is the same.
 */
const artworkRule = (a: AudioPlayerState, b: AudioPlayerState): boolean =>
  itemChanged(a.currentItem, b.currentItem) ||
  a.artwork !== b.artwork ||
  b.status === 'imageLoading' ||
  b.status === 'imageChanged' ||
  b.status === 'imageError';

export function ArtworkView() {
  const [state] = useAudioState(artworkRule);
  const colors = useSchemeColors();
  if (state.status === 'imageLoading' && state.isActive) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <Box sx={{ width: 100, height: 100, bgcolor: colors.background, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading cover" />
        </Box>
      </Box>
    );
  }
  // Artwork may still hold an earlier picture under another status; in imageError, for instance,
  // it is not drawn and the empty box is returned.
  if (state.isActive && state.status === 'imageChanged' && state.artwork) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <Box sx={{ width: 'min(100cqw, 100cqh, calc(100vw / 1.3))', aspectRatio: '1' }}>
          <ArtworkImage key={state.currentItem?.id} cover={state.artwork} />
        </Box>
      </Box>
    );
  }
  return <Box />;
}
