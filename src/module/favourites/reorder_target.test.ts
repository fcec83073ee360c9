import { reorderTarget, reportedNewIndex, shiftDuringDrag } from './reorder_target';

// A caption (28) over channel rows (56), as "Arrange channels" draws them.
const heights = [28, 56, 56, 28, 56, 56];

describe('a drag of the row at 1 (tops 0, 28, 84, 140, 168, 224)', () => {
  it.each([
    [0, 1, 1],
    [27, 1, 1], // bottom edge 111 is short of the next row's middle (112)
    [29, 2, 3], // just above "Other Channels"
    [29 + 43, 3, 4], // past the caption's middle (154): just below "Other Channels"
    [200, 5, 6],
    [-15, 0, 0], // over the first caption's middle
  ])('by %i lands at %i, reported as %i', (dy, target, reported) => {
    expect(reorderTarget(heights, 1, dy)).toBe(target);
    expect(reportedNewIndex(1, reorderTarget(heights, 1, dy))).toBe(reported);
  });
});

it('reports an upward drop at its final index', () => {
  expect(reorderTarget(heights, 5, -100)).toBe(3);
  expect(reportedNewIndex(5, 3)).toBe(3);
});

it.each([
  // index, old, target, shift
  [2, 1, 3, -56],
  [4, 1, 3, 0],
  [3, 5, 3, 56],
  [2, 5, 3, 0],
  [1, 1, 1, 0],
])('row %i gives way by the dragged height while %i hovers at %i', (index, old, target, shift) => {
  expect(shiftDuringDrag(index, old, target, 56)).toBe(shift);
});
