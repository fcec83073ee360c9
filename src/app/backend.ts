/*
 * Wires the app's services, repositories and interactors into one registry, from which they are
 * looked up by key. setupBackend guards the process: it shares a running attempt, does nothing
 * once the registry is filled, and undoes an attempt that fails. fill does the wiring, with one
 * wait before anything is registered and a second after the first four entries. Most entries are
 * lazy singletons or factories whose builders call back into the registry, so what they depend on
 * need only exist by the first lookup. Data sources are created inside those builders and have no
 * entry of their own.
 */
import { backend, type RegistryKey, type ServiceRegistry } from '@/extensions/registry';
import { PackageInfoKey, SecureStoreKey } from '@/extensions/registry_keys';
import {
  ADS_SETTINGS_READER,
  AdsSettingsDataSourceDisk,
  AdsSettingsDataSourceNetwork,
} from '@/module/ads_settings/ads_settings_data_source';
import {
  AdsSettingsRepository,
  DefaultAdsSettingsRepository,
} from '@/module/ads_settings/ads_settings_repository';
import { GetAdsSettingsInteractor } from '@/module/ads_settings/get_ads_settings_interactor';
import { UpdateAdsSettingsInteractor } from '@/module/ads_settings/update_ads_settings_interactor';
import {
  SERVER_CONFIG_READER,
  ServerConfigDataSourceDisk,
  ServerConfigDataSourceNetwork,
} from '@/module/server_config/server_config_data_source';
import {
  DefaultServerConfigRepository,
  ServerConfigRepository,
} from '@/module/server_config/server_config_repository';
import {
  DefaultGetServerConfigInteractor,
  GetServerConfigInteractor,
} from '@/module/server_config/get_server_config_interactor';
import { UpdateServerConfigInteractor } from '@/module/server_config/update_server_config_interactor';
import { ChannelFetchDataSourceMemory } from '@/module/channel/channel_fetch_data_source_memory';
import { ChannelFetchDataSourceNetwork } from '@/module/channel/channel_fetch_data_source_network';
import { ChannelFetchInteractor } from '@/module/channel/channel_fetch_interactor';
import {
  ChannelFetchRepository,
  ChannelFetchRepositoryImpl,
} from '@/module/channel/channel_fetch_repository';
import { AppleLoginInteractor } from '@/module/login/apple_login_interactor';
import { FacebookLoginInteractor } from '@/module/login/facebook_login_interactor';
import { LoginDataSourceNetwork } from '@/module/login/login_data_source';
import { LoginInteractor } from '@/module/login/login_interactor';
import { SocialLoginRepositoryImpl } from '@/module/login/social_login_repository';
import {
  DefaultGetRatingDataInteractor,
  GetRatingDataInteractor,
} from '@/module/rating/get_rating_data_interactor';
import { DefaultFAQRepository, FAQRepository } from '@/module/faqs/faq_repository';
import { FAQDataSourceDisk } from '@/module/faqs/faq_data_source_disk';
import { ProfileRepository, ProfileRepositoryImpl } from '@/module/profile/profile_repository';
import {
  PRIVACY_CONFIG_NAME,
  PRIVACY_CONFIG_READER,
  PRIVACY_CONFIG_REGION,
  PrivacyConfigDataSourceDisk,
  PrivacyConfigDataSourceNetwork,
} from '@/module/gdpr/privacy_config_data_source';
import {
  DefaultPrivacyConfigRepository,
  PrivacyConfigRepository,
} from '@/module/gdpr/privacy_config_repository';
import { ConsentRepository } from '@/module/settings/consent_repository';
import { SocialRegisterInteractor } from '@/module/registration/social_register_interactor';
import { ThemeModel } from '@/module/settings/theme_model';
import { UserPreferences } from '@/module/settings/user_preferences';
import { deviceFacts } from '@/platform/device';
import { secureStore } from '@/platform/secure_store';
import type { ChannelData } from '@/model/content/channel_data';
import { InMemoryStorage } from '@/service/memory/in_memory_storage';
import { Api, VeltraneApi } from '@/service/network/api';
import { FacebookGraphService } from '@/service/network/facebook_graph_service';
import { FileStorage } from '@/service/storage/file_storage';
import { FlavorConfig } from '@/utils/flavor/flavor_config';

