import { backend } from '@/extensions/registry';
import { ChannelsInteractor } from '@/module/channel/channels_interactor';
import { ServerConfigRepository } from '@/module/server_config/server_config_repository';
import { UserPreferences } from '@/module/settings/user_preferences';
import { FavouriteChannelsBloc } from './favourite_channels_bloc';
import { FavouriteChannelsScreen } from './favourite_channels_screen';
import { SaveFavouritesInteractor } from './save_favourites_interactor';

/** The bloc over the merged channel list; the saved order reaches the channels screen through the same store. */
export function createFavouriteChannelsBloc(): FavouriteChannelsBloc {
  const preferences = backend.get(UserPreferences);
  return new FavouriteChannelsBloc(
    new ChannelsInteractor(backend.get(ServerConfigRepository), preferences),
    new SaveFavouritesInteractor(preferences),
  );
}

/** The "arrangeChannels" route: no params. */
export function FavouriteChannelsRoute() {
  return <FavouriteChannelsScreen createBloc={createFavouriteChannelsBloc} />;
}
