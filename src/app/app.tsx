import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { backend } from '@/extensions/registry';
import { AppThemeProvider, type ThemeData } from '@/extensions/theme_extensions';
import { AppTheme } from '@/module/settings/preference_values';
import { ThemeModel } from '@/module/settings/theme_model';
import { ads } from '@/platform/ads';
import { brightness as platformBrightness, type PlatformBrightness } from '@/platform/brightness';
import { crashReporter } from '@/platform/crash_reporter';
import { unawaited } from '@/utils/async';
import { SnackBarHost } from '@/widget/snack_bar';
import { appLinking } from './app_linking';
import { AppThemeData } from './app_theme_data';
import { AppNavigator } from './navigation';

/** Light only when chosen, or when following a system that says light; an unknown brightness gives dark. */
export function chooseTheme(appTheme: AppTheme, brightness: PlatformBrightness): 'light' | 'dark' {
  if (appTheme === AppTheme.light) return 'light';
  if (appTheme === AppTheme.systemDefault && brightness === 'light') return 'light';
  return 'dark';
}

/** Builds the chosen look, its screens' schemes included. */
export function buildTheme(choice: 'light' | 'dark'): ThemeData {
  return choice === 'light' ? AppThemeData.buildLightTheme() : AppThemeData.buildDarkTheme();
}

function useThemeModel(): AppTheme {
  const subscribe = useCallback((onChange: () => void) => backend.get(ThemeModel).subscribe(onChange), []);
  return useSyncExternalStore(subscribe, () => backend.get(ThemeModel).currentTheme);
}

// Each change of the system's light or dark setting re-renders the root; a change after unmounting is dropped.
function usePlatformBrightness(): PlatformBrightness {
  const subscribe = useCallback((onChange: () => void) => platformBrightness.get().addListener(onChange), []);
  return useSyncExternalStore(subscribe, () => platformBrightness.get().current());
}

// Where the platform gives no first measure (the web, tests), the screens start without insets.
const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The root application object: the chosen look around the app's navigator. */
export function KovFoundationApp() {
  const brightness = usePlatformBrightness();
  const appTheme = useThemeModel();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    unawaited(crashReporter.get().setCrashlyticsCollectionEnabled(true));
    unawaited(ads.get().initialize());
  }, []);

  const theme = buildTheme(chooseTheme(appTheme, brightness));
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
      <AppThemeProvider theme={theme}>
        <NavigationContainer
          theme={AppThemeData.navigationTheme(theme)}
          linking={Platform.OS === 'web' ? appLinking : undefined}
        >
          <SnackBarHost>
            <AppNavigator />
          </SnackBarHost>
        </NavigationContainer>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}
