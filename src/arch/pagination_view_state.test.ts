/*
 * Reduces each paging step against a state with everything set, then a whole sequence from the
 * initial state, to pin which flags, errors and rows a step clears, keeps or replaces. `Rows` is
 * the small page type the states carry, and `CommentsPartial` is a sample union that passes
 * `reduce` on to the step it holds. No stream is involved: each `reduce` takes the old state and
 * returns the next.
 */
import {
  type Pageable,
  PaginationPartialState as P,
  type PaginationPartialState,
  PaginationViewState,
  PagingPartialStateUnion,
} from './pagination_view_state';

/**
 * A page of strings whose `appendData` builds a new object and leaves both pages as they were, so
 * the shared `busy` state can serve many tests.
 */
class Rows implements Pageable<Rows, string> {
  constructor(
    readonly rows: string[],
    readonly atEnd = false,
  ) {}
  get length(): number {
    return this.rows.length;
  }
  at(index: number): string {
    return this.rows[index];
  }
  appendData(page: Rows): Rows {
    // The end flag comes from the newer page alone: appending an empty page with `atEnd` true to
    // ['a'] keeps the row and marks the list as ended.
    return new Rows([...this.rows, ...page.rows], page.atEnd);
  }
  toString(): string {
    return `Rows[${this.rows.join(',')}]`;
  }
}

const oldError = new Error('old');
const oldNextError = new Error('old next');
const newError = new Error('new');
// Both flags and both errors set, so every rule shows what it clears.
const busy = new PaginationViewState<Rows>(false, true, true, oldError, oldNextError, new Rows(['a']));

/**
 * In order: isLoading, isNextLoading, error, nextError, the rows and atEnd.
 */
type Expected = [boolean, boolean, unknown, unknown, string[], boolean];

describe('paging partial states', () => {
  // Success replaces the rows and NextSuccess adds to them. An empty page still replaces, leaving
  // [], while a null page keeps the old ['a'].
  it.each<[string, PaginationPartialState<Rows>, Expected]>([
    ['Loading', P.loading(), [true, false, null, null, ['a'], false]],
    ['Success', P.success(new Rows(['b'], true)), [false, false, null, null, ['b'], true]],
    ['Success with an empty page', P.success(new Rows([])), [false, false, null, null, [], false]],
    ['Success without a page', P.success<Rows>(null), [false, false, null, null, ['a'], false]],
    ['Fault', P.fault(newError), [false, false, newError, null, ['a'], false]],
    ['NextLoading', P.nextLoading(), [false, true, null, null, ['a'], false]],
    ['NextSuccess', P.nextSuccess(new Rows(['b', 'c'])), [false, false, null, null, ['a', 'b', 'c'], false]],
    [
      'NextSuccess with an empty last page',
      P.nextSuccess(new Rows([], true)),
      [false, false, null, null, ['a'], true],
    ],
    ['NextFault', P.nextFault(newError), [false, false, null, newError, ['a'], false]],
  ])('%s', (_name, step, [isLoading, isNextLoading, error, nextError, rows, atEnd]) => {
    const next = step.reduce(busy);
    expect(next.isIdle).toBe(false);
    expect(next.isLoading).toBe(isLoading);
    expect(next.isNextLoading).toBe(isNextLoading);
    expect(next.error).toBe(error);
    expect(next.nextError).toBe(nextError);
    expect(next.data!.rows).toEqual(rows);
    expect(next.data!.atEnd).toBe(atEnd);
  });

  it('Idle leaves the state as it was', () => {
    // `toBe` asks for the very same instance, not an equal copy.
    expect(P.idle<Rows>().reduce(busy)).toBe(busy);
  });

  // These start from the initial state because `busy` is already not idle and could not show the
  // flag being turned off.
  it.each([P.loading<Rows>(), P.success<Rows>(null), P.fault<Rows>(newError), P.nextFault<Rows>(newError)])(
    '%s leaves the initial state not idle',
    (step) => {
      const initial = PaginationViewState.initial(new Rows([]));
      expect(initial.isIdle).toBe(true);
      expect(step.reduce(initial).isIdle).toBe(false);
    },
  );

  it('moves a list through load, failure, retry and further pages', () => {
    const steps: PaginationPartialState<Rows>[] = [
      P.loading(),
      P.success(new Rows(['a'])),
      P.nextLoading(),
      P.nextFault(newError),
      P.nextLoading(),
      P.nextSuccess(new Rows(['b'])),
      P.loading(),
      P.fault(newError),
    ];
    // Each step reduces the last state so far, so 8 steps give 9 states; the initial one is
    // dropped again below.
    const states = steps.reduce<PaginationViewState<Rows>[]>(
      (acc, step) => [...acc, step.reduce(acc[acc.length - 1])],
      [PaginationViewState.initial(new Rows([]))],
    );
    const summary = states
      .slice(1)
      .map((s) => [
        s.isLoading,
        s.isNextLoading,
        s.error !== null,
        s.nextError !== null,
        s.data!.rows.join(''),
      ]);
    // One row for each step: isLoading, isNextLoading, has error, has nextError, joined rows. The
    // retry in the fifth row clears the nextError of the fourth, and the last two rows show that a
    // reload and its failure keep 'ab'.
    expect(summary).toEqual([
      [true, false, false, false, ''],
      [false, false, false, false, 'a'],
      [false, true, false, false, 'a'],
      [false, false, false, true, 'a'],
      [false, true, false, false, 'a'],
      [false, false, false, false, 'ab'],
      [true, false, false, false, 'ab'],
      [false, false, true, false, 'ab'],
    ]);
  });
});

describe('PaginationViewState', () => {
  it('prints its fields on indented lines', () => {
    const state = new PaginationViewState<Rows>(false, true, false, null, 'lost', new Rows(['a', 'b']));
    expect(String(state)).toBe(
      'PaginationViewState{\n' +
        '        isIdle: false,\n' +
        '        isLoading: true,\n' +
        '        isNextLoading: false,\n' +
        '        data: Rows[a,b],\n' +
        '        error: null,\n' +
        '        nextError: lost\n' +
        '      }',
    );
  });
});

class CommentsPartial extends PagingPartialStateUnion<Rows> {
  /**
   * Opens the printed form, as in CommentsPartial{1f}$NextSuccess, where the hex part varies.
   */
  protected readonly unionName = 'CommentsPartial';
  static loading(): CommentsPartial {
    return new CommentsPartial(P.loading());
  }
  static nextSuccess(page: Rows): CommentsPartial {
    return new CommentsPartial(P.nextSuccess(page));
  }
}

describe('PagingPartialStateUnion', () => {
  it('reduces by the step it holds and names it', () => {
    const partial = CommentsPartial.nextSuccess(new Rows(['b']));
    expect(partial.reduce(busy).data!.rows).toEqual(['a', 'b']);
    expect(partial.getStateAsString()).toBe('NextSuccess');
    expect(String(partial)).toMatch(/^CommentsPartial\{[0-9a-f]+\}\$NextSuccess$/);
  });

  it('prints a different identity for each held step and the same one for one step', () => {
    const a = CommentsPartial.loading();
    const b = CommentsPartial.loading();
    // Both hold a Loading step, so the hex part must tell apart the instances held, not just the
    // kinds of step.
    expect(String(a)).not.toBe(String(b));
    expect(String(a)).toBe(String(a));
  });
});
