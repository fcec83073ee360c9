/*
 * Checks where a player's picture size comes from: the playing track first, then the first listed
 * track, then the page's video element, and null when none of them can tell. Each row builds a
 * player over a plain object and reads the one property.
 */
import type { VideoPlayer } from 'expo-video';

import { ExpoVideoPlayer } from './expo_video_player';

// An empty module is enough, because the player under test is handed its object directly.
jest.mock('expo-video', () => ({}));

type Track = { size: { width: number; height: number } } | null;

function playerWith(track: Track, listed: Track[] = []): ExpoVideoPlayer {
  return new ExpoVideoPlayer({ videoTrack: track, availableVideoTracks: listed } as unknown as VideoPlayer);
}

describe('ExpoVideoPlayer.videoSize', () => {
  it.each([
    ['the playing track', { size: { width: 1280, height: 720 } }, [], null, { width: 1280, height: 720 }],
    [
      'the first listed track',
      null,
      [{ size: { width: 640, height: 360 } }],
      null,
      { width: 640, height: 360 },
    ],
    // A browser lists no tracks: the clip's own 16:9 comes from the page's element.
    [
      'the page element in a browser',
      null,
      [],
      { videoWidth: 1920, videoHeight: 1080 },
      { width: 1920, height: 1080 },
    ],
    ['nothing before the element knows its picture', null, [], { videoWidth: 0, videoHeight: 0 }, null],
    ['nothing without a track or an element', null, [], null, null],
  ])('comes from %s', (_case, track, listed, element, expected) => {
    const player = playerWith(track as Track, listed as Track[]);
    // Set by hand, as no view is mounted here; a size of 0 by 0 must read as null.
    player.element = element;
    expect(player.videoSize).toEqual(expected);
  });
});
