import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { FlavorBanner } from '../utils/flavor/flavor_banner';
import { RootPlaceholderScreen } from './root_placeholder_screen';

/** Every route of the app and its parameters; screens add theirs here. */
export type RootStackParamList = {
  home: undefined;
};

const Stack = createNativeStackNavigator<RootStackParamList>();

function HomeRoute() {
  return (
    <FlavorBanner>
      <RootPlaceholderScreen />
    </FlavorBanner>
  );
}

/** The app's one stack; the home route is the first screen. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="home" component={HomeRoute} />
    </Stack.Navigator>
  );
}
