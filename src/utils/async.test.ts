/*
 * Checks the order and cancelling of afterNextFrame by stepping fake timers past the frame and the
 * timeout separately.
 */
import { afterNextFrame } from './async';

describe('afterNextFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the work in a task of its own after the next frame, not in the caller or the frame', () => {
    const order: string[] = [];
    afterNextFrame(() => order.push('work'));
    requestAnimationFrame(() => order.push('frame'));
    order.push('caller');
    expect(order).toEqual(['caller']);
    // Passes the frame only; the work now sits in a timeout.
    jest.advanceTimersToNextTimer();
    expect(order).toEqual(['caller', 'frame']);
    jest.runAllTimers();
    expect(order).toEqual(['caller', 'frame', 'work']);
  });

  it('runs nothing once cancelled, before the frame or after it', () => {
    const ran: string[] = [];
    // Cancelled at once, so the frame request itself is withdrawn; the second is cancelled later,
    // through its timeout.
    afterNextFrame(() => ran.push('before the frame'))();
    const cancel = afterNextFrame(() => ran.push('after the frame'));
    jest.advanceTimersToNextTimer();
    cancel();
    jest.runAllTimers();
    expect(ran).toEqual([]);
  });
});
