/*
 * Renders the real navigator around the real channels screen to see whether a consent verdict
 * leads to the consent dialog. The channel list and the server configuration never emit, so the
 * screen stays without tabs and the verdict is the one input that varies. The verdict is read when
 * the screen creates its bloc, so a test must set it before rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { NEVER, type Observable, of, throwError } from 'rxjs';

import { captureLogs } from '@test/log_capture';
import { firstStartRatingPrompt } from '@test/fakes/rating';
import { renderWithTheme } from '@test/render_with_theme';
import { AppNavigator } from '@/app/navigation';
import type { GetServerConfigInteractor } from '@/module/server_config/get_server_config_interactor';
import { ChannelsBloc } from './channels_bloc';
import type { ChannelsInteractor } from './channels_interactor';
import type { ChannelsDependencies } from './channels_screen';

// The verdict of the consent rule, per test; the home route shows the real channels screen over it.
let mockVerdict: Observable<boolean> = NEVER;

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` calls and lets their factories refer to
 * outside names only if they start with it.
 */
function mockDependencies(): ChannelsDependencies {
  return {
    createBloc: () =>
      new ChannelsBloc(
        { execute: () => NEVER } as unknown as ChannelsInteractor,
        { execute: () => mockVerdict },
        { execute: () => NEVER } as unknown as GetServerConfigInteractor,
        { trackChannel: async () => {} },
      ),
    // Channel pages need a non-empty channel list, so a call here would mean the setup no longer
    // holds.
    createChannelBloc: () => {
      throw new Error('no channel pages in this test');
    },
    reportOrientation: () => {},
    ratingPrompt: firstStartRatingPrompt(),
  };
}

jest.mock('./channels_route', () => ({
  ChannelsRoute: () => {
    const { ChannelsScreen: Screen } = jest.requireActual('./channels_screen');
    return <Screen dependencies={mockDependencies()} />;
  },
}));
// All four consent routes show the same text, so the test tells that one of them opened, not
// which.
jest.mock('@/module/gdpr/gdpr_routes', () => {
  const { Text } = jest.requireActual('react-native');
  const Probe = () => <Text>consent dialog shown</Text>;
  return {
    GdprDialogRoute: Probe,
    GdprConsentDialogRoute: Probe,
    GdprNotAgreeDialogRoute: Probe,
    GdprPrivacySettingsRoute: Probe,
  };
});

const logs = captureLogs();

describe('the channels screen at start', () => {
  it.each<[string, Observable<boolean>, boolean, boolean]>([
    ['a true verdict pushes the consent dialog', of(true), true, false],
    ['a false verdict shows nothing', of(false), false, false],
    ['a failed geolocation shows nothing and warns', throwError(() => new TypeError('offline')), false, true],
  ])('%s', async (_name, verdict, shown, warns) => {
    mockVerdict = verdict;
    renderWithTheme(
      <NavigationContainer>
        <AppNavigator />
      </NavigationContainer>,
    );
    // The root screen may be hidden from accessibility once the dialog lies over it, and the query
    // would skip it by default.
    await screen.findByTestId('root-screen', { includeHiddenElements: true });
    // Lets pending effects and promise callbacks finish, so that a missing dialog is not just a
    // late one.
    await act(async () => {});
    expect(screen.queryByText('consent dialog shown') !== null).toBe(shown);
    // On an error the bloc logs this message and passes no verdict on, so the screen has nothing
    // to open.
    const warned = logs.some(
      (l) => l.level === 'warning' && l.message.startsWith('showConsentForGDPR error'),
    );
    expect(warned).toBe(warns);
  });
});