/**
 * The running attempt, or null when there is none. It is cleared on success as well as on failure,
 * and from then on the registry's content decides whether a call does any work.
 */
let inFlight: Promise<void> | null = null;

/**
 * Fills the registry once per process. Overlapping calls share one set-up; a set-up that fails is rolled back
 * so that a later call starts again instead of returning early over a half-filled registry.
 */
export function setupBackend(registry: ServiceRegistry = backend): Promise<void> {
  // Must be checked before the registry. During an attempt the package information is registered
  // while the preferences are still loading, so the test below would tell an overlapping caller
  // that everything is ready.
  if (inFlight) return inFlight;
  // The package information is the first entry fill adds and is removed again on rollback, so with
  // no attempt running its presence stands for a finished set-up.
  if (registry.isRegistered(PackageInfoKey)) return Promise.resolve();
  const attempt = fill(registry).catch((error: unknown) => {
    // The entries fill adds before it waits for the preferences. A registration moved ahead of
    // that wait belongs in this list too, or the next attempt would find its key already taken.
    // When the package information itself fails, none of these is registered yet.
    const firstEntries: RegistryKey<unknown>[] = [PackageInfoKey, Api, FileStorage, SecureStoreKey];
    for (const key of firstEntries) registry.unregister(key);
    // Passed on after the rollback, so each waiting caller sees the original error.
    throw error;
  });
  // The rollback is part of attempt, so it is complete before this runs. Callers wait on the
  // promise that finally returns, which settles only after the variable is cleared: a retry made
  // right after a rejection therefore starts a new attempt and does not get the failed one back.
  inFlight = attempt.finally(() => {
    inFlight = null;
  });
  return inFlight;
}

