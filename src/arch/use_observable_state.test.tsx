/*
 * Checks how a component's state follows an observable: the value before any emission, later
 * values, a change of stream, unmounting and failure. Subjects let each test decide when a value
 * arrives, and emissions are wrapped in `act` so that React has rendered before the result is
 * read. Subscriptions are observed from outside through the subject's `observed` flag.
 */
import { act, renderHook } from '@testing-library/react-native';
import { BehaviorSubject, type Observable, Subject } from 'rxjs';

import { captureLogs } from '@test/log_capture';
import { useObservableState } from './use_observable_state';

const records = captureLogs();

describe('useObservableState', () => {
  // Both modes must end on the same values: `act` flushes transition updates too, so only their
  // priority differs, which this test does not measure.
  it.each([
    ['at once', {}],
    ['as transitions', { transition: true }],
  ])('holds the initial value until the first, then follows every value (%s)', (_, options) => {
    const source = new Subject<string>();
    const { result } = renderHook(() => useObservableState(source, 'initial', options));
    expect(result.current).toBe('initial');
    act(() => source.next('first'));
    expect(result.current).toBe('first');
    act(() => source.next('second'));
    expect(result.current).toBe('second');
  });

  it("shows a subject's current value from the first commit", () => {
    // A BehaviorSubject emits 7 while the effect is subscribing, and renderHook flushes that
    // update before returning, so the initial 0 is no longer visible here.
    const { result } = renderHook(() => useObservableState(new BehaviorSubject(7), 0));
    expect(result.current).toBe(7);
  });

  it('keeps a function value as a value', () => {
    const source = new Subject<() => string>();
    const fn = () => 'called';
    const { result } = renderHook(() => useObservableState<(() => string) | null>(source, null));
    // React calls a bare function passed to a state setter as an updater, which would store
    // "called" instead of `fn`. The hook wraps each value in a function to prevent this.
    act(() => source.next(fn));
    expect(result.current).toBe(fn);
  });

  it('leaves the old stream and follows the new one when handed another', () => {
    const first = new Subject<number>();
    const second = new Subject<number>();
    const { result, rerender } = renderHook(
      ({ source }: { source: Observable<number> }) => useObservableState(source, 0),
      {
        initialProps: { source: first as Observable<number> },
      },
    );
    rerender({ source: second });
    // Changing the observable reruns the effect, whose cleanup must release the old subject;
    // otherwise the 1 sent next would reach the state.
    expect(first.observed).toBe(false);
    act(() => first.next(1));
    expect(result.current).toBe(0);
    act(() => second.next(2));
    expect(result.current).toBe(2);
  });

  it('unsubscribes on unmount', () => {
    const source = new Subject<number>();
    const { unmount } = renderHook(() => useObservableState(source, 0));
    expect(source.observed).toBe(true);
    unmount();
    expect(source.observed).toBe(false);
  });

  it('keeps the last value when the stream fails, and logs the failure', () => {
    const source = new Subject<number>();
    const { result } = renderHook(() => useObservableState(source, 0));
    act(() => source.next(3));
    act(() => source.error(new Error('boom')));
    expect(result.current).toBe(3);
    // An exact array, so the failure must be logged once and nothing else may be logged during the
    // test.
    expect(records).toEqual([
      expect.objectContaining({ level: 'warning', message: expect.stringContaining('boom') }),
    ]);
  });
});
