/*
 * Checks three layers in turn: the arithmetic of the visible fraction, a detector that measures
 * itself when its scope notifies, and the controller that gathers notifications into frames. The
 * controller takes its scheduler as an argument, so the tests decide when a frame runs: at once,
 * or when they take it from a queue.
 */
import { act, render } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import {
  VisibilityDetector,
  type VisibilityInfo,
  VisibilityScope,
  VisibilityScopeController,
  visibleFraction,
} from './visibility_detector';

const viewport = { x: 0, y: 0, width: 400, height: 800 };

describe('visibleFraction', () => {
  // Worked by area: 51 % above the edge leaves 98 of 200 pixels in height, 0.49; across both
  // edges, 200 × 100 of 400 × 200 gives 0.25. The last row has no area to divide by and must give
  // 0.
  it.each([
    ['wholly inside', { x: 0, y: 100, width: 400, height: 200 }, 1],
    ['half below the bottom edge', { x: 0, y: 700, width: 400, height: 200 }, 0.5],
    ['51 % above the top edge', { x: 0, y: -102, width: 400, height: 200 }, 0.49],
    ['off to the right (another tab)', { x: 400, y: 100, width: 400, height: 200 }, 0],
    ['a quarter across both edges', { x: 200, y: 700, width: 400, height: 200 }, 0.25],
    ['without area', { x: 0, y: 0, width: 400, height: 0 }, 0],
  ])('%s', (_name, rect, expected) => {
    expect(visibleFraction(rect, viewport)).toBeCloseTo(expected, 5);
  });
});

describe('VisibilityDetector', () => {
  it('measures again when its scope scrolls and reports only changes', () => {
    const { height } = Dimensions.get('window');
    const rects = [
      { x: 0, y: 0, width: 100, height: 200 },
      { x: 0, y: 0, width: 100, height: 200 },
      { x: 0, y: height - 100, width: 100, height: 200 },
    ];
    const measure = jest
      .spyOn(
        View.prototype as unknown as { measureInWindow: (cb: (...n: number[]) => void) => void },
        'measureInWindow',
      )
      .mockImplementation(function (callback) {
        // One rectangle is used up per measurement; once they run out, the view lies just below
        // the window and its fraction is 0.
        const r = rects.shift() ?? { x: 0, y: height, width: 100, height: 200 };
        callback(r.x, r.y, r.width, r.height);
      });
    // Runs each flush inside `notify`, so the four calls below measure four times instead of
    // sharing one frame.
    const controller = new VisibilityScopeController((run) => run());
    const seen: VisibilityInfo[] = [];
    render(
      <VisibilityScope controller={controller}>
        <VisibilityDetector detectorKey="clip" onVisibilityChanged={(info) => seen.push(info)} />
      </VisibilityScope>,
    );
    act(() => controller.notify());
    act(() => controller.notify());
    act(() => controller.notify());
    act(() => controller.notify());
    // Four measurements give 1, 1, 0.5 and 0; the repeated 1 is not reported.
    expect(seen.map((s) => s.visibleFraction)).toEqual([1, 0.5, 0]);
    expect(seen[0].key).toBe('clip');
    measure.mockRestore();
  });
});

describe('VisibilityScopeController', () => {
  it('runs its listeners once for all the notifications of one frame', () => {
    const frames: (() => void)[] = [];
    // Holds the flush in the queue, so the controller stays pending and the other four
    // notifications are dropped.
    const controller = new VisibilityScopeController((run) => frames.push(run));
    const measured = jest.fn();
    controller.subscribe(measured);
    for (let i = 0; i < 5; i++) controller.notify();
    expect(measured).not.toHaveBeenCalled();
    expect(frames).toHaveLength(1);
    // The flush clears the pending mark, which lets the next notification ask for a frame again.
    frames.shift()?.();
    expect(measured).toHaveBeenCalledTimes(1);
    // A later scroll asks for the next frame.
    controller.notify();
    frames.shift()?.();
    expect(measured).toHaveBeenCalledTimes(2);
  });

  it('asks for no frame while no detector listens', () => {
    const frames: (() => void)[] = [];
    const controller = new VisibilityScopeController((run) => frames.push(run));
    const unsubscribe = controller.subscribe(jest.fn());
    // With the last listener gone, `notify` returns before it reaches the scheduler.
    unsubscribe();
    controller.notify();
    expect(frames).toHaveLength(0);
  });
});
