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

/** The longest a part waiting for an idle moment waits once its first frame is drawn. */
export const IDLE_WAIT_MS = 200;

interface IdleScheduler {
  requestIdleCallback?: (fn: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/**
 * As `useAfterFirstFrame`, and then at the first idle moment (`IDLE_WAIT_MS` at the latest): work already
 * queued goes first, such as an answer that came in while the screen was being built, so that a part showing
 * it is built once, with it, rather than empty and then again. Where there are no idle callbacks (Safari) it
 * is `useAfterFirstFrame`.
 */
export function useAfterFirstFrameAndIdle(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const scheduler = globalThis as IdleScheduler;
    let idle: number | null = null;
    const cancelFrame = afterNextFrame(() => {
      if (scheduler.requestIdleCallback === undefined) setAfter(true);
      else idle = scheduler.requestIdleCallback(() => setAfter(true), { timeout: IDLE_WAIT_MS });
    });
    return () => {
      cancelFrame();
      if (idle !== null) scheduler.cancelIdleCallback?.(idle);
    };
  }, []);
  return after;
}
