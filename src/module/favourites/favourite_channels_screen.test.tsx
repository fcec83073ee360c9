import { act, fireEvent } from '@testing-library/react-native';
import { of } from 'rxjs';

import { valueEvent } from '../../arch/stream_event';

import { renderWithTheme } from '../../../test/render_with_theme';
import { Channel } from '../../model/settings/channel';
import type { ChannelOrderItem } from '../settings/channel_order_item';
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
  act(() => jest.advanceTimersByTime(STAR_TAP_DELAY_MS - 1));
  expect(saved).toHaveLength(0);
  act(() => jest.advanceTimersByTime(1));
  expect(saved[0].map((o) => `${o.channelSn}:${o.favourite}`)).toEqual(['a:true', 'c:true', 'b:false']);
  expect(screen.getByTestId('arrange-star-c').props.accessibilityState).toEqual({ checked: true });
  jest.useRealTimers();
});
