/*
 * Connects three routes, the settings page, developer mode and the display settings dialog, to the
 * registry, the flavour and the platform services. Each route component passes a module-level
 * object of functions and getters to its screen, so lookups happen when the screen uses them.
 * Those objects keep their identity for the life of the module, and together with memo this keeps
 * SettingsRoute from being redrawn along with its parent. The services must be registered before a
 * screen first calls into them.
 */
import { memo } from 'react';

import type { AppScreenProps } from '@/app/app_navigation';
import { account } from '@/app/screen_chunks';
import { isIOS } from '@/app/top_level_funcs';
import { backend } from '@/extensions/registry';
import { PackageInfoKey } from '@/extensions/registry_keys';
import { DeviceInfo, DeviceOrientation } from '@/model/device_info';
import { browser } from '@/platform/browser';
import { deviceFacts } from '@/platform/device';
import { haptics } from '@/platform/haptics';
import { Api } from '@/service/network/api';
import { FlavorConfig } from '@/utils/flavor/flavor_config';
import { ScreenRouter } from '@/utils/screen_router';
import { UserLocationInteractor } from '@/module/gdpr/user_location_interactor';
import { ProfileRepository } from '@/module/profile/profile_repository';
import { DeveloperModeScreen, type DeveloperModeSwitches } from './developer_mode_screen';
import { DisplaySettingsDialog, type DisplaySettings } from './display_settings_dialog';
import { SettingsBloc } from './settings_bloc';
import { type SettingsDependencies, SettingsScreen } from './settings_screen';
import { ThemeModel } from './theme_model';
import { UserPreferences } from './user_preferences';

const preferences = () => backend.get(UserPreferences);
const storedTheme = () => preferences().appTheme;
const packageInfo = () => backend.get(PackageInfoKey);

// The registry and the flavour are set up after the modules load: everything is read when used.
const settingsDependencies: SettingsDependencies = {
  // Each call builds a new bloc, and its constructor already reports the settings view and asks
  // for the location. Call it once per opened screen, and dispose of the result when the screen
  // goes.
  createBloc: () => {
    const api = backend.get(Api);
    return new SettingsBloc({
      profileData: backend.get(ProfileRepository).profileData,
      trackSettings: () => api.trackingService.trackSettings(),
      isUserInEU: () => new UserLocationInteractor(api).isUserInEU(),
      preferences: preferences(),
    });
  },
  storedTheme,
  developerMode: () => preferences().developerMode,
  switchTheme: (theme) => backend.get(ThemeModel).switchTheme(theme),
  // With version 1.0.0 and build number 7 this reads "Version: 1.0.0 Build: 7".
  get versionText() {
    return `Version: ${packageInfo().version} Build: ${packageInfo().buildNumber}`;
  },
  get mailboxes() {
    return FlavorConfig.instance.constants.feedbackMailboxes;
  },
  get termsUrl() {
    return FlavorConfig.instance.values.termsUrl;
  },
  get privacyPolicyUrl() {
    return FlavorConfig.instance.values.privacyPolicyUrl;
  },
  openPage: (url) => ScreenRouter.launchUrl(url),
  openExternal: async (url) => {
    const launcher = browser.get();
    // When the launcher answers that it cannot open the URL, nothing is opened and the promise
    // still resolves, so the caller gets no sign of it.
    if (await launcher.canOpenURL(url)) await launcher.openURL(url);
  },
  // signedIn and orientation are fixed at the moment of the call, while the device and version
  // entries are functions, so the caller can ask for just the platform that applies. Without a
  // registered DeviceInfo the orientation falls back to portrait.
  technicalFacts: () => ({
    ios: isIOS(),
    iosDevice: () => deviceFacts.get().iosDeviceInfo(),
    androidDevice: () => deviceFacts.get().androidDeviceInfo(),
    appVersion: async () => packageInfo().version,
    signedIn: backend.get(ProfileRepository).profileData.value.isNotEmpty,
    orientation: backend.isRegistered(DeviceInfo)
      ? backend.get(DeviceInfo).orientation
      : DeviceOrientation.portrait,
  }),
  selectionClick: () => haptics.get().selectionClick(),
  preloadAccountScreens: account.preload,
};

/**
 * The "settings" route: the bloc and the settings' links from the registry and the flavour. It takes nothing
 * that changes, so a screen opened over it (the profile, the login) does not draw the whole page again.
 */
export const SettingsRoute = memo(function SettingsRoute() {
  return <SettingsScreen dependencies={settingsDependencies} />;
});

/** Developer mode's switches write the store directly. */
const developerSwitches: DeveloperModeSwitches = {
  // A missing or non-boolean value reads as off.
  read: (key) => preferences().getValue(key) === true,
  write: (key, value) => preferences().setPropertyValue(key, value),
};

/** The "developerMode" route. */
export function DeveloperModeRoute() {
  return <DeveloperModeScreen switches={developerSwitches} />;
}

/**
 * setTheme goes to the preferences and switchTheme to ThemeModel; neither calls the other here, so
 * the dialog has to make both calls itself.
 */
const displaySettings: DisplaySettings = {
  theme: storedTheme,
  fontSize: () => preferences().articleFontSize,
  // void drops the promise, so the dialog does not wait for the write; setFontSize returns its
  // result instead.
  setTheme: (theme) => void preferences().setAppTheme(theme),
  setFontSize: (size) => preferences().setArticleFontSize(size),
  switchTheme: (theme) => backend.get(ThemeModel).switchTheme(theme),
};

/** The "displaySettings" route: a dialog over the screen whose menu opened it. */
export function DisplaySettingsRoute({ navigation }: AppScreenProps<'displaySettings'>) {
  const close = () => {
    // With no screen beneath the dialog there is nowhere to go back to, and closing does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };
  return <DisplaySettingsDialog settings={displaySettings} close={close} />;
}
