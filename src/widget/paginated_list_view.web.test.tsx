/*
 * Renders PaginatedListView with its row layout swapped for the web version and checks that the
 * list's content container is a plain block with the caller's padding. The BehaviorSubject already
 * holds both rows, so the first render shows them without waiting for an emission.
 */
import { act, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { renderWithTheme } from '@test/render_with_theme';
import { Rows } from '@test/pageable_rows';
import { PaginationViewState } from '@/arch/pagination_view_state';
import { PaginatedListView } from './paginated_list_view';

// The list as the web build bundles it: with the web side of its rows' layout.
jest.mock('./list_rows_layout', () => jest.requireActual('./list_rows_layout.web'));

// The error banner animates; its frames run on fake timers inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending frames are flushed while the fake clock is still installed; once real timers are back,
  // they could no longer be run from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('PaginatedListView on the web', () => {
  it.each([undefined, 12])(
    'stacks its rows in block flow, so that one row changing does not lay out the others again (padding %s)',
    (padding) => {
      const rows = new Rows(['first comment', 'second comment']);
      renderWithTheme(
        <PaginatedListView
          initialState={PaginationViewState.initial(rows)}
          stream={new BehaviorSubject(PaginationViewState.initial(rows))}
          itemBuilder={(data, index) => <Text>{data.at(index)}</Text>}
          onRefresh={async () => {}}
          onLoadMore={() => {}}
          padding={padding}
        />,
      );
      // The prop is an array of layout and padding, so it is flattened first. An undefined padding
      // falls to the component's default of 0, and a further defined key, such as a flex
      // direction, would fail the comparison.
      expect(StyleSheet.flatten(screen.UNSAFE_getByType(FlatList).props.contentContainerStyle)).toEqual({
        display: 'block',
        padding: padding ?? 0,
      });
      expect(screen.getByText('second comment')).toBeTruthy();
    },
  );
});
