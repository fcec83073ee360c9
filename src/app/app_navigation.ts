import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from './navigation';

/**
 * How a view reaches navigation: `useAppNavigation()` is typed over `RootStackParamList`, so `navigate` checks
 * the route's name and params and nothing needs a cast. A new screen adds its route to the list; a view that
 * opens a screen the build may not register asks `routeExists` first.
 */
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** A route component's props: `function GalleryRoute({ route, navigation }: AppScreenProps<'gallery'>)`. */
export type AppScreenProps<K extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  K
>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** Whether this build's stack registers `name`; a route declared in the list may still be to come. */
export function routeExists(
  navigation: Pick<AppNavigation, 'getState'>,
  name: keyof RootStackParamList,
): boolean {
  return navigation.getState()?.routeNames.includes(name) ?? false;
}
