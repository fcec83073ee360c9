/*
 * Drives the screen with a real bloc and save interactor, between a fixed three-channel list and
 * an array that collects each saved order. The list source answers synchronously, so the rows are
 * there right after rendering and no test has to wait for them. Expected orders are written as
 * sn:favourite, which checks position and group together.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { of } from 'rxjs';

import { valueEvent } from '@/arch/stream_event';

import { renderWithTheme } from '@test/render_with_theme';
import { Channel } from '@/model/settings/channel';
import type { ChannelOrderItem } from '@/module/settings/channel_order_item';
import { FavouriteChannelsBloc } from './favourite_channels_bloc';
import { FavouriteChannelsScreen, STAR_TAP_DELAY_MS } from './favourite_channels_screen';
import { SaveFavouritesInteractor } from './save_favourites_interactor';

jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: jest.fn() }) }));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0 }) }));

const channel = (sn: string, autoSync: boolean) =>
  new Channel({
    subchannels: null,
    autoSync,
    twitterHandle: null,
    channelColour: null,
    sn,
    title: sn.toUpperCase(),
    isVisible: true,
    articleInsetColour: null,
  });

// The entries are caption, a, caption, b, c, so c moves from 4 to 2, the place of "Other
// Channels", and lands behind a.
it('saves a star tap 250 ms after it, as the last favourite', () => {
  jest.useFakeTimers();
  const saved: (readonly ChannelOrderItem[])[] = [];
  const bloc = new FavouriteChannelsBloc(
    { execute: () => of(valueEvent([channel('a', true), channel('b', false), channel('c', false)])) },
    new SaveFavouritesInteractor({ setChannelOrder: (items) => saved.push(items) }),
  );
  const screen = renderWithTheme(<FavouriteChannelsScreen createBloc={() => bloc} />);
  expect(screen.getByText('MY FAVOURITE CHANNELS')).toBeTruthy();
  fireEvent.press(screen.getByTestId('arrange-star-c'));
  // At 249 ms nothing may be saved yet; the one millisecond added below completes the delay.
  act(() => jest.advanceTimersByTime(STAR_TAP_DELAY_MS - 1));
  expect(saved).toHaveLength(0);
  act(() => jest.advanceTimersByTime(1));
  expect(saved[0].map((o) => `${o.channelSn}:${o.favourite}`)).toEqual(['a:true', 'c:true', 'b:false']);
  // The star's name says what a tap would now do; a checked state is not allowed on a button in a browser.
  expect(screen.getByTestId('arrange-star-c').props.accessibilityLabel).toBe('Remove C from favourites');
  jest.useRealTimers();
});

describe('moving a channel without a drag', () => {
  // Each call builds its own bloc and its own list of saves, so no case sees the moves of another.
  function renderArrange() {
    const saved: (readonly ChannelOrderItem[])[] = [];
    const bloc = new FavouriteChannelsBloc(
      { execute: () => of(valueEvent([channel('a', true), channel('b', false), channel('c', false)])) },
      new SaveFavouritesInteractor({ setChannelOrder: (items) => saved.push(items) }),
    );
    const view = renderWithTheme(<FavouriteChannelsScreen createBloc={() => bloc} />);
    // Reads the latest save and throws if there was none, so a move that does nothing fails the
    // test.
    const order = () => saved.at(-1)!.map((o) => `${o.channelSn}:${o.favourite}`);
    return { view, order };
  }

  // With b at 3 and "Other Channels" at 2, moving up takes b across the caption and makes it a
  // favourite without passing a channel. In the same way a, moving down from 1, only loses its
  // star, while b moving down changes places with c.
  it.each([
    ['b', 'moveUp', ['a:true', 'b:true', 'c:false']],
    ['b', 'moveDown', ['a:true', 'c:false', 'b:false']],
    ['a', 'moveDown', ['a:false', 'b:false', 'c:false']],
  ])('the handle of %s with the %s action', (sn, actionName, expected) => {
    const { view, order } = renderArrange();
    const handle = view.getByRole('button', { name: `Move ${sn.toUpperCase()}` });
    // The handler is called directly with the part of the native event that the row reads, the
    // action's name.
    act(() => handle.props.onAccessibilityAction({ nativeEvent: { actionName } }));
    expect(order()).toEqual(expected);
  });

  // Row a sits right under the first caption and c is the last entry, so each lacks one direction.
  it.each([
    ['a', ['moveDown']],
    ['b', ['moveUp', 'moveDown']],
    ['c', ['moveUp']],
  ])('offers %s only the moves it can make', (sn, names) => {
    const { view } = renderArrange();
    const handle = view.getByRole('button', { name: `Move ${sn.toUpperCase()}` });
    expect(handle.props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual(names);
  });

  it('an arrow key moves the focused handle in a browser', () => {
    const { view, order } = renderArrange();
    const handle = view.getByRole('button', { name: 'Move C' });
    // C goes from 4 to 3, which is still below the caption, so it passes b and stays unstarred.
    act(() => handle.props.onKeyDown({ key: 'ArrowUp', preventDefault: jest.fn() }));
    expect(order()).toEqual(['a:true', 'c:false', 'b:false']);
  });
});
