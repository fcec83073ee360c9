/*
 * Binds the channels screen to the app's services and renders it under the flavour banner. A
 * single module-level object of factories and callbacks goes to the screen, which calls them as it
 * needs blocs, reports an orientation or runs the rating prompt. The registry lookups sit inside
 * those functions, so they run at the call and not while this module loads.
 */
import { menu } from '@/app/screen_chunks';
import { backend, reassignSingleton } from '@/extensions/registry';
import { DeviceInfo, type DeviceOrientation } from '@/model/device_info';
import type { Channel } from '@/model/settings/channel';
import { localeSource } from '@/platform/locale';
import { storeReview } from '@/platform/store_review';
import { Api } from '@/service/network/api';
import { FlavorBanner } from '@/utils/flavor/flavor_banner';
import { GetAdsSettingsInteractor } from '@/module/ads_settings/get_ads_settings_interactor';
import { GdprDisplayInteractor } from '@/module/gdpr/gdpr_display_interactor';
import { GetServerConfigInteractor } from '@/module/server_config/get_server_config_interactor';
import { ServerConfigRepository } from '@/module/server_config/server_config_repository';
import { GetRatingDataInteractor } from '@/module/rating/get_rating_data_interactor';
import { RatingBloc } from '@/module/rating/rating_bloc';
import { UserPreferences } from '@/module/settings/user_preferences';
import { ChannelBloc } from './channel_bloc';
import { ChannelFetchInteractor } from './channel_fetch_interactor';
import { ChannelsBloc } from './channels_bloc';
import { ChannelsInteractor } from './channels_interactor';
import { type ChannelsDependencies, ChannelsScreen } from './channels_screen';

/**
 * Kept outside the component so its functions keep their identity across renders: the screen
 * memoises its page factory on `createChannelBloc`, and a new object per render would defeat that.
 */
const appDependencies: ChannelsDependencies = {
  createBloc: () => {
    const preferences = backend.get(UserPreferences);
    const configs = backend.get(ServerConfigRepository);
    // The last argument is a reading taken at this moment: with no current server config, the bloc
    // is given null for its ad controllers.
    return new ChannelsBloc(
      new ChannelsInteractor(configs, preferences),
      new GdprDisplayInteractor(backend.get(Api), preferences),
      backend.get(GetServerConfigInteractor),
      backend.get(Api).trackingService,
      configs.currentServerConfig()?.adControllers ?? null,
    );
  },
  createChannelBloc: (channel: Channel) =>
    new ChannelBloc(
      backend.get(GetAdsSettingsInteractor),
      channel,
      backend.get(ChannelFetchInteractor),
      backend.get(UserPreferences),
    ),
  // A new orientation replaces the registered DeviceInfo as a whole. The locale goes in as a
  // function, so it is looked up when asked for, not frozen with the orientation.
  reportOrientation: (orientation: DeviceOrientation) =>
    reassignSingleton(DeviceInfo, new DeviceInfo(orientation, () => localeSource.get().currentLocale())),
  ratingPrompt: {
    createRatingBloc: () =>
      new RatingBloc(backend.get(GetServerConfigInteractor), backend.get(GetRatingDataInteractor), {
        // A function, not a number, so the count is read from the preferences when it is wanted.
        launchCount: () => backend.get(UserPreferences).launchCount,
      }),
    setLastPrompt: (when) => backend.get(UserPreferences).setLastPrompt(when),
    storeReview: () => storeReview.get(),
  },
  preloadMenuScreens: menu.preload,
};

/** The "home" route: the channels screen under the flavour's banner. */
export function ChannelsRoute() {
  return (
    <FlavorBanner>
      <ChannelsScreen dependencies={appDependencies} />
    </FlavorBanner>
  );
}