async function fill(r: ServiceRegistry): Promise<void> {
  // Awaited before any registration, so a failure here leaves the registry as it was.
  const packageInfo = await deviceFacts.get().packageInfo();

  // Goes first because setupBackend takes this key as the sign that the registry has been filled.
  r.registerSingleton(PackageInfoKey, packageInfo);
  // Api and the two repositories need the stored FlavorConfig: they read it when first built.
  r.registerLazySingleton(Api, () =>
    VeltraneApi.kestova(r.get(UserPreferences), (api) => ({
      serverConfigRepository: r.get(ServerConfigRepository),
      privacyConsentService: api.privacyConsentService,
      endpoints: {
        siteRoot: FlavorConfig.instance.values.webRootUrls['ksv'] ?? '',
        collectorHosts: FlavorConfig.instance.constants.pageViewCollectorHosts,
      },
      // A function, so the profile repository is looked up when it is asked for and not when these
      // dependencies are put together. Its own builder looks up Api in turn.
      profileRepository: () => r.get(ProfileRepository),
    })),
  );
  r.registerLazySingleton(FileStorage, () => new FileStorage());
  r.registerLazySingleton(SecureStoreKey, () => secureStore.get());

  // Registered only after initialise has finished, so no lookup can return preferences that are
  // still loading. A rejection here leads to the rollback in setupBackend. Api's builder needs
  // this entry, so Api must not be looked up during the wait.
  const preferences = new UserPreferences();
  await preferences.initialise();

  // From here to the end there is no further await, so the remaining entries are added in one run
  // and other code cannot observe a state between them.
  r.registerSingleton(UserPreferences, preferences);
  r.registerLazySingleton(ConsentRepository, () => new ConsentRepository(r.get(UserPreferences)));
  // Both sources get the same region code, taken from the flavour at the first lookup. The
  // repository is kept from then on, so a flavour stored later does not reach these sources.
  r.registerLazySingleton(ServerConfigRepository, () => {
    const { regionCode, serverConfigName } = FlavorConfig.instance.constants;
    return new DefaultServerConfigRepository(
      new ServerConfigDataSourceDisk(r.get(FileStorage), regionCode, SERVER_CONFIG_READER),
      new ServerConfigDataSourceNetwork(r.get(Api), regionCode, serverConfigName),
    );
  });
  r.registerLazySingleton(AdsSettingsRepository, () => {
    const { regionCode, adsSettingsName } = FlavorConfig.instance.constants;
    return new DefaultAdsSettingsRepository(
      new AdsSettingsDataSourceDisk(r.get(FileStorage), regionCode, ADS_SETTINGS_READER),
      new AdsSettingsDataSourceNetwork(r.get(Api), regionCode, adsSettingsName),
    );
  });
  // Each lookup makes a new interactor, but the repository behind it is the singleton that
  // GetServerConfigInteractor also receives, so updating and reading go through the same object.
  r.registerFactory(
    UpdateServerConfigInteractor,
    () => new UpdateServerConfigInteractor(r.get(ServerConfigRepository)),
  );
  r.registerFactory(
    GetServerConfigInteractor,
    () => new DefaultGetServerConfigInteractor(r.get(ServerConfigRepository)),
  );
  // Receives a function instead of the preferences themselves, which leaves the lookup to the
  // moment the interactor calls it.
  r.registerFactory(
    GetRatingDataInteractor,
    () => new DefaultGetRatingDataInteractor(() => r.get(UserPreferences)),
  );
  r.registerFactory(
    UpdateAdsSettingsInteractor,
    () => new UpdateAdsSettingsInteractor(r.get(AdsSettingsRepository)),
  );
  r.registerFactory(
    GetAdsSettingsInteractor,
    () => new GetAdsSettingsInteractor(r.get(AdsSettingsRepository)),
  );
  // Region and name come from the privacy module's constants and not from the flavour, unlike the
  // two repositories above. The builder still looks up Api, which does need a stored flavour.
  r.registerLazySingleton(
    PrivacyConfigRepository,
    () =>
      new DefaultPrivacyConfigRepository(
        new PrivacyConfigDataSourceDisk(r.get(FileStorage), PRIVACY_CONFIG_READER),
        new PrivacyConfigDataSourceNetwork(r.get(Api), PRIVACY_CONFIG_REGION, PRIVACY_CONFIG_NAME),
      ),
  );
  // The in-memory storage is created with the repository and lives as long as it does. As a
  // factory this entry would give each interactor an empty memory of its own, and channels fetched
  // through one would be unknown to the next.
  r.registerLazySingleton(
    ChannelFetchRepository,
    () =>
      new ChannelFetchRepositoryImpl(
        new ChannelFetchDataSourceNetwork(r.get(Api), r.get(FileStorage)),
        new ChannelFetchDataSourceMemory(new InMemoryStorage<ChannelData | null>(4, 300_000)),
      ),
  );
  r.registerFactory(ChannelFetchInteractor, () => new ChannelFetchInteractor(r.get(ChannelFetchRepository)));
  // Built during set-up, not on demand, and handed nothing from the registry.
  r.registerSingleton(ThemeModel, new ThemeModel());
  // The first lookup also builds Api if nothing has done so yet, so a flavour must be stored by
  // then. One instance serves the login and registration interactors below and the tracking
  // dependencies above, which keeps them on the same signed-in state.
  r.registerLazySingleton(ProfileRepository, () => {
    const api = r.get(Api);
    return new ProfileRepositoryImpl(
      api.commentAndProfileService,
      api.registrationService,
      r.get(SecureStoreKey),
    );
  });
  r.registerFactory(
    LoginInteractor,
    () => new LoginInteractor(r.get(ProfileRepository), new LoginDataSourceNetwork(r.get(Api))),
  );
  // The social repository and the graph service are new for each interactor, and the graph host is
  // read from the flavour each time. Only the profile repository and Api are shared.
  r.registerFactory(
    FacebookLoginInteractor,
    () =>
      new FacebookLoginInteractor(
        new SocialLoginRepositoryImpl(r.get(Api)),
        r.get(ProfileRepository),
        new FacebookGraphService(FlavorConfig.instance.constants.facebookGraphHost),
      ),
  );
  r.registerFactory(
    AppleLoginInteractor,
    () => new AppleLoginInteractor(new SocialLoginRepositoryImpl(r.get(Api)), r.get(ProfileRepository)),
  );
  r.registerFactory(
    SocialRegisterInteractor,
    () => new SocialRegisterInteractor(r.get(ProfileRepository), r.get(Api).registrationService),
  );
  // Given a disk source alone, so unlike the other repositories with a disk source its builder
  // does not look up Api.
  r.registerLazySingleton(
    FAQRepository,
    () => new DefaultFAQRepository(new FAQDataSourceDisk(r.get(FileStorage))),
  );
}
