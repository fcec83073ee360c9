import { startTransition, useCallback, useRef, useState } from 'react';

/**
 * The page shown, as state that changes only when the scroll settles on a page (a whole position) or moves a
 * whole page away from the shown one. Scroll events come every frame of a swipe: state set on each would
 * re-render the pager each frame, and pages mounted half-way through a swipe would stall it.
 */
export function useShownPage(initialPage: number): {
  shown: number;
  onScrolledTo: (position: number) => void;
  onSettled: (page: number) => void;
} {
  const [shown, setShown] = useState(initialPage);
  const current = useRef(initialPage);
  const show = useCallback((page: number) => {
    if (page === current.current) return;
    current.current = page;
    // Mounting the next neighbour is the heavy part of a page turn: as a transition React builds it in slices
    // between frames, and a new swipe is not held up behind it.
    startTransition(() => setShown(page));
  }, []);
  const onScrolledTo = useCallback(
    (position: number) => {
      if (Number.isInteger(position) || Math.abs(position - current.current) >= 1) show(Math.round(position));
    },
    [show],
  );
  return { shown, onScrolledTo, onSettled: show };
}
