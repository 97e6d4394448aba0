import { AudioSourceType, type Track } from '@/app_definition/playlist';
import { MediaItem } from '@/platform/media_session/media_item';
import type { TracksRequest } from './audio_player_state';
import { PlayerErrorInfo } from './player_error_info';
import { ASSET_SCHEME } from '@/platform/assets/asset_bundle';

/** Malformed playlist data. */
export class PlaylistFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlaylistFormatError';
  }
}

/** An HTTP-level failure of a playlist that loads over the network. */
export class PlaylistNetworkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlaylistNetworkError';
  }
}

/** A socket-level network failure (connection refused, reset, no route). */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

export const shippedFileScheme = ASSET_SCHEME;

/** A track that streams over the network rather than from a shipped file. */
export function isNetworkTrack(id: string): boolean {
  return id.startsWith('http://') || id.startsWith('https://');
}

function trackItem(track: Track): MediaItem {
  const path = track.path.trim();
  let id: string;
  switch (track.sourceType as number) {
    case AudioSourceType.assets:
      id = shippedFileScheme + path;
      break;
    case AudioSourceType.url:
      id = path;
      break;
    default:
      throw new PlaylistFormatError('Wrong audio type');
  }
  return new MediaItem({ id, title: track.info.title, album: '', artist: track.info.artist, playable: true });
}

/** The playlist's tracks as media items, in order; throws PlaylistFormatError for an unknown source type. */
export function buildTrackItems(request: TracksRequest): MediaItem[] {
  return request.playlist.tracks.map(trackItem);
}

export const noTracksError = (): PlayerErrorInfo =>
  new PlayerErrorInfo('No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.');

/** The texts shown for a playlist that could not be turned into media items. */
export function tracksFailure(error: unknown): PlayerErrorInfo {
  if (error instanceof PlaylistNetworkError) {
    return new PlayerErrorInfo('Network error', 'Failed to get audio tracks. Is the device online?.');
  }
  if (error instanceof SocketError) {
    return new PlayerErrorInfo('Network error', 'Failed to get audio track. Is the device online?.');
  }
  return new PlayerErrorInfo('Error', 'There was an error while trying to open audio tracks.');
}
