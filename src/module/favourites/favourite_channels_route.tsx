import { NEVER } from 'rxjs';

import { backend } from '../../extensions/registry';
import { ServerConfigRepository } from '../server_config/server_config_repository';
import { UserPreferences } from '../settings/user_preferences';
import { type ChannelListSource, FavouriteChannelsBloc } from './favourite_channels_bloc';
import { FavouriteChannelsScreen } from './favourite_channels_screen';
import { SaveFavouritesInteractor } from './save_favourites_interactor';

/**
 * The merged channel list: `new ChannelsInteractor(repository, preferences)` once the channels module has it;
 * until then the list never arrives and the screen stays on its indicator.
 */
function createChannelList(
  repository: ServerConfigRepository,
  preferences: UserPreferences,
): ChannelListSource {
  void repository;
  void preferences;
  return { execute: () => NEVER };
}

function createBloc(): FavouriteChannelsBloc {
  const preferences = backend.get(UserPreferences);
  return new FavouriteChannelsBloc(
    createChannelList(backend.get(ServerConfigRepository), preferences),
    new SaveFavouritesInteractor(preferences),
  );
}

/** The "arrangeChannels" route: no params. */
export function FavouriteChannelsRoute() {
  return <FavouriteChannelsScreen createBloc={createBloc} />;
}
