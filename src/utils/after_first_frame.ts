import { useEffect, useState } from 'react';

import { afterNextFrame } from './async';

/**
 * Runs `work` in a task queued from the frame that first shows the component (once per `work`), so that it takes
 * nothing from that frame: fetching code or data a later tap needs. Cancelled if the component goes first.
 */
export function useAfterFirstFrame(work: (() => void) | undefined): void {
  useEffect(() => (work === undefined ? undefined : afterNextFrame(work)), [work]);
}

/** The longest a part waiting for an idle moment waits once its first frame is drawn. */
export const IDLE_WAIT_MS = 200;

interface IdleScheduler {
  requestIdleCallback?: (fn: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/**
 * False until the frame that first shows the component has been drawn and then the page is first idle
 * (`IDLE_WAIT_MS` at the latest): work already queued goes first, such as an answer that came in while the
 * screen was being built, so that a part showing it is built once, with it, rather than empty and then again.
 * Where there are no idle callbacks (Safari) it turns true in a task queued from that frame.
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
