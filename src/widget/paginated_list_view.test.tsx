/*
 * Drives PaginatedListView with hand-made pagination states pushed through RxJS subjects, and
 * reads back the spinner, the error banner and the rows. The first group covers what each state
 * shows and how a refresh runs; the second covers when scrolling asks for more, both through
 * scroll events and by calling isAtScrollEnd directly. Timers are fake throughout, so a test has
 * to advance them to see the banner's animation finish.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { PixelRatio, Text } from 'react-native';
import { BehaviorSubject, type Observable, Subject } from 'rxjs';

import type { FakePlatformInfo } from '@test/fakes/platform_info';
import { renderWithTheme } from '@test/render_with_theme';
import { Rows } from '@test/pageable_rows';
import { PaginationViewState } from '@/arch/pagination_view_state';
import { platformInfo } from '@/platform/platform_info';
import { ERROR_RESIZE_MS } from './animated_error_message';
import { isAtScrollEnd, PaginatedListView } from './paginated_list_view';

const EMPTY = PaginationViewState.initial(new Rows([]));
const TWO = new Rows(['first comment', 'second comment']);

/**
 * Builds a state from only the fields a test cares about. Data is compared with undefined instead
 * of defaulted with ??, so a null passed on purpose would stay null and not turn into the two
 * rows.
 */
const state = (change: Partial<PaginationViewState<Rows>>) =>
  new PaginationViewState<Rows>(
    false,
    change.isLoading ?? false,
    change.isNextLoading ?? false,
    change.error ?? null,
    change.nextError ?? null,
    change.data === undefined ? TWO : change.data,
  );

function renderList(
  stream: Observable<PaginationViewState<Rows>> = new BehaviorSubject(EMPTY),
  handlers: Partial<{ onRefresh: () => Promise<void>; onLoadMore: () => void }> = {},
) {
  const onRefresh = handlers.onRefresh ?? jest.fn(async () => {});
  const onLoadMore = handlers.onLoadMore ?? jest.fn();
  renderWithTheme(
    <PaginatedListView
      initialState={EMPTY}
      stream={stream}
      itemBuilder={(data, index) => <Text>{data.at(index)}</Text>}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
    />,
  );
  return { stream, onRefresh, onLoadMore };
}

const spinner = () => screen.queryByTestId('paginated-list-spinner');
/**
 * Null when no banner is shown. The pattern matches any non-empty text and getByText throws on
 * several matches, so this also requires the banner to hold a single text.
 */
const bannerText = () => {
  const banner = screen.queryByRole('alert');
  return banner === null ? null : within(banner).getByText(/.+/).props.children;
};
/**
 * Finds rows by their ending, so every row text used here has to end in 'comment' and no error
 * message may.
 */
const rowTexts = () => screen.queryAllByText(/comment$/).map((t) => t.props.children);

/**
 * With the default sizes the end of the list is at offset 1000 - 400 = 600.
 */
const scrollTo = (y: number, contentHeight = 1000, viewport = 400) =>
  fireEvent.scroll(screen.getByTestId('paginated-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 320, height: contentHeight },
      layoutMeasurement: { width: 320, height: viewport },
    },
  });

