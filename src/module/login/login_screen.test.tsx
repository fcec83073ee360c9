/*
 * Renders the login screen with a real LoginBloc whose three sign-ins are replaced by subjects. A
 * test types and presses as a user would, then pushes LoginState values through a subject to play
 * the sign-in's part. It checks what the screen shows, what it handed to the sign-in, and which
 * navigation call it made. Navigation is a shared mock, so its calls are cleared before each test.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Subject } from 'rxjs';

import type { FakePlatformInfo } from '@test/fakes/platform_info';
import type { FakeDeviceFacts } from '@test/fakes/shell';
import { renderWithTheme } from '@test/render_with_theme';
import { RouteHandoff } from '@/app/route_handoff';
import { EmailAddress } from '@/core/email_address';
import { acceptedText } from '@/core/valid_object';
import { deviceFacts } from '@/platform/device';
import { platformInfo } from '@/platform/platform_info';
import { SnackBarHost } from '@/widget/snack_bar';
import type { AppleLoginInteractor } from './apple_login_interactor';
import { SocialRegistrationBundle } from './entities/social_registration_bundle';
import type { FacebookLoginInteractor } from './facebook_login_interactor';
import { LoginBloc } from './login_bloc';
import type { LoginInteractor, LoginParams } from './login_interactor';
import { LoginScreen, type LoginScreenDependencies } from './login_screen';
import { LoginScreenState } from './login_screen_state';
import { LoginState } from './login_state';
import { SignOnPlatform } from './sign_on_platform';

/**
 * Jest moves jest.mock calls above the imports and lets their factories refer to outside variables
 * only when the name starts with "mock". The arrow function in useNavigation delays the read until
 * a component renders, when this constant has its value.
 */
const mockNavigation = { goBack: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));
// Fixed zero insets spare the tests a safe-area provider.
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0 }) }));

/**
 * Renders the screen for one system and returns the controls: a subject for each way to sign in,
 * the parameters sent by the e-mail form, and the addresses opened in the browser.
 */
function setUp(os: 'android' | 'ios' = 'android') {
  (platformInfo.get() as FakePlatformInfo).current = os;
  const email = new Subject<LoginState>();
  const facebook = new Subject<LoginState>();
  const apple = new Subject<LoginState>();
  const sent: LoginParams[] = [];
  const opened: string[] = [];
  const dependencies: LoginScreenDependencies = {
    // Tracking does nothing here. The e-mail sign-in records its parameters and returns its
    // subject in one comma expression; the two social ones just return theirs. The casts are
    // needed because these objects have only the method the bloc calls.
    createBloc: () =>
      new LoginBloc(
        { trackLogin: async () => {}, trackSuccessfulLogin: async () => {} },
        { execute: (p: LoginParams) => (sent.push(p), email) } as unknown as LoginInteractor,
        { login: () => facebook } as unknown as FacebookLoginInteractor,
        { login: () => apple } as unknown as AppleLoginInteractor,
        () => 'device-1',
      ),
    showInBrowser: (url) => void opened.push(url),
    passwordResetUrl: 'https://ksv.test/reset',
    registerUrl: 'https://ksv.test/register',
  };
  const screen = renderWithTheme(
    <SnackBarHost>
      <LoginScreen dependencies={dependencies} />
    </SnackBarHost>,
  );
  return { screen, email, facebook, apple, sent, opened };
}

/** What the screen handed to the sign-in: address, password and device, one row an attempt. */
const forms = (sent: LoginParams[]) =>
  sent.map((p) => [acceptedText(p.email), acceptedText(p.password), p.deviceId]);

