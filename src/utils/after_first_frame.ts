import { useEffect, useState } from 'react';

import { afterNextFrame } from './async';

/**
 * False until the frame that first shows the component has been drawn: it turns true in a task queued from
 * that frame, so a part built only then stays out of the work of the tap that opens its screen, whose first
 * paint comes sooner.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => afterNextFrame(() => setAfter(true)), []);
  return after;
}
