/*
 * Runs the web detector against a fake `IntersectionObserver`, whose callback the test fires by
 * hand with chosen ratios. The detectors register their elements with it on mount and take them
 * away on unmount, so its target set shows which are being watched.
 */
import { act, render } from '@testing-library/react-native';

import type { VisibilityInfo } from './visibility_scope';
import { VisibilityDetector } from './visibility_detector.web';

/** A stand-in for the browser's observer: the test says what crossed which fraction. */
class FakeObserver {
  /**
   * Records each observer built, which lets the test prove that two detectors share one.
   */
  static instances: FakeObserver[] = [];
  readonly targets = new Set<unknown>();
  constructor(
    readonly callback: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.instances.push(this);
  }
  observe(target: unknown) {
    this.targets.add(target);
  }
  unobserve(target: unknown) {
    this.targets.delete(target);
  }
  fire(target: unknown, ratio: number) {
    act(() =>
      this.callback([{ target: target as Element, isIntersecting: ratio > 0, intersectionRatio: ratio }]),
    );
  }
}

beforeAll(() => {
  // Must be in place before the first render: a detector that finds no `IntersectionObserver` when
  // its effect runs watches nothing.
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeObserver;
});
afterAll(() => {
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
});

it('reports each change of its own fraction from one shared observer, and 0 when it goes away', () => {
  const seen: VisibilityInfo[] = [];
  const onChange = (info: VisibilityInfo) => seen.push(info);
  const view = render(
    <>
      <VisibilityDetector detectorKey="a" onVisibilityChanged={onChange} />
      <VisibilityDetector detectorKey="b" onVisibilityChanged={onChange} />
    </>,
  );
  expect(FakeObserver.instances).toHaveLength(1);
  const observer = FakeObserver.instances[0];
  expect(observer.options.threshold).toEqual(expect.arrayContaining([0, 0.5, 1]));
  // A set keeps insertion order, and sibling effects run in tree order, so the first target
  // belongs to "a".
  const [a, b] = [...observer.targets];
  observer.fire(a, 0.52);
  // Equal to the last fraction of "a", so it adds no report.
  observer.fire(a, 0.52);
  observer.fire(b, 0.1);
  observer.fire(a, 0.48);
  expect(seen.map((s) => `${s.key} ${s.visibleFraction}`)).toEqual(['a 0.52', 'b 0.1', 'a 0.48']);
  view.unmount();
  expect(observer.targets.size).toBe(0);
  // Both were last seen above 0, at 0.48 and 0.1, so each owes a closing 0.
  expect(seen.slice(3).map((s) => `${s.key} ${s.visibleFraction}`)).toEqual(['a 0', 'b 0']);
});
