/*
 * Drives StickyHeaderLift without rendering a list: a table of row heights and scroll offsets goes
 * in, and the animations it starts come out as readable strings. The order of the steps matters,
 * since a header's place depends on the heights of the rows above it, which may arrive before or
 * after a scroll.
 */
import type { Animated } from 'react-native';

import { StickyHeaderLift } from './sliver_sticky_header';

type Step = ['row', number, number] | ['scroll', number];

/** The animations a list's scroll and layout events start, as "index up" or "index down". */
function run(sticky: number[], steps: Step[]): string[] {
  const started: string[] = [];
  // The callback receives just an animated value, so the header is found by identity among the
  // values liftOf returns. It reads `lift` itself, which is assigned by the time the steps run.
  const lift: StickyHeaderLift = new StickyHeaderLift(sticky, (value, to) => {
    const index = sticky.find((i) => lift.liftOf(i) === (value as Animated.Value));
    started.push(`${index} ${to === 1 ? 'up' : 'down'}`);
  });
  for (const step of steps) {
    if (step[0] === 'row') lift.rowLaidOut(step[1], step[2]);
    else lift.scrolled(step[1]);
  }
  return started;
}

describe('StickyHeaderLift', () => {
  // Expected lists hold animation starts, not states, so further scrolls past a raised header must
  // add nothing. With three rows, the header's place is 100 + 30.5 + 20 = 150.5. With two headers,
  // the places are 100 and 100 + 48 + 400 = 548, so 200 raises the first and 600 the second.
  it.each<[string, number[], Step[], string[]]>([
    [
      'a first-row header rises once scrolled and settles back at the top',
      [0],
      [
        ['scroll', 0],
        ['scroll', 10],
        ['scroll', 40],
        ['scroll', 300],
        ['scroll', 0],
        ['scroll', -20],
      ],
      ['0 up', '0 down'],
    ],
    [
      'a header below three rows rises only past their height',
      [3],
      [
        ['row', 0, 100],
        ['row', 1, 30.5],
        ['row', 2, 20],
        ['scroll', 150.5],
        ['scroll', 150.9],
        ['scroll', 151.2],
        ['scroll', 900],
        ['scroll', 150],
      ],
      ['3 up', '3 down'],
    ],
    [
      'a header waits for the rows above it, then takes the scroll already made',
      [2],
      [
        ['scroll', 500],
        ['row', 0, 100],
        ['row', 1, 60],
      ],
      ['2 up'],
    ],
    [
      'a row growing above a raised header lowers it when the header comes back into place',
      [1],
      [
        ['row', 0, 100],
        ['scroll', 120],
        ['row', 0, 200],
      ],
      ['1 up', '1 down'],
    ],
    [
      'two headers rise each at its own place',
      [1, 3],
      [
        ['row', 0, 100],
        ['row', 1, 48],
        ['row', 2, 400],
        ['scroll', 200],
        ['scroll', 600],
        ['scroll', 0],
      ],
      ['1 up', '3 up', '1 down', '3 down'],
    ],
  ])('%s', (_, sticky, steps, expected) => {
    expect(run(sticky, steps)).toEqual(expected);
  });

  it('measures only the rows above the last header', () => {
    const lift = new StickyHeaderLift([1, 3]);
    // Row 1 is a header itself but is still measured, because its height counts towards the place
    // of header 3.
    expect([0, 1, 2, 3, 4].map((i) => lift.measures(i))).toEqual([true, true, true, false, false]);
    expect(new StickyHeaderLift([]).measures(0)).toBe(false);
  });
});
