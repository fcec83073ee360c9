import { useEffect, useState } from 'react';

/**
 * False until the frame that first shows the component has been drawn: it turns true in a task queued from
 * that frame, so a part built only then stays out of the work of the tap that opens its screen, whose first
 * paint comes sooner.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return after;
}
