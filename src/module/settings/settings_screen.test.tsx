/*
 * Renders SettingsScreen with a real SettingsBloc and real UserPreferences over a fake store, and
 * replaces the edges: navigation, safe area, opened links, theme switching, device facts and
 * haptics. open builds that set-up, waits until the screen has settled and returns the recorders.
 * The tests mostly press rows by their accessible names, then check what was stored, opened,
 * navigated to or shown. The navigation mock and the platform are shared by the whole file, so
 * both are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BehaviorSubject, type Observable, of, Subject, throwError } from 'rxjs';

import type { FakePlatformInfo } from '@test/fakes/platform_info';
import { FakePreferencesStore } from '@test/fakes/preferences_store';
import { captureLogs } from '@test/log_capture';
import { renderWithTheme } from '@test/render_with_theme';
import { RegistrationData } from '@/model/login/registration_data';
import { DeviceOrientation } from '@/model/device_info';
import { platformInfo } from '@/platform/platform_info';
import { SnackBarDuration, SnackBarHost } from '@/widget/snack_bar';
import type { AppTheme } from './preference_values';
import { SettingsBloc } from './settings_bloc';
import { type SettingsDependencies, SettingsScreen } from './settings_screen';
import { UserPreferences } from './user_preferences';

/**
 * The mock prefix is required: Jest's Babel plugin hoists jest.mock above the imports and rejects
 * factories that refer to other outside variables. The object itself is read only when
 * useNavigation is called, after it has been assigned.
 */
const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  canGoBack: jest.fn(() => true),
  getState: jest.fn(() => ({
    routeNames: ['login', 'profile', 'arrangeChannels', 'privacySettings', 'faq', 'developerMode'],
  })),
};
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));
jest.mock('react-native-safe-area-context', () => {
  // Loaded inside the factory, because the hoisted call may not refer to the file's own imports.
  const { View } = jest.requireActual('react-native');
  return { SafeAreaView: View, useSafeAreaInsets: () => ({ top: 0, bottom: 0 }) };
});

const logs = captureLogs();

const signedIn = new RegistrationData({
  ...RegistrationData.empty,
  userToken: 'token-1',
  userId: '42',
  displayName: 'Ann Reader',
});

interface Setup {
  readonly user?: RegistrationData;
  readonly inEU?: Observable<boolean | null>;
  readonly stored?: Record<string, boolean | number | string>;
}

/**
 * Without arguments the reader is signed out, in the EU and has nothing stored. The preferences
 * are initialised before rendering, because the screen's dependencies read the theme and developer
 * mode from them synchronously.
 */
async function open({ user = RegistrationData.empty, inEU = of(true), stored = {} }: Setup = {}) {
  const store = new FakePreferencesStore(stored);
  const preferences = new UserPreferences(store);
  await preferences.initialise();
  const profile = new BehaviorSubject(user);
  // Pages, external links and selection clicks share one list, so a test can check their order as
  // well as their presence.
  const opened: string[] = [];
  const themes: AppTheme[] = [];
  let tracked = 0;
  const preloadAccountScreens = jest.fn();
  const dependencies: SettingsDependencies = {
    createBloc: () =>
      new SettingsBloc({
        profileData: profile,
        trackSettings: async () => tracked++,
        isUserInEU: () => inEU,
        preferences,
      }),
    storedTheme: () => preferences.appTheme,
    developerMode: () => preferences.developerMode,
    switchTheme: (theme) => themes.push(theme),
    versionText: 'Version: 1.0.0 Build: 7',
    mailboxes: {
      support: 'support@k.example',
      experts: 'experts@k.example',
      editorial: 'editorial@k.example',
    },
    termsUrl: 'https://ksv.example/terms',
    privacyPolicyUrl: 'https://ksv.example/privacy',
    openPage: async (url) => void opened.push(url),
    openExternal: async (url) => void opened.push(url),
    // ios is fixed to false and does not follow the fake platform, so a test that switches to iOS
    // still describes an Android device here. signedIn is read from the profile at the time of the
    // call.
    technicalFacts: () => ({
      ios: false,
      // Rejects when called, since only the Android entry has facts to give.
      iosDevice: async () => {
        throw new Error('not an iPhone');
      },
      androidDevice: async () => ({ sdkInt: 34, manufacturer: 'Pixelworks', model: 'P8' }),
      appVersion: async () => '1.0.0',
      signedIn: profile.value.isNotEmpty,
      orientation: DeviceOrientation.portrait,
    }),
    selectionClick: async () => void opened.push('click'),
    preloadAccountScreens,
  };
  renderWithTheme(
    <SnackBarHost>
      <SettingsScreen dependencies={dependencies} />
    </SnackBarHost>,
  );
  // An empty async act lets pending promises and the state updates they cause finish, so each test
  // starts from a settled screen.
  await act(async () => {});
  // tracked is handed out as a function, because the bare number would be copied here and miss
  // later calls.
  return { store, preferences, profile, opened, themes, tracked: () => tracked, preloadAccountScreens };
}

