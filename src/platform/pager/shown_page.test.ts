/*
 * Drives useShownPage with scroll positions and checks both the page it ends on and how many
 * renders the swipe cost.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useShownPage } from './shown_page';

describe('useShownPage', () => {
  // Each row starts on page 3 and lists the positions, the final page and the added renders. In
  // the fling, 4.2 is 1.2 away from 3, so page 4 is shown; 4.6 is then only 0.6 away and changes
  // nothing.
  it.each<[string, number[], number, number]>([
    ['a swipe under way keeps the page', [3.1, 3.4, 3.6, 3.9], 3, 0],
    ['a swipe that settles on the next page', [3.2, 3.6, 3.95, 4], 4, 1],
    ['a swipe back that settles', [2.9, 2.5, 2.1, 2], 2, 1],
    ['a swipe let go half-way snaps back', [3.3, 3.6, 3.2, 3], 3, 0],
    ['a fling a whole page on moves the page before it settles', [3.5, 4.2, 4.6], 4, 1],
    ['two pages in a row', [3.5, 4, 4.5, 5], 5, 2],
  ])('%s', (_name, positions, shown, renders) => {
    let count = 0;
    const { result } = renderHook(() => {
      count++;
      return useShownPage(3);
    });
    // Leaves the mounting render out of the count.
    const before = count;
    for (const position of positions) act(() => result.current.onScrolledTo(position));
    expect(result.current.shown).toBe(shown);
    expect(count - before).toBe(renders);
  });

  // 0.7 is neither whole nor a full page from 0, so only onSettled turns the page.
  it('takes the settled page even without a whole position', () => {
    const { result } = renderHook(() => useShownPage(0));
    act(() => result.current.onScrolledTo(0.7));
    act(() => result.current.onSettled(1));
    expect(result.current.shown).toBe(1);
  });
});
