import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IDLE_WAIT_MS, useAfterFirstFrameAndIdle } from './after_first_frame';

/** The page's idle callbacks, run when a test says the page is idle. */
class IdlePage {
  readonly waiting = new Map<number, { fn: () => void; timeout: number }>();
  private next = 0;

  /**
   * Must run before the frame passes, since the hook looks for requestIdleCallback only then.
   */
  install(): void {
    Object.assign(globalThis, {
      requestIdleCallback: (fn: () => void, options: { timeout: number }) => {
        this.waiting.set(++this.next, { fn, timeout: options.timeout });
        return this.next;
      },
      cancelIdleCallback: (handle: number) => this.waiting.delete(handle),
    });
  }

  idle(): void {
    // The queue is copied and emptied first, so a request made by a running callback waits for the
    // next idle moment.
    const due = [...this.waiting.values()];
    this.waiting.clear();
    for (const { fn } of due) fn();
  }
}

function Part() {
  return <Text>{useAfterFirstFrameAndIdle() ? 'shown' : 'waiting'}</Text>;
}

/**
 * One advance of this length has to cover both the frame callback and the zero-delay timeout it
 * queues.
 */
const FRAME_MS = 16;
let page: IdlePage;

beforeEach(() => {
  jest.useFakeTimers();
  page = new IdlePage();
});
afterEach(() => {
  jest.useRealTimers();
  // Left in place, these would send the test without idle callbacks down the idle branch.
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
});

describe('useAfterFirstFrameAndIdle', () => {
  it('waits for the first frame and then for an idle moment, asking for one within its wait', async () => {
    page.install();
    const screen = render(<Part />);
    expect(page.waiting.size).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(FRAME_MS));
    expect(screen.getByText('waiting')).toBeTruthy();
    expect([...page.waiting.values()].map((w) => w.timeout)).toEqual([IDLE_WAIT_MS]);
    act(() => page.idle());
    expect(screen.getByText('shown')).toBeTruthy();
  });

  it('asks for nothing more once unmounted while it waits', async () => {
    page.install();
    const screen = render(<Part />);
    await act(() => jest.advanceTimersByTimeAsync(FRAME_MS));
    // The request is already queued here, so the cleanup must cancel it by its handle.
    screen.unmount();
    expect(page.waiting.size).toBe(0);
  });

  it('shows after the first frame where the platform has no idle callbacks', async () => {
    const screen = render(<Part />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(FRAME_MS));
    expect(screen.getByText('shown')).toBeTruthy();
  });
});