/**
 * getByRole throws when no button or more than one matches, so a row that lost its onPress or its
 * label fails the lookup itself.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

beforeEach(() => {
  // Only navigate's calls are asserted on in this file, so only they are cleared.
  mockNavigation.navigate.mockClear();
  // Without this the test that switches to iOS would leave its platform to the tests after it.
  (platformInfo.get() as FakePlatformInfo).current = 'android';
});
// A test that ran on fake timers leaves real ones behind, even when it fails.
afterEach(() => jest.useRealTimers());

describe('SettingsScreen', () => {
  // Each case gives the set-up, the buttons that must be there and those that must not. An answer
  // of false or null removes the privacy settings row, while true, a failure or no answer yet
  // keeps it. The account button's name is the row's text and subtitle joined by a comma.
  it.each<[string, Setup, string[], string[]]>([
    [
      'signed out, in the EU',
      {},
      ['Login', 'Privacy settings'],
      ['View my account: Ann Reader, See comments & edit profile'],
    ],
    [
      'signed in, outside the EU',
      { user: signedIn, inEU: of(false) },
      ['View my account: Ann Reader, See comments & edit profile'],
      ['Login', 'Privacy settings'],
    ],
    ['a location without the flag', { inEU: of(null) }, ['Login'], ['Privacy settings']],
    [
      'a location that fails keeps the row',
      { inEU: throwError(() => new Error('offline')) },
      ['Privacy settings'],
      [],
    ],
    ['no location answer yet keeps the row', { inEU: new Subject() }, ['Privacy settings'], []],
  ])('rows: %s', async (_name, setup, shown, hidden) => {
    await open(setup);
    for (const name of shown) expect(button(name)).toBeTruthy();
    // queryByRole returns null where getByRole would throw, which is what lets absence be checked.
    for (const name of hidden) expect(screen.queryByRole('button', { name })).toBeNull();
  });

  it('a location answer that comes while the theme group is open leaves it open', async () => {
    // A Subject lets the answer arrive after the group has been opened. The privacy row then
    // disappears, which proves that the page was redrawn, and the Dark radio must still be found.
    const inEU = new Subject<boolean | null>();
    await open({ inEU });
    fireEvent.press(button('Theme: System default'));
    act(() => inEU.next(false));
    expect(screen.queryByRole('button', { name: 'Privacy settings' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Dark' })).toBeTruthy();
  });

  it('logs a failed location as a warning and reports one settings view', async () => {
    const { tracked } = await open({ inEU: throwError(() => new Error('offline')) });
    expect(logs.some((r) => r.level === 'warning' && r.message.startsWith('showConsentForGDPR error'))).toBe(
      true,
    );
    // The view is counted although the location failed: the bloc calls trackSettings before it
    // asks for the location.
    expect(tracked()).toBe(1);
  });

  it('follows the signed-in user: signing in replaces "Login" with the account row', async () => {
    const { profile } = await open();
    act(() => profile.next(signedIn));
    // Matches only the start of the name, because the subtitle follows the display name.
    expect(button(/^View my account: Ann Reader/)).toBeTruthy();
    fireEvent.press(button(/^View my account/));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('profile');
  });

  it('shows the stored switches and writes a change, which the switch then keeps', async () => {
    const { store } = await open({ stored: { imagesInArticles: true } });
    const images = screen.getByLabelText('Images in articles');
    expect(images.props.value).toBe(true);
    // The async act is needed because the bloc folds a new state only after the write has
    // resolved.
    await act(async () => fireEvent(images, 'valueChange', false));
    expect(store.stored.get('imagesInArticles')).toBe(false);
    // Queried again to read the props of the latest render. The switch shows what it is given, so
    // false here means the change came back through the bloc.
    expect(screen.getByLabelText('Images in articles').props.value).toBe(false);
  });

  // The pressable behind the row is hidden from screen readers, so the query has to include hidden
  // elements. Index 1 of the three targets is the images row, and as its value is true the tap
  // asks for false.
  it("a tap on a switch row's label flips the switch: the label is part of its target", async () => {
    const { store } = await open({ stored: { imagesInArticles: true } });
    // The rows in order: auto-sync, images, video previews.
    const target = screen.getAllByTestId('switch-row-target', { includeHiddenElements: true })[1];
    await act(async () => fireEvent.press(target));
    expect(store.stored.get('imagesInArticles')).toBe(false);
    expect(screen.getByLabelText('Images in articles').props.value).toBe(false);
  });

  it('fetches the account screens once it has been drawn, not while its first frame is built', async () => {
    // Switched on before open, so that a timer set during the first render is already a fake one
    // and cannot fire before the first check.
    jest.useFakeTimers();
    const { preloadAccountScreens } = await open();
    expect(preloadAccountScreens).not.toHaveBeenCalled();
    await act(async () => jest.runOnlyPendingTimers());
    // Each round runs only the timers already queued. The second reaches a timer that the first
    // one set, so a preload scheduled in two steps is still seen.
    await act(async () => jest.runOnlyPendingTimers());
    expect(preloadAccountScreens).toHaveBeenCalledTimes(1);
  });

  it('the section headings are headings a level below the screen title', async () => {
    await open();
    // Headers without an aria-level are left out, so the checks below cover just those that state
    // one.
    const headings = screen.getAllByRole('header').filter((h) => h.props['aria-level'] !== undefined);
    expect(headings.map((h) => h.props.children)).toEqual(
      expect.arrayContaining(['My Account', 'Privacy', 'General']),
    );
    // The Set drops repeats, so equality with a set holding only 2 means that every heading kept
    // above has that level.
    expect(new Set(headings.map((h) => h.props['aria-level']))).toEqual(new Set([2]));
  });

  it('choosing Dark stores index 1, switches the theme and names it in the row', async () => {
    const { store, themes } = await open();
    fireEvent.press(button('Theme: System default'));
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    // Lets the promises started by the press settle before the store and the theme list are read.
    await act(async () => {});
    // The store keeps the theme as a number and switchTheme receives its name, so one choice of
    // Dark is checked as 1 here and as 'dark' below.
    expect(store.stored.get('appTheme')).toBe(1);
    expect(themes).toEqual(['dark']);
    expect(button('Theme: Dark')).toBeTruthy();
  });

  it.each([
    ['FAQs', 'faq'],
    ['Arrange channels', 'arrangeChannels'],
    ['Privacy settings', 'privacySettings'],
    ['Login', 'login'],
  ])('"%s" opens its screen', async (row, route) => {
    // Relies on the defaults of open: signed out gives the "Login" row, and a location in the EU
    // gives "Privacy settings".
    await open();
    fireEvent.press(button(row));
    expect(mockNavigation.navigate).toHaveBeenCalledWith(route);
  });

  it('opens the web pages in the browser tab and the mails through the system', async () => {
    const { opened } = await open();
    fireEvent.press(button('Terms'));
    fireEvent.press(button('Privacy policy'));
    fireEvent.press(button('Send us feedback'));
    fireEvent.press(button('Ask an expert'));
    fireEvent.press(button('Technical support'));
    // The support mail includes facts that are fetched asynchronously, so its entry can come after
    // the press has returned; waitFor retries until all four are recorded.
    await waitFor(() => expect(opened).toHaveLength(4));
    expect(opened.slice(0, 3)).toEqual([
      'https://ksv.example/terms',
      'https://ksv.example/privacy',
      'mailto:experts@k.example?subject=Ask%20an%20expert',
    ]);
    // Parsed instead of compared whole, because the body carries device facts. searchParams
    // decodes the percent-encoding, so the expected text can contain a real line break.
    const mail = new URL(opened[3]);
    expect(mail.pathname).toBe('support@k.example');
    expect(mail.searchParams.get('body')).toContain('- Logged in: false\n- Orientation: portrait');
  });

  it('plays the selection click before each action on iOS only', async () => {
    // Set before open, because the rows read the platform while they render.
    (platformInfo.get() as FakePlatformInfo).current = 'ios';
    const { opened } = await open();
    fireEvent.press(button('Terms'));
    await act(async () => {});
    // Comparing the whole list fixes the order: the click comes first, then the page. The test
    // above runs on Android and finds four entries, none of them a click.
    expect(opened).toEqual(['click', 'https://ksv.example/terms']);
  });

  it('while developer mode is off the version row takes no taps and no developer row is shown', async () => {
    await open();
    expect(screen.queryByRole('button', { name: 'Version: 1.0.0 Build: 7' })).toBeNull();
    // The text is present although no button carries it, which is how ActionItem draws a row
    // without onPress.
    expect(screen.getByText('Version: 1.0.0 Build: 7')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Developer Mode' })).toBeNull();
  });

  it('with developer mode on, taps count down and the seventh activates', async () => {
    // The message's second runs on fake timers: on a busy machine a real one could end before it is looked at.
    jest.useFakeTimers();
    // The countdown is printed with console.log, so the spy both records and silences it. The
    // local name shadows the global console within this test.
    const console = jest.spyOn(global.console, 'log').mockImplementation(() => {});
    const { store } = await open({ stored: { developerMode: true } });
    expect(button('Developer Mode')).toBeTruthy();
    // Six taps print four messages: the countdown starts at the third tap, where 7 - 3 leaves 4
    // steps, and reaches 1 at the sixth. The seventh tap below shows the snack bar.
    for (let i = 0; i < 6; i++) fireEvent.press(button('Version: 1.0.0 Build: 7'));
    expect(console.mock.calls.map((c) => c[0])).toEqual([
      'You are now 4 steps away from being a developer',
      'You are now 3 steps away from being a developer',
      'You are now 2 steps away from being a developer',
      'You are now 1 steps away from being a developer',
    ]);
    fireEvent.press(button('Version: 1.0.0 Build: 7'));
    await act(async () => {});
    expect(screen.getByTestId('snack-bar')).toHaveTextContent("You're now a developer");
    // Amber at 70 %, for one second.
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor).toBe(
      'rgba(255, 193, 7, 0.7)',
    );
    // One millisecond before the end the message must still be there, and the next millisecond
    // must remove it, which pins the duration exactly.
    act(() => jest.advanceTimersByTime(SnackBarDuration.short - 1));
    expect(screen.getByTestId('snack-bar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(store.stored.get('developerMode')).toBe(true);
    expect(logs.map((r) => r.message)).toContain('todo show Developer Mode Screen');
    fireEvent.press(button('Developer Mode'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('developerMode');
    console.mockRestore();
  });
});
