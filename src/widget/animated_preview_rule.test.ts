/*
 * Tables for the pure decisions behind preview playback: whether the share on screen is enough,
 * which command follows from the current state, and whether an address is shown as an image or a
 * clip.
 */
import { countsAsVisible, playbackStep, previewMedium } from './animated_preview_rule';

describe('the playing rule', () => {
  it.each<[number, boolean]>([
    [0, false],
    [0.25, false],
    [0.5, false],
    [0.5000001, true],
    [0.51, true],
    [1, true],
  ])('a preview %f visible counts as visible: %s', (fraction, visible) => {
    expect(countsAsVisible(fraction)).toBe(visible);
  });

  it.each<[boolean, boolean, boolean, string]>([
    [false, true, false, 'none'],
    [false, false, true, 'none'],
    [true, true, false, 'play'],
    [true, true, true, 'none'],
    [true, false, true, 'pause'],
    [true, false, false, 'none'],
  ])('initialised %s, visible %s, playing %s: %s', (initialised, visible, playing, step) => {
    expect(playbackStep(initialised, visible, playing)).toBe(step);
  });

  // Query and fragment are cut and the case lowered before the ending is matched, so
  // `loop.webp?v=2#x` is judged as `.webp`, while a `gif` folder does not count.
  it.each<[string, string]>([
    ['https://cdn.example/clip.webm', 'video'],
    ['https://cdn.example/clip.mp4?w=320', 'video'],
    ['https://cdn.example/loop.GIF', 'image'],
    ['https://cdn.example/loop.webp?v=2#x', 'image'],
    ['https://cdn.example/gif/clip.m3u8', 'video'],
  ])('%s plays as %s', (url, medium) => {
    expect(previewMedium(url)).toBe(medium);
  });
});
