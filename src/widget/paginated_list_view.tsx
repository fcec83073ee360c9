import { type ReactElement, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PixelRatio,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { BehaviorSubject, type Observable } from 'rxjs';

import { platformActivityIndicator } from '@/app/top_level_funcs';
import type { Pageable, PaginationViewState } from '@/arch/pagination_view_state';
import { useAppTheme } from '@/extensions/theme_extensions';
import { platformInfo } from '@/platform/platform_info';
import { unawaited } from '@/utils/async';
import { errorText } from '@/utils/logger';
import { AnimatedErrorMessage } from './animated_error_message';
import { listRowsLayout } from './list_rows_layout';

export interface PaginatedListViewProps<T extends Pageable<T>> {
  /** Shown until the stream delivers its first state. */
  readonly initialState: PaginationViewState<T>;
  readonly stream: Observable<PaginationViewState<T>>;
  /** The row at `index` of the current page data. */
  readonly itemBuilder: (data: T, index: number) => ReactElement | null;
  /** Pull to refresh; the spinner turns until the promise settles. */
  readonly onRefresh: () => Promise<void>;
  /** Called on every scroll change that lands exactly on the end of the list. */
  readonly onLoadMore: () => void;
  readonly padding?: number;
  /** A row's key, stable across pages and reloads; by default its position. */
  readonly keyOf?: (data: T, index: number) => string;
}

const INITIAL_ROWS = 6;
const ROWS_PER_BATCH = 3;
/**
 * Screens of rows kept mounted around the one shown (three above, three below), not the list's default 21: each
 * frame that adds rows lays out and paints all the rows mounted, so a long list's frames grew with every page.
 */
const WINDOW_SCREENS = 7;

type ScrollMetrics = Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'> &
  Partial<Pick<NativeScrollEvent, 'contentInset'>>;

function runsOnAndroid(): boolean {
  try {
    return platformInfo.get().os() === 'android';
  } catch {
    return false;
  }
}

/**
 * True when the scroll position equals the furthest it can go. Android reports whole device pixels converted
 * to points, so both sides are rounded back to device pixels there before they are compared.
 */
export function isAtScrollEnd(metrics: ScrollMetrics, roundToDevicePixels: boolean): boolean {
  let position = metrics.contentOffset.y;
  // iOS reports the bottom inset (safe area) apart; the list scrolls that much further.
  const inset = metrics.contentInset?.bottom ?? 0;
  let maxExtent = Math.max(0, metrics.contentSize.height + inset - metrics.layoutMeasurement.height);
  if (roundToDevicePixels) {
    position = PixelRatio.roundToNearestPixel(position);
    maxExtent = PixelRatio.roundToNearestPixel(maxExtent);
  }
  return position === maxExtent;
}

interface Snapshot<S> {
  readonly waiting: boolean;
  readonly state: S;
  readonly hasError: boolean;
  readonly error: unknown;
}

function useStreamSnapshot<S extends { readonly data: { readonly length: number } | null }>(
  stream: Observable<S>,
  initial: S,
): Snapshot<S> {
  // A stream that keeps its latest state (a bloc's subject) shows it in the list's first render: rows that came
  // before the list was built show at once, with no render of the spinner before them.
  const [snapshot, setSnapshot] = useState<Snapshot<S>>(() =>
    stream instanceof BehaviorSubject && !stream.hasError
      ? { waiting: false, state: stream.getValue() as S, hasError: false, error: null }
      : { waiting: true, state: initial, hasError: false, error: null },
  );
  useEffect(() => {
    // Once rows show, each later state (a next page, a reload) renders as a transition: its rows are built in
    // short slices between frames and input rather than in one long task. The first rows render at once.
    let shown = false;
    const subscription = stream.subscribe({
      next: (state) => {
        const next = { waiting: false, state, hasError: false, error: null };
        // The state the first render already showed is not rendered again.
        const update = (s: Snapshot<S>) => (s.state === state && !s.waiting && !s.hasError ? s : next);
        if (shown) startTransition(() => setSnapshot(update));
        else setSnapshot(update);
        shown ||= (state.data?.length ?? 0) > 0;
      },
      // The rows of the last state stay; the stream's own error takes the banner.
      error: (error: unknown) => setSnapshot((s) => ({ ...s, waiting: false, hasError: true, error })),
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  return snapshot;
}

/** A list over a stream of paged list states: rows, a first-load spinner, an error banner and paging at the end. */
export function PaginatedListView<T extends Pageable<T>>({
  initialState,
  stream,
  itemBuilder,
  onRefresh,
  onLoadMore,
  padding = 0,
  keyOf,
}: PaginatedListViewProps<T>) {
  const theme = useAppTheme();
  const snapshot = useStreamSnapshot(stream, initialState);
  const { state } = snapshot;
  const data = state.data;

  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    unawaited(
      (async () => {
        try {
          await onRefresh();
        } finally {
          if (mounted.current) setRefreshing(false);
        }
      })(),
    );
  }, [onRefresh]);

  const roundToDevicePixels = useMemo(() => runsOnAndroid(), []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isAtScrollEnd(event.nativeEvent, roundToDevicePixels)) onLoadMore();
    },
    [onLoadMore, roundToDevicePixels],
  );

  // One row descriptor per row of the page data: its index.
  const rows = useMemo(() => (data === null ? [] : Array.from({ length: data.length }, (_, i) => i)), [data]);
  const renderItem = useCallback(
    ({ item }: { item: number }) => (data === null ? null : itemBuilder(data, item)),
    [data, itemBuilder],
  );
  const keyExtractor = useCallback(
    (row: number) => (keyOf === undefined || data === null ? String(row) : keyOf(data, row)),
    [data, keyOf],
  );

  const message = snapshot.hasError
    ? errorText(snapshot.error)
    : state.error !== null
      ? errorText(state.error)
      : null;
  const busy = snapshot.waiting || state.isLoading;

  return (
    <View style={styles.stack}>
      {data !== null && (
        <FlatList
          testID="paginated-list"
          style={styles.list}
          data={rows}
          extraData={data}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          // The first page shows with a screenful of rows and some over, and a next page's rows mount a few a
          // batch, each batch a short task, rather than ten at once.
          initialNumToRender={INITIAL_ROWS}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          windowSize={WINDOW_SCREENS}
          contentContainerStyle={[listRowsLayout, { padding }]}
          showsVerticalScrollIndicator
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              colors={[theme.colorScheme.secondary]}
              tintColor={theme.colorScheme.secondary}
            />
          }
        />
      )}
      <AnimatedErrorMessage message={message} alignment="bottomCenter" />
      {busy && (
        <View style={styles.spinner} pointerEvents="none" testID="paginated-list-spinner">
          {platformActivityIndicator()}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  list: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