/**
 * Lets one real timer turn pass inside act, so promises already resolved, such as the device
 * information, reach the screen before the test goes on. It needs real timers.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  // A static value shared by all blocs, so state left by one test could otherwise show up in the
  // next.
  LoginBloc.initialState = LoginScreenState.empty;
  mockNavigation.goBack.mockClear();
  mockNavigation.replace.mockClear();
});

describe('LoginScreen', () => {
  // The major version decides: "12.4" gives 12 and no Apple button, while "13.0" gives 13 and
  // "17.2.1" gives 17, which both show it. A null version leaves the fake device information as it
  // is.
  it.each<['android' | 'ios', string | null, string[]]>([
    ['android', null, ['Sign in with Facebook']],
    ['ios', '12.4', ['Sign in with Facebook']],
    ['ios', '13.0', ['Sign in with Apple', 'Sign in with Facebook']],
    ['ios', '17.2.1', ['Sign in with Apple', 'Sign in with Facebook']],
  ])('on %s %s shows %j', async (os, version, buttons) => {
    if (version !== null) {
      const facts = deviceFacts.get() as FakeDeviceFacts;
      const info = await facts.iosDeviceInfo();
      // Replaced before setUp renders the screen, so the version is in place when it is first
      // asked for. The spread keeps the other facts of the fake.
      jest.spyOn(facts, 'iosDeviceInfo').mockResolvedValue({ ...info, systemVersion: version });
    }
    const { screen } = setUp(os);
    await flush();
    // Buttons come back in the order they are rendered, so the comparison also fixes Apple before
    // Facebook. The filter leaves out the Login button.
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((l) => l.startsWith('Sign in with'));
    expect(labels).toEqual(buttons);
  });

  it('enables Login once both fields hold text, and a refused form shows its messages and sends nothing', async () => {
    const { screen, sent } = setUp();
    await flush();
    // A function, because the button has to be looked up again after each change to see its
    // current state.
    const login = () => screen.getByRole('button', { name: 'Login' });
    expect(login().props.accessibilityState.disabled).toBe(true);
    // "a" and "b" are text but neither a valid address nor a long enough password: the button
    // depends on the fields being filled, and validity is checked on the press.
    fireEvent.changeText(screen.getByLabelText('Enter your email address'), 'a');
    fireEvent.changeText(screen.getByLabelText('Enter your password'), 'b');
    expect(login().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(login());
    expect(screen.getByText('Invalid Email')).toBeTruthy();
    expect(screen.getByText('Password too short')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('sends a valid form, spins while waiting, and shows a refusal for five seconds', async () => {
    const { screen, sent, email } = setUp();
    await flush();
    fireEvent.changeText(screen.getByLabelText('Enter your email address'), 'alex@example.com');
    fireEvent.changeText(screen.getByLabelText('Enter your password'), 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(forms(sent)).toEqual([['alex@example.com', 'secret', 'device-1']]);
    // The spinner depends on the state from the sign-in and not on the press, so the test has to
    // push the submit state itself.
    act(() => email.next(LoginState.submit(SignOnPlatform.Veltrane)));
    expect(screen.getByTestId('progress-button-spinner')).toBeTruthy();
    // Switched on before the failure is pushed, so the snack bar's timer starts on the fake clock.
    // Any earlier, and flush above would wait for a timeout that never fires.
    jest.useFakeTimers();
    try {
      act(() => email.next(LoginState.failure('401', 'Username or password is not valid')));
      expect(screen.getByTestId('snack-bar')).toHaveTextContent('Username or password is not valid');
      // White on the theme's secondary colour.
      expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor).toBe(
        screen.theme.colorScheme.secondary,
      );
      // Together with the next step this makes 5000 ms: the bar is still there at 4999 and gone
      // one millisecond later.
      act(() => jest.advanceTimersByTime(4999));
      expect(screen.queryByTestId('snack-bar')).not.toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    } finally {
      // In a finally block, so a failed expectation doesn't leave the fake clock running for the
      // tests that follow.
      jest.useRealTimers();
    }
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  // The last column tells whether the field messages should appear. The empty form expects none,
  // although its fields are invalid: with Login disabled, Enter has no handler and validation
  // isn't reached.
  it.each([
    [
      'a valid form is sent',
      'alex@example.com',
      'secret',
      [['alex@example.com', 'secret', 'device-1']],
      false,
    ],
    ['an invalid form shows its messages and sends nothing', 'a', 'b', [], true],
    ['an empty form, with Login disabled, does nothing', '', '', [], false],
  ])('Enter in the password field: %s', async (_name, address, password, expected, messages) => {
    const { screen, sent } = setUp();
    await flush();
    fireEvent.changeText(screen.getByLabelText('Enter your email address'), address);
    fireEvent.changeText(screen.getByLabelText('Enter your password'), password);
    fireEvent(screen.getByLabelText('Enter your password'), 'submitEditing');
    expect(forms(sent)).toEqual(expected);
    // One message stands for both, since the two fields share the same validation switch.
    expect(screen.queryByText('Password too short') !== null).toBe(messages);
  });

  // Uses Facebook, but the closing depends only on the success state, not on the platform it came
  // from.
  it('closes itself once signed in', async () => {
    const { screen, facebook } = setUp();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Facebook' }));
    act(() => facebook.next(LoginState.submit(SignOnPlatform.Facebook)));
    act(() => facebook.next(LoginState.success()));
    // Exactly once: a second goBack would also close the screen underneath.
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each<['facebook' | 'apple', string, SignOnPlatform]>([
    ['facebook', 'Sign in with Facebook', SignOnPlatform.Facebook],
    ['apple', 'Sign in with Apple', SignOnPlatform.Apple],
  ])(
    'a cancelled %s dialog says so and leaves the screen open and signed out',
    async (_name, button, platform) => {
      // The Apple button appears on iOS only, so both cases run there.
      const t = setUp('ios');
      await flush();
      // The state has to come from the subject of the button pressed, since the bloc listens to
      // that sign-in.
      const dialog = platform === SignOnPlatform.Apple ? t.apple : t.facebook;
      fireEvent.press(t.screen.getByRole('button', { name: button }));
      act(() => dialog.next(LoginState.submit(platform)));
      act(() => dialog.next(LoginState.cancelledByUser()));
      await flush();
      expect(t.screen.getByTestId('snack-bar')).toHaveTextContent('Cancelled by user');
      expect(mockNavigation.goBack).not.toHaveBeenCalled();
      expect(mockNavigation.replace).not.toHaveBeenCalled();
      // A spinner left behind would mean that the cancelled attempt still counts as loading.
      expect(t.screen.queryByTestId('progress-button-spinner')).toBeNull();
      // Still the sign-in form: it takes another attempt.
      fireEvent.changeText(t.screen.getByLabelText('Enter your email address'), 'alex@example.com');
      fireEvent.changeText(t.screen.getByLabelText('Enter your password'), 'secret');
      fireEvent.press(t.screen.getByRole('button', { name: 'Login' }));
      expect(t.sent).toHaveLength(1);
    },
  );

  it('hands over to registration with the bundle in place of itself', async () => {
    const { screen, facebook } = setUp();
    await flush();
    // An Apple bundle is sent through the Facebook subject on purpose of simplicity: the screen
    // passes on whatever bundle the state carries and doesn't look at its provider.
    const bundle = new SocialRegistrationBundle({
      providerId: SignOnPlatform.Apple,
      appId: 'app',
      socialData: 'data',
      email: new EmailAddress(''),
      privateEmail: new EmailAddress('relay@example.com'),
      deviceId: 'device-1',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Facebook' }));
    act(() => facebook.next(LoginState.needMoreInfo(bundle)));
    // replace takes the login screen out of the history, which goBack or a plain push would not do
    // in this way.
    expect(mockNavigation.replace).toHaveBeenCalledTimes(1);
    const [route, params] = mockNavigation.replace.mock.calls[0] as [string, { handoff: string }];
    expect(route).toBe('registration');
    // The route parameter is only a string key. Looking it up has to return the very same object,
    // not a copy.
    expect(RouteHandoff.get(params.handoff)).toBe(bundle);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  // The addresses come from the dependencies passed in, and the links are found by the role
  // "link", which sets them apart from the buttons.
  it('opens the password-reset and register pages in the browser tab', async () => {
    const { screen, opened } = setUp();
    fireEvent.press(screen.getByRole('link', { name: 'Forgotten your password?' }));
    fireEvent.press(screen.getByRole('link', { name: "Don't have an account yet? Register." }));
    expect(opened).toEqual(['https://ksv.test/reset', 'https://ksv.test/register']);
  });
});
