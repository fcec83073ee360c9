/**
 * Where a row dragged by `dy` would land: its final index once taken out and put back. A neighbour is passed
 * when the dragged row's leading edge crosses the neighbour's middle.
 */
export function reorderTarget(heights: readonly number[], oldIndex: number, dy: number): number {
  const tops: number[] = [];
  let y = 0;
  for (const h of heights) {
    tops.push(y);
    y += h;
  }
  const top = tops[oldIndex] + dy;
  const bottom = top + heights[oldIndex];
  let target = oldIndex;
  for (let j = oldIndex + 1; j < heights.length && bottom > tops[j] + heights[j] / 2; j++) target = j;
  for (let j = oldIndex - 1; j >= 0 && top < tops[j] + heights[j] / 2; j--) target = j;
  return target;
}

/** The drop as the list reports it: a row moved down is counted before it leaves its old place. */
export function reportedNewIndex(oldIndex: number, target: number): number {
  return target > oldIndex ? target + 1 : target;
}

/** How far the row at `index` gives way while the row at `oldIndex` hovers over `target`. */
export function shiftDuringDrag(
  index: number,
  oldIndex: number,
  target: number,
  draggedHeight: number,
): number {
  if (target > oldIndex && index > oldIndex && index <= target) return -draggedHeight;
  if (target < oldIndex && index < oldIndex && index >= target) return draggedHeight;
  return 0;
}
