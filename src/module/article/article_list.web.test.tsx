/*
 * Exercises the web list with twelve rows, checking their order and that its state changes run
 * inside React transitions. Both tests mount it through one helper, which sends the layout and
 * size events by hand because nothing is measured under test, and then wait for the last row to
 * appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text, VirtualizedList } from 'react-native';

import { ArticleList } from './article_list.web';

const rows = Array.from({ length: 12 }, (_, i) => `Row ${i}`);

function renderList(onRender?: (row: string) => void) {
  render(
    <ArticleList
      data={rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => {
        onRender?.(item);
        return <Text>{item}</Text>;
      }}
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={21}
    />,
  );
  // The list renders its later rows in batches once it knows its size.
  const list = screen.UNSAFE_getByType(ScrollView);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 2000 } } });
  // A content height of 100 in a viewport of 2000 leaves the end of the content in view, so the
  // list goes on adding batches without a scroll.
  fireEvent(list, 'contentSizeChange', 400, 100);
}

afterEach(() => jest.restoreAllMocks());

it('renders every row, in order, the later ones in batches', async () => {
  const rendered: string[] = [];
  renderList((row) => {
    // A row can render again when a later batch lands, so only its first render counts towards the
    // order.
    if (!rendered.includes(row)) rendered.push(row);
  });
  expect(await screen.findByText('Row 11')).toBeTruthy();
  expect(screen.getAllByText(/^Row /).map((t) => t.props.children)).toEqual(rows);
  expect(rendered).toEqual(rows);
});

it('sets its state, each later batch included, only inside a transition', async () => {
  let inTransition = false;
  // Taken before the spy is installed; calling `React.startTransition` inside the mock would call
  // the mock again without end.
  const transition = React.startTransition;
  jest.spyOn(React, 'startTransition').mockImplementation((scope) =>
    transition(() => {
      inTransition = true;
      try {
        scope();
      } finally {
        inTransition = false;
      }
    }),
  );
  const updates: boolean[] = [];
  const setState = VirtualizedList.prototype.setState;
  jest.spyOn(VirtualizedList.prototype, 'setState').mockImplementation(function (
    this: VirtualizedList<string>,
    ...update: Parameters<VirtualizedList<string>['setState']>
  ) {
    // Notes whether a transition was running at the moment of the call, then hands the update to
    // the real `setState` so that the list still advances.
    updates.push(inTransition);
    setState.apply(this, update);
  });

  renderList();
  expect(await screen.findByText('Row 11')).toBeTruthy();
  await act(async () => {});
  // Five batches of two after the first two rows.
  expect(updates.length).toBeGreaterThanOrEqual(5);
  expect(updates.every((inside) => inside)).toBe(true);
});
