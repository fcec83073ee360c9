import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import {
  overlapsContent,
  SliverStickyHeader,
  STICKY_HEADER_RAISE_MS,
  stickyHeaderIndices,
  stickyHeaderShouldRebuild,
} from './sliver_sticky_header';

const shareBar = <Text>share bar</Text>;
const surface = () => StyleSheet.flatten(screen.getByTestId('sticky-header').props.style);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SliverStickyHeader', () => {
  it('is flat at the top of the page and rises to elevation 4 once content scrolls beneath it', () => {
    const view = render(
      <SliverStickyHeader height={48} child={shareBar} backgroundColor="#FFFFFF" overlapsContent={false} />,
    );
    expect(surface()).toMatchObject({ height: 48, backgroundColor: '#FFFFFF', elevation: 0 });

    view.rerender(
      <SliverStickyHeader height={48} child={shareBar} backgroundColor="#FFFFFF" overlapsContent />,
    );
    act(() => jest.advanceTimersByTime(STICKY_HEADER_RAISE_MS / 2));
    expect(surface().elevation).toBeGreaterThan(0);
    expect(surface().elevation).toBeLessThan(4);
    act(() => jest.advanceTimersByTime(STICKY_HEADER_RAISE_MS));
    expect(surface().elevation).toBe(4);

    view.rerender(
      <SliverStickyHeader height={48} child={shareBar} backgroundColor="#FFFFFF" overlapsContent={false} />,
    );
    act(() => jest.advanceTimersByTime(STICKY_HEADER_RAISE_MS * 2));
    expect(surface().elevation).toBe(0);
  });

  it('builds again only for a different child', () => {
    const props = { height: 48, child: shareBar, backgroundColor: '#FFFFFF', overlapsContent: false };
    expect(stickyHeaderShouldRebuild(props, { ...props, backgroundColor: '#4F4F4F' })).toBe(false);
    expect(stickyHeaderShouldRebuild(props, { ...props, child: <Text>share bar</Text> })).toBe(true);
  });

  it.each<[number, number, boolean]>([
    [0, 120, false],
    [120, 120, false],
    [120.5, 120, true],
    [10, 0, true],
  ])('scrolled to %s over a header at %s overlaps content: %s', (scroll, header, expected) => {
    expect(overlapsContent(scroll, header)).toBe(expected);
  });

  it('marks the pinned rows for the list', () => {
    expect(stickyHeaderIndices([{}, { sticky: true }, { sticky: false }, { sticky: true }])).toEqual([1, 3]);
    expect(stickyHeaderIndices([])).toEqual([]);
  });
});
