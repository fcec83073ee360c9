/*
 * Plays scripted layout, content and scroll values into `ScrollRestore` and records the offsets it
 * asks for and the positions it says to keep. No list is mounted, so the echo of a requested
 * scroll happens only where a script adds it.
 */
import { ScrollRestore } from './scroll_restore';

type Step = ['layout' | 'content' | 'scroll', number];

function run(saved: number | undefined, steps: Step[]) {
  const scrolls: number[] = [];
  const kept: number[] = [];
  const restore = new ScrollRestore(saved, (offset) => scrolls.push(offset));
  for (const [kind, value] of steps) {
    if (kind === 'layout') restore.layout(value);
    else if (kind === 'content') restore.contentSize(value);
    else if (restore.scrolled(value)) kept.push(value);
  }
  return { scrolls, kept };
}

describe('ScrollRestore', () => {
  it('reaches the whole offset as rows are built, keeping none of its own steps as the position', () => {
    // In a viewport of 600, content of 779 reaches 179, whose echo is dropped. At 1500 the reach
    // is 900, so 720 is requested and restoring ends; its echo is then kept.
    const { scrolls, kept } = run(720, [
      ['layout', 600],
      ['content', 779],
      ['scroll', 179],
      ['content', 1500],
      ['scroll', 720],
      ['content', 2400],
      ['scroll', 900],
    ]);
    expect(scrolls).toEqual([179, 720]);
    expect(kept).toEqual([720, 900]);
  });

  it.each<[string, number | undefined, Step[], number[]]>([
    [
      'content tall enough at once',
      720,
      [
        ['content', 3000],
        ['layout', 600],
      ],
      [720],
    ],
    [
      'no saved offset',
      undefined,
      [
        ['layout', 600],
        ['content', 3000],
      ],
      [],
    ],
    [
      'a saved offset of 0',
      0,
      [
        ['layout', 600],
        ['content', 3000],
      ],
      [],
    ],
    [
      'content shorter than the viewport',
      720,
      [
        ['layout', 600],
        ['content', 400],
      ],
      [0],
    ],
    ['nothing before the layout', 720, [['content', 3000]], []],
  ])('%s', (_case, saved, steps, expected) => {
    // Short content clamps 400 - 600 to 0, and 0 is still requested.
    expect(run(saved, steps).scrolls).toEqual(expected);
  });

  it('stops restoring once the reader scrolls, and keeps their position', () => {
    // 60 is more than 1 away from the requested 179, so it counts as the reader's.
    const { scrolls, kept } = run(720, [
      ['layout', 600],
      ['content', 779],
      ['scroll', 60],
      ['content', 2400],
    ]);
    expect(scrolls).toEqual([179]);
    expect(kept).toEqual([60]);
  });
});
