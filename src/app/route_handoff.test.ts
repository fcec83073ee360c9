/*
 * Exercises how long a handed-over value stays readable once its key is released. The maps behind
 * `RouteHandoff` are module state that no test clears, so keys released in one test still take up
 * room in the next.
 */
import { RELEASED_KEPT, RouteHandoff } from './route_handoff';

describe('RouteHandoff', () => {
  it("still reads a released key, so that the browser's Forward can bring its screen back", () => {
    const key = RouteHandoff.put({ article: 1 });
    RouteHandoff.release(key);
    expect(RouteHandoff.get(key)).toEqual({ article: 1 });
  });

  it(`keeps the latest ${RELEASED_KEPT} released keys and drops the older ones`, () => {
    // With a limit of 20 this makes 21 keys; releasing them in order pushes out keys[0] and leaves
    // keys[1] to keys[20].
    const keys = Array.from({ length: RELEASED_KEPT + 1 }, (_, i) => RouteHandoff.put(i));
    keys.forEach((key) => RouteHandoff.release(key));
    expect(RouteHandoff.get(keys[0])).toBeNull();
    expect(RouteHandoff.get(keys[1])).toBe(1);
    expect(RouteHandoff.get(keys[RELEASED_KEPT])).toBe(RELEASED_KEPT);
  });

  it('holds a key read again after its release until it is released once more', () => {
    const back = RouteHandoff.put('forward again');
    RouteHandoff.release(back);
    // This read moves the key back among the unreleased entries, so the 21 releases below cannot
    // push it out.
    expect(RouteHandoff.get(back)).toBe('forward again');
    // Many other screens close meanwhile: the one shown again is not among those dropped.
    for (let i = 0; i <= RELEASED_KEPT; i++) RouteHandoff.release(RouteHandoff.put(i));
    expect(RouteHandoff.get(back)).toBe('forward again');
  });

  it('reads an unknown key, or none, as null', () => {
    expect(RouteHandoff.get('h-unknown')).toBeNull();
    expect(RouteHandoff.get(undefined)).toBeNull();
  });
});
