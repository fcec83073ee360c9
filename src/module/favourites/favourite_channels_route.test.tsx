/*
 * Runs the route against a real UserPreferences over a fake store and a fixed channel
 * configuration, both registered in the backend before each test. The route looks them up there
 * when it builds its bloc, so whatever a test saves beforehand has to be in the preferences before
 * it renders. The tests read the result from two sides: the texts drawn on the screen, and the
 * order held by the same preferences object.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { dematerialize, firstValueFrom, skip } from 'rxjs';

import { FakePreferencesStore } from '@test/fakes/preferences_store';
import { renderWithTheme } from '@test/render_with_theme';
import { backend } from '@/extensions/registry';
import { Channel } from '@/model/settings/channel';
import type { ServerConfig } from '@/model/settings/server_config';
import { ChannelsInteractor } from '@/module/channel/channels_interactor';
import { ServerConfigRepository } from '@/module/server_config/server_config_repository';
import { ChannelOrderItem } from '@/module/settings/channel_order_item';
import { UserPreferences } from '@/module/settings/user_preferences';
import { FavouriteChannelsRoute } from './favourite_channels_route';
import { STAR_TAP_DELAY_MS } from './favourite_channels_screen';

// Back does nothing here and the insets are zero, so neither affects the rows under test.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: jest.fn() }) }));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0 }) }));

/**
 * The title is the sn in capitals, so one short name gives both the test id and the text that
 * rowsOf looks for.
 */
const channel = (sn: string, autoSync: boolean, isVisible = true) =>
  new Channel({
    subchannels: null,
    autoSync,
    twitterHandle: null,
    channelColour: '451344',
    sn,
    title: sn.toUpperCase(),
    isVisible,
    articleInsetColour: null,
  });

class FixedServerConfig extends ServerConfigRepository {
  constructor(private readonly channels: Channel[]) {
    super();
  }
  getServerConfig(): Promise<ServerConfig> {
    // Just the channels are filled in, hence the cast through unknown.
    return Promise.resolve({ channels: this.channels } as unknown as ServerConfig);
  }
  updateServerConfig(): Promise<ServerConfig> {
    return this.getServerConfig();
  }
}

let preferences: UserPreferences;

beforeEach(async () => {
  preferences = new UserPreferences(new FakePreferencesStore());
  await preferences.initialise();
  backend.registerSingleton(UserPreferences, preferences);
  backend.registerSingleton(
    ServerConfigRepository,
    new FixedServerConfig([channel('money', true), channel('tax', false), channel('cars', false, false)]),
  );
});

// Resetting the timers here as well covers a test that fails while the fake ones are on.
afterEach(() => {
  backend.reset();
  jest.useRealTimers();
});

/**
 * The pattern matches whole texts and lists them by name: a channel added to the configuration
 * must be added here too, or its row is left out of the result.
 */
const rowsOf = (screen: ReturnType<typeof renderWithTheme>) =>
  screen
    .getAllByText(/^(MY FAVOURITE CHANNELS|OTHER CHANNELS|MONEY|TAX|CARS)$/)
    .map((node) => node.props.children as string);

it("lists the registry's channels in their two groups, hidden ones included", async () => {
  const screen = renderWithTheme(<FavouriteChannelsRoute />);
  await waitFor(() => screen.getByTestId('arrange-channels-list'));
  expect(rowsOf(screen)).toEqual(['MY FAVOURITE CHANNELS', 'MONEY', 'OTHER CHANNELS', 'TAX', 'CARS']);
});

it("saves a star tap as the reader's order, which a channel list of the channels screen follows at once", async () => {
  const screen = renderWithTheme(<FavouriteChannelsRoute />);
  await waitFor(() => screen.getByTestId('arrange-channels-list'));
  // The channels screen keeps its own list over the same store.
  const next = firstValueFrom(
    new ChannelsInteractor(backend.get(ServerConfigRepository), preferences)
      .execute()
      .pipe(skip(1), dematerialize()),
  );
  // The fake clock starts after the list has appeared and before the press, so the star's timeout
  // is created on it; the real one is back before the promise is awaited.
  jest.useFakeTimers();
  fireEvent.press(screen.getByTestId('arrange-star-cars'));
  act(() => jest.advanceTimersByTime(STAR_TAP_DELAY_MS));
  jest.useRealTimers();

  // Cars stood at 4 and "Other Channels" at 2, so the tap moves cars to 2, behind money and ahead
  // of the caption.
  expect(preferences.channelOrder.map((o) => `${o.channelSn}:${o.favourite}`)).toEqual([
    'money:true',
    'cars:true',
    'tax:false',
  ]);
  // The asterisk marks autoSync: cars is configured without it and gets it from the saved
  // favourite.
  expect((await next).map((c) => `${c.sn}${c.autoSync ? '*' : ''}`)).toEqual(['money*', 'cars*', 'tax']);
  expect(rowsOf(screen)).toEqual(['MY FAVOURITE CHANNELS', 'MONEY', 'CARS', 'OTHER CHANNELS', 'TAX']);
});

it('opens on the saved order rather than the configuration order', async () => {
  // Cars is missing from this saved order and still gets a row, last among the other channels.
  preferences.setChannelOrder([new ChannelOrderItem('tax', true), new ChannelOrderItem('money', false)]);
  const screen = renderWithTheme(<FavouriteChannelsRoute />);
  await waitFor(() => screen.getByTestId('arrange-channels-list'));
  expect(rowsOf(screen)).toEqual(['MY FAVOURITE CHANNELS', 'TAX', 'OTHER CHANNELS', 'MONEY', 'CARS']);
});