// The error banner animates; its frames run on fake timers inside act.
beforeEach(() => jest.useFakeTimers());
// The pending frames have to run before the real timers return, and inside act because they may
// update state.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('PaginatedListView states', () => {
  it('waits with a spinner while the stream has not delivered', () => {
    // A plain Subject holds no value, unlike the BehaviorSubject used elsewhere, so the list is
    // rendered before anything has arrived.
    const stream = new Subject<PaginationViewState<Rows>>();
    renderList(stream);
    expect(spinner()).not.toBeNull();
    expect(rowTexts()).toEqual([]);
    act(() => stream.next(state({})));
    expect(spinner()).toBeNull();
    expect(rowTexts()).toEqual(['first comment', 'second comment']);
  });

  // The columns after the state are whether the spinner shows, the banner's text and the rows.
  // Loading or failing on a next page changes neither spinner nor banner, and the idle state shows
  // no spinner because the stream has delivered it.
  it.each<[string, PaginationViewState<Rows>, boolean, string | null, string[]]>([
    ['a first load', state({ isLoading: true, data: new Rows([]) }), true, null, []],
    [
      'a refresh over loaded rows',
      state({ isLoading: true }),
      true,
      null,
      ['first comment', 'second comment'],
    ],
    ['loaded rows', state({}), false, null, ['first comment', 'second comment']],
    [
      'a first-load error',
      state({ error: new Error('offline'), data: new Rows([]) }),
      false,
      'Error: offline',
      [],
    ],
    [
      'an error after rows',
      state({ error: new Error('offline') }),
      false,
      'Error: offline',
      ['first comment', 'second comment'],
    ],
    ['a next page loading', state({ isNextLoading: true }), false, null, ['first comment', 'second comment']],
    [
      'a next-page error',
      state({ nextError: new Error('timeout') }),
      false,
      null,
      ['first comment', 'second comment'],
    ],
    ['the idle initial state', EMPTY, false, null, []],
  ])('%s', (_name, current, spinning, error, rows) => {
    renderList(new BehaviorSubject(current));
    expect(spinner() !== null).toBe(spinning);
    expect(bannerText()).toBe(error);
    expect(rowTexts()).toEqual(rows);
  });

  it('builds the rows a stream already holds in its first render, with no spinner before them', () => {
    const commits: string[] = [];
    renderWithTheme(
      <Profiler id="list" onRender={(_id, phase) => commits.push(phase)}>
        <PaginatedListView
          initialState={EMPTY}
          stream={new BehaviorSubject(state({}))}
          itemBuilder={(data, index) => <Text>{data.at(index)}</Text>}
          onRefresh={async () => {}}
          onLoadMore={() => {}}
        />
      </Profiler>,
    );
    expect(rowTexts()).toEqual(['first comment', 'second comment']);
    expect(spinner()).toBeNull();
    // A single mount commit proves that the held value was read during the first render; picking
    // it up in an effect would add an update commit.
    expect(commits).toEqual(['mount']);
  });

  it('prefers the stream error to the state error', () => {
    const stream = new BehaviorSubject(state({ error: new Error('state failure') }));
    renderList(stream);
    // An error ends the subject, so the rows checked below are those of the last state delivered
    // before it.
    act(() => stream.error(new TypeError('stream failure')));
    expect(screen.getByText('TypeError: stream failure')).toBeTruthy();
    expect(screen.queryByText('Error: state failure')).toBeNull();
    expect(rowTexts()).toEqual(['first comment', 'second comment']);
  });

  it('retries a failed first load by pull to refresh, the spinner turning until the refresh completes', async () => {
    const stream = new BehaviorSubject(state({ error: new Error('offline'), data: new Rows([]) }));
    // Assigned only when onRefresh is called, as the promise runs its executor at once; calling
    // finish before that would fail.
    let finish!: () => void;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderList(stream, { onRefresh });
    const refreshControl = () => screen.getByTestId('paginated-list').props.refreshControl.props;

    act(() => refreshControl().onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshControl().refreshing).toBe(true);

    act(() => stream.next(state({ isLoading: true, data: new Rows([]) })));
    expect(spinner()).not.toBeNull();
    // The loading state carries no error, but the banner keeps its text while it shrinks, so the
    // clock moves on by the resize time first.
    act(() => jest.advanceTimersByTime(ERROR_RESIZE_MS));
    expect(bannerText()).toBeNull();
    // The act is async so that the code waiting on the refresh promise, which resumes in a
    // microtask, has run before the check.
    await act(async () => finish());
    expect(refreshControl().refreshing).toBe(false);
    act(() => stream.next(state({})));
    expect(rowTexts()).toEqual(['first comment', 'second comment']);
    expect(spinner()).toBeNull();
  });
});

describe('PaginatedListView load more', () => {
  it('asks for more on every scroll change that lands exactly on the end, never short of it', () => {
    const { onLoadMore } = renderList(new BehaviorSubject(state({})));
    scrollTo(599.5);
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(600);
    scrollTo(600);
    // Two events at the same offset give two calls: the list does not filter repeats, so
    // onLoadMore has to cope with them.
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    scrollTo(300);
    scrollTo(600.5); // overscroll past the end
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  // The numbers are offset, content height and viewport height, then whether to round. Content of
  // 300 in a viewport of 400 has its end at 0, not at -100. The noisy pair differs only in the
  // last digits and meets once rounded, while a whole device pixel short, such as 599.5 at a ratio
  // of 2, must still count as short.
  it.each<[string, number, number, number, boolean, boolean]>([
    ['exactly at the end', 600, 1000, 400, false, true],
    ['a fraction short', 599.9, 1000, 400, false, false],
    ['past the end', 601, 1000, 400, false, false],
    ['content shorter than the viewport, at the top', 0, 300, 400, false, true],
    ['float noise without rounding', 1066.6666666666665, 1466.6666666666667, 400, false, false],
    ['float noise rounded to device pixels', 1066.6666666666665, 1466.6666666666667, 400, true, true],
    ['one device pixel short, rounded', 600 - 1 / PixelRatio.get(), 1000, 400, true, false],
  ])('%s', (_name, y, content, viewport, round, expected) => {
    const metrics = {
      contentOffset: { x: 0, y },
      contentSize: { width: 320, height: content },
      layoutMeasurement: { width: 320, height: viewport },
    };
    expect(isAtScrollEnd(metrics, round)).toBe(expected);
  });

  it('counts the bottom inset iOS reports apart', () => {
    const metrics = {
      contentOffset: { x: 0, y: 634 },
      contentSize: { width: 320, height: 1000 },
      layoutMeasurement: { width: 320, height: 400 },
      contentInset: { top: 0, left: 0, right: 0, bottom: 34 },
    };
    // The inset lengthens the scroll range: 634 + 400 equals 1000 + 34, so offset 600, the end
    // without an inset, is now 34 short.
    expect(isAtScrollEnd(metrics, false)).toBe(true);
    expect(isAtScrollEnd({ ...metrics, contentOffset: { x: 0, y: 600 } }, false)).toBe(false);
  });

  it('rounds to device pixels on Android only', () => {
    const noisy = () => scrollTo(1066.6666666666665, 1466.6666666666667, 400);
    (platformInfo.get() as FakePlatformInfo).current = 'ios';
    const ios = renderList(new BehaviorSubject(state({})));
    noisy();
    expect(ios.onLoadMore).not.toHaveBeenCalled();
    // The first list has to go before the second is rendered, or the lookup by test ID could find
    // two.
    screen.unmount();

    (platformInfo.get() as FakePlatformInfo).current = 'android';
    const android = renderList(new BehaviorSubject(state({})));
    noisy();
    expect(android.onLoadMore).toHaveBeenCalledTimes(1);
  });
});
