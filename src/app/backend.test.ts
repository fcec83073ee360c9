/*
 * Checks what setupBackend puts into the process-wide registry, in which order, and what is left
 * there when a step fails. The registry and the flavour configuration outlive a single test, so
 * both are cleared and the production flavour installed again before each one. The tests then run
 * the set-up and look entries up by key, comparing identities to tell shared instances from fresh
 * ones. Failures are provoked through the preferences' initialise method or the fake device facts.
 */
import { backend, reassignSingleton, Token } from '@/extensions/registry';
import { GetServerConfigInteractor } from '@/module/server_config/get_server_config_interactor';
import { ServerConfigRepository } from '@/module/server_config/server_config_repository';
import { UpdateServerConfigInteractor } from '@/module/server_config/update_server_config_interactor';
import { UserPreferences } from '@/module/settings/user_preferences';
import { deviceFacts } from '@/platform/device';
import { preferencesStore } from '@/platform/preferences_store';
import { Api } from '@/service/network/api';
import { DefaultTrackingService } from '@/service/network/tracking/tracking_service';
import { installProductionFlavor } from '@/utils/flavor/endpoints';
import { FlavorConfig } from '@/utils/flavor/flavor_config';
import type { FakeDeviceFacts } from '@test/fakes/shell';
import { PackageInfoKey } from '@/extensions/registry_keys';
import { setupBackend } from './backend';
import { RegistrationData } from '@/model/login/registration_data';
import { ProfileRepository, ProfileRepositoryImpl } from '@/module/profile/profile_repository';
import { secureStore } from '@/platform/secure_store';
import type { FakeSecureStore } from '@test/fakes/secure_store';
import { eventually } from '@test/eventually';

/**
 * The expected registrations as name and kind, in the order fill makes them. The comparison goes
 * by position, so adding, moving or changing the kind of a registration needs the same change
 * here, and a new total in the tests that count 23.
 */
const ENTRIES: [string, 'singleton' | 'lazySingleton' | 'factory'][] = [
  ['PackageInfo', 'singleton'],
  ['Api', 'lazySingleton'],
  ['FileStorage', 'lazySingleton'],
  ['SecureStore', 'lazySingleton'],
  ['UserPreferences', 'singleton'],
  ['ConsentRepository', 'lazySingleton'],
  ['ServerConfigRepository', 'lazySingleton'],
  ['AdsSettingsRepository', 'lazySingleton'],
  ['UpdateServerConfigInteractor', 'factory'],
  ['GetServerConfigInteractor', 'factory'],
  ['GetRatingDataInteractor', 'factory'],
  ['UpdateAdsSettingsInteractor', 'factory'],
  ['GetAdsSettingsInteractor', 'factory'],
  ['PrivacyConfigRepository', 'lazySingleton'],
  ['ChannelFetchRepository', 'lazySingleton'],
  ['ChannelFetchInteractor', 'factory'],
  ['ThemeModel', 'singleton'],
  ['ProfileRepository', 'lazySingleton'],
  ['LoginInteractor', 'factory'],
  ['FacebookLoginInteractor', 'factory'],
  ['AppleLoginInteractor', 'factory'],
  ['SocialRegisterInteractor', 'factory'],
  ['FAQRepository', 'lazySingleton'],
];

beforeEach(() => {
  // setupBackend returns early when the package information is registered, so without this reset a
  // later test would inspect the registry left by an earlier one.
  backend.reset();
  FlavorConfig.resetForTests();
  // Has to come after the reset above, which would otherwise wipe it. Building Api throws when no
  // flavour is stored.
  installProductionFlavor();
});

