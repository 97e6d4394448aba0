/*
 * Checks how player state records are copied and compared, then how a playlist becomes media items
 * and how a failure becomes the text shown. The state cases share one filled `base`; `copyWith`
 * returns a new record each time, so no case disturbs another. Most of them turn on what counts as
 * equal, since a field left out of the comparison can change without the two states differing. The
 * track cases build their own input and pin exact ids and messages.
 */
import { describe, expect, it } from 'vitest';
import { AudioSourceType, Playlist, Track, TrackInfo } from '@/app_definition/playlist';
import { itemsOf } from './audio_fixtures';
import { AudioPlayerState } from './audio_player_state';
import { PlayerErrorInfo } from './player_error_info';
import { buildTrackItems, PlaylistFormatError, PlaylistNetworkError, SocketError, tracksFailure } from './track_items';

describe('AudioPlayerState', () => {
  const base = new AudioPlayerState().copyWith({
    queue: itemsOf(),
    currentItem: itemsOf()[0],
    artwork: new Uint8Array([1, 2]),
  });

  it('starts with the initial values and keeps fields given as none', () => {
    expect(new AudioPlayerState()).toMatchObject({
      loopMode: 'off',
      tracks: [],
      currentItem: null,
      position: 0,
      status: 'initial',
      processingState: 'idle',
      isActive: false,
      playing: false,
      duration: 0,
      tracksStatus: 'initial',
      artwork: null,
      speed: 1,
      error: { title: '', message: '' },
    });
    // Null means "keep" to `copyWith`, so this call cannot clear the cover or the current item;
    // the bytes 1, 2 survive.
    expect(base.copyWith({ artwork: null, currentItem: null }).artwork).toEqual(new Uint8Array([1, 2]));
    expect(base.copyWith({ artwork: new Uint8Array([3]) }).artwork).toEqual(new Uint8Array([3]));
    // False and 0 are real values, not "none": they are written, while the current item that was
    // not mentioned stays.
    expect(base.copyWith({ isActive: false, position: 0 }).currentItem?.title).toBe('A');
  });

  // Only duration and cover differ here; the ids stay the same, and queue items compare by id.
  const withDuration = itemsOf().map((i) => i.copyWith({ duration: 5_000, artUri: 'file:///x' }));
  const error = new PlayerErrorInfo('Error', 'x');

  // Each row changes one field of `base`. Covers compare by content, so a new array holding 1, 2
  // is equal and 1, 3 is not. A new title on the current item goes unnoticed because the id is
  // unchanged, but its subtitle is listed separately in `equalityFields` and does count.
  it.each([
    ['queue items that only gained a duration and cover', base.copyWith({ queue: withDuration }), true],
    ['the same bytes in a new array', base.copyWith({ artwork: new Uint8Array([1, 2]) }), true],
    ['other bytes', base.copyWith({ artwork: new Uint8Array([1, 3]) }), false],
    ['a different position', base.copyWith({ position: 1 }), false],
    [
      'a current item with another subtitle',
      base.copyWith({ currentItem: itemsOf()[0]?.copyWith({ displaySubtitle: 's' }) }),
      false,
    ],
    [
      'a current item with another title only',
      base.copyWith({ currentItem: itemsOf()[0]?.copyWith({ title: 'Z' }) }),
      true,
    ],
    ['another error record with the same texts', base.copyWith({ error: new PlayerErrorInfo('', '') }), false],
  ])('compared with %s: equal is %s', (_name, other, equal) => {
    expect(base.equals(other)).toBe(equal);
  });

  it('tells error records apart by identity and compares a missing current item as none', () => {
    expect(base.copyWith({ error }).equals(base.copyWith({ error }))).toBe(true);
    expect(base.copyWith({ error }).equals(base.copyWith({ error: new PlayerErrorInfo('Error', 'x') }))).toBe(false);
    // Every default state builds its own empty error record, so even two initial states are
    // unequal.
    expect(
      new AudioPlayerState().equals(new AudioPlayerState().copyWith({ error: new AudioPlayerState().error })),
    ).toBe(false);
    // Index 7 is the current item's subtitle, so reordering `equalityFields` breaks this check.
    // Without an item it must be null, not undefined.
    expect(new AudioPlayerState().equalityFields()[7]).toBeNull();
  });
});

describe('buildTrackItems', () => {
  // The cast lets a plain number through the type check, which the unknown source type 2 below
  // relies on.
  const track = (type: number, path: string) => new Track(type as AudioSourceType, path, new TrackInfo('T', 'N'));

  it('makes trimmed shipped-file and web ids with the track texts', () => {
    const items = buildTrackItems({
      playlist: new Playlist([
        track(AudioSourceType.assets, '  a/b.mp3 \n'),
        track(AudioSourceType.url, ' https://x.test/c.mp3 '),
      ]),
    });
    expect(items.map((i) => i.id)).toEqual(['asset:///a/b.mp3', 'https://x.test/c.mp3']);
    expect(items[0]).toMatchObject({
      title: 'T',
      artist: 'N',
      album: '',
      playable: true,
      duration: null,
      artUri: null,
      displaySubtitle: null,
    });
  });

  it('fails with "Wrong audio type" on an unknown source type', () => {
    expect(() => buildTrackItems({ playlist: new Playlist([track(2, 'a.mp3')]) })).toThrow(
      new PlaylistFormatError('Wrong audio type'),
    );
  });

  // The two network failures differ by one word, "tracks" against "track", and the texts must
  // match to the last character. An error of an unrelated class, such as TypeError, gets the
  // general message.
  it.each([
    [new PlaylistNetworkError('x'), 'Network error', 'Failed to get audio tracks. Is the device online?.'],
    [new SocketError('x'), 'Network error', 'Failed to get audio track. Is the device online?.'],
    [new PlaylistFormatError('Wrong audio type'), 'Error', 'There was an error while trying to open audio tracks.'],
    [new TypeError('x'), 'Error', 'There was an error while trying to open audio tracks.'],
  ])('a failure %o shows %s', (failure, title, message) => {
    expect(tracksFailure(failure)).toMatchObject({ title, message });
  });
});
