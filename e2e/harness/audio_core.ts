// Drives a real audio player controller over the real engine, media session and shipped recordings.
import { buildAudioPage } from '@/app_definition/generated/pages';
import { AudioPlayerController, createAudioPlayerController } from '@/features/audio/audio_player_controller';
import { appAudioServices } from '@/features/audio/audio_services';
import { PlayingRouteController } from '@/services/app_scope/playing_route_controller';
import { fillAppServices } from '@/services/app_services/app_services';
import { browserAppServices } from '@/services/app_services/browser_app_services';

// The app-wide objects, made on first use as in the app.
fillAppServices(browserAppServices());

type Action = 'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekto' | 'seekbackward' | 'seekforward';

// The browser's own media controls call these; keep them so the test can press them.
const sessionHandlers = new Map<string, MediaSessionActionHandler>();
/**
 * Bound to the media session because the native method needs that object as `this`. It is taken
 * before the replacement below, since the wrapper would otherwise call itself without end.
 */
const setActionHandler = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
// Must be in place before a controller registers its controls, or those registrations would not
// reach the map. A second handler for an action replaces the first, and null removes the entry, so
// `snapshot` lists the actions currently held.
navigator.mediaSession.setActionHandler = (action, handler) => {
  if (handler) sessionHandlers.set(action, handler);
  else sessionHandlers.delete(action);
  // The map is changed before this call, so an action the browser rejects with a TypeError is
  // still in the map.
  setActionHandler(action, handler);
};

const page = buildAudioPage();
const playingRoute = new PlayingRouteController();
let controller: AudioPlayerController | null = null;
const status = document.getElementById('status') as HTMLElement;
const cover = document.getElementById('cover') as HTMLImageElement;
let coverBytes: Uint8Array | null = null;

/**
 * Closes the former controller before making the next, while both are given the same page and
 * playing-route objects.
 */
function open(): void {
  controller?.close();
  const c = createAudioPlayerController(page, playingRoute);
  controller = c;
  c.states$.subscribe((s) => {
    // Position and duration are in milliseconds: 12345 shows as "12.3 s". The title falls back to
    // the selected item while there is no current one.
    status.textContent =
      `${s.currentIndex}: ${s.currentItem?.title ?? s.selectedItem?.title ?? ''}\n${s.currentItem?.artist ?? ''}\n` +
      `${(s.position / 1000).toFixed(1)} s / ${(s.duration / 1000).toFixed(1)} s ${s.playing ? 'playing' : 'paused'} ${s.status}`;
    // Compares the array by identity, so a repeated state with the same artwork makes no second
    // object URL.
    if (s.status === 'imageChanged' && s.artwork && s.artwork !== coverBytes) {
      coverBytes = s.artwork;
      // `slice()` copies the picture into a buffer of its own; `artwork.buffer` could hold more
      // bytes than the picture if the array is a view.
      cover.src = URL.createObjectURL(new Blob([s.artwork.slice().buffer]));
    }
  });
}

function current(): AudioPlayerController {
  if (!controller) throw new Error('No controller');
  return controller;
}

async function play(): Promise<void> {
  const c = current();
  await c.onPlayPressed(page.route, c.state.tracks);
}

/**
 * Works before `open` too: the controller's fields then take their fallbacks, with -1 meaning no
 * current index.
 */
function snapshot() {
  const s = controller?.state;
  const metadata = navigator.mediaSession.metadata;
  return {
    tracksStatus: s?.tracksStatus ?? null,
    tracks: s?.tracks.length ?? 0,
    isActive: s?.isActive ?? false,
    playing: s?.playing ?? false,
    position: s?.position ?? 0,
    duration: s?.duration ?? 0,
    currentIndex: s?.currentIndex ?? -1,
    title: s?.currentItem?.title ?? null,
    status: s?.status ?? null,
    artworkSize: s?.artwork?.length ?? 0,
    route: playingRoute.state.route,
    sessionState: navigator.mediaSession.playbackState,
    sessionTitle: metadata?.title ?? null,
    sessionArtist: metadata?.artist ?? null,
    sessionArtwork: metadata?.artwork.map((a) => a.src) ?? [],
    sessionActions: [...sessionHandlers.keys()].sort(),
  };
}

function select(index: number): void {
  current().selectTrack(index);
}

async function seekNearEnd(msBeforeEnd: number): Promise<void> {
  const c = current();
  // Clamped at the start: with a duration of 3000, asking for 5000 before the end seeks to 0.
  await c.seek(Math.max(0, c.state.duration - msBeforeEnd));
}

/** Presses one of the browser's media controls. */
function press(action: Action, seekTime?: number): void {
  const handler = sessionHandlers.get(action);
  // Fails loudly, so a press on an unregistered control cannot pass for one that did nothing.
  if (!handler) throw new Error(`No session handler for ${action}`);
  handler({ action, seekTime });
}

async function coverBytesOf(src: string): Promise<number> {
  const response = await window.fetch(src);
  return (await response.arrayBuffer()).byteLength;
}

function handlerIsHeld(): boolean {
  return appAudioServices().holder.handler !== null;
}

Object.assign(window, { audioCore: { open, select, play, snapshot, seekNearEnd, press, coverBytesOf, handlerIsHeld } });
// Shown last, so a test that waits for this element finds `audioCore` on the window.
(document.getElementById('harness-ready') as HTMLElement).hidden = false;