describe('setupBackend', () => {
  it('registers its 23 entries in order, each of its kind', async () => {
    await setupBackend();
    expect(backend.keys().map((k) => [k.name, backend.kindOf(k)])).toEqual(ENTRIES);
  });

  it('a second call in a filled process registers nothing and keeps every instance', async () => {
    await setupBackend();
    // Api is built by this lookup while the preferences were registered ready-made, so the
    // identity checks below cover both kinds of shared instance.
    const api = backend.get(Api);
    const preferences = backend.get(UserPreferences);
    await setupBackend();
    expect(backend.keys()).toHaveLength(23);
    expect(backend.get(Api)).toBe(api);
    expect(backend.get(UserPreferences)).toBe(preferences);
  });

  it('shares one repository between the read and the update interactors, and makes new interactors', async () => {
    await setupBackend();
    const read = backend.get(GetServerConfigInteractor);
    expect(backend.get(GetServerConfigInteractor)).not.toBe(read);
    expect(backend.get(ServerConfigRepository)).toBe(backend.get(ServerConfigRepository));
    expect(backend.get(UpdateServerConfigInteractor)).not.toBe(backend.get(UpdateServerConfigInteractor));
  });

  it('registers the first four entries before the preferences are initialised', async () => {
    let seen: string[] = [];
    // The method is replaced on the prototype because fill creates its own UserPreferences, which
    // a test cannot reach beforehand.
    jest.spyOn(UserPreferences.prototype, 'initialise').mockImplementation(async () => {
      seen = backend.keys().map((k) => k.name);
    });
    await setupBackend();
    // The same four entries are the ones setupBackend removes after a failure. If this list grows,
    // that rollback list has to grow with it.
    expect(seen).toEqual(['PackageInfo', 'Api', 'FileStorage', 'SecureStore']);
  });

  it('after a failed preferences initialisation, a later call starts again and fills the registry', async () => {
    const store = preferencesStore.get();
    const failing = jest
      .spyOn(UserPreferences.prototype, 'initialise')
      .mockRejectedValueOnce(new Error('no store'));
    await expect(setupBackend()).rejects.toThrow('no store');
    // This is the key setupBackend checks before filling. Were it still registered, the retry
    // below would resolve at once over a partial registry.
    expect(backend.isRegistered(PackageInfoKey)).toBe(false);
    failing.mockRestore();
    expect(preferencesStore.get()).toBe(store);
    await setupBackend();
    expect(backend.keys()).toHaveLength(23);
  });

  it('a failure to get the package information registers nothing', async () => {
    // The package information is awaited before the first registration, so the rollback runs here
    // with none of its four keys present and must still let the original error through.
    (deviceFacts.get() as FakeDeviceFacts).packageInfoResult = new Error('no package');
    await expect(setupBackend()).rejects.toThrow('no package');
    expect(backend.keys()).toEqual([]);
  });

  it('overlapping calls share one set-up', async () => {
    // The second call comes while the first still waits for the package information. Nothing is
    // registered yet, so only the shared promise keeps it from starting a second fill.
    await Promise.all([setupBackend(), setupBackend()]);
    expect(backend.keys()).toHaveLength(23);
  });

  it('gives the facade a tracking service over the registry, built once', async () => {
    await setupBackend();
    const api = backend.get(Api);
    expect(api.trackingService).toBeInstanceOf(DefaultTrackingService);
    expect(api.trackingService).toBe(api.trackingService);
  });

  it("builds one profile repository over the registry's secure store, and tracking reads its signed-in state", async () => {
    const stored = new RegistrationData({ ...RegistrationData.empty, userId: '42', errors: null });
    // Stored before the repository is first built, so that the lookup below finds a signed-in user
    // with id 42.
    (secureStore.get() as FakeSecureStore).stored.set('profileData', stored.toStoredText());
    await setupBackend();
    const repository = backend.get(ProfileRepository);
    expect(repository).toBeInstanceOf(ProfileRepositoryImpl);
    expect(backend.get(ProfileRepository)).toBe(repository);
    await eventually(() => expect(repository.profileData.value.userId).toBe('42'));
    const tracking = backend.get(Api).trackingService as DefaultTrackingService;
    // Bracket access reaches a member that is not public. The dependency is a function, and
    // calling it must give the registry's own repository, not a second one with a separate
    // signed-in state.
    expect(tracking['deps'].profileRepository?.()).toBe(repository);
  });

  it('builds Api only once a flavour is stored', async () => {
    await setupBackend();
    // Cleared after set-up has succeeded, which shows that the flavour is read by the builder at
    // the first lookup and not during registration.
    FlavorConfig.resetForTests();
    expect(() => backend.get(Api)).toThrow('FlavorConfig has not been set');
  });

  it('keeps the channels screen device record replaceable through reassignment', async () => {
    await setupBackend();
    const deviceInfo = new Token<{ locale: string }>('DeviceInfo');
    // This token is not among the 23 entries. Reassignment works both for a new key and for one
    // already present, whereas registerSingleton throws for a key that is taken, as the last
    // assertion shows.
    reassignSingleton(deviceInfo, { locale: 'en_GB' });
    reassignSingleton(deviceInfo, { locale: 'de_DE' });
    expect(backend.get(deviceInfo).locale).toBe('de_DE');
    expect(() => backend.registerSingleton(UserPreferences, backend.get(UserPreferences))).toThrow();
  });
});
