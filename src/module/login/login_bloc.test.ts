/*
 * Drives the login bloc through its event input and checks the screen states it emits. `setup`
 * replaces the three interactors with subjects, so a test decides when each login state arrives,
 * and records the calls and the states seen. The form tests cover field edits and validation, the
 * outcome tests cover how login states fold into the screen state, and the start tests cover the
 * difference between Android and iOS. The start state is a static field shared between blocs, so
 * it is reset before each test.
 */
import { Observable, Subject } from 'rxjs';

import type { FakePlatformInfo } from '@test/fakes/platform_info';
import { EmailAddress } from '@/core/email_address';
import { platformInfo } from '@/platform/platform_info';
import type { AppleLoginInteractor } from './apple_login_interactor';
import { SocialRegistrationBundle } from './entities/social_registration_bundle';
import { LoginScreenEvent as E } from './event';
import type { FacebookLoginInteractor } from './facebook_login_interactor';
import { LoginBloc } from './login_bloc';
import type { LoginInteractor, LoginParams } from './login_interactor';
import { LoginScreenState } from './login_screen_state';
import { LoginState } from './login_state';
import { SignOnPlatform } from './sign_on_platform';

const bundle = new SocialRegistrationBundle({
  providerId: SignOnPlatform.Apple,
  appId: 'app',
  socialData: 'data',
  email: new EmailAddress(''),
  privateEmail: new EmailAddress('relay@example.com'),
  deviceId: 'device-1',
});

/** A bloc over interactors that answer the subjects a test drives. */
function setup() {
  const email = new Subject<LoginState>();
  const facebook = new Subject<LoginState>();
  const apple = new Subject<LoginState>();
  const calls: { email: LoginParams[]; facebook: string[]; apple: string[] } = {
    email: [],
    facebook: [],
    apple: [],
  };
  // Fresh mocks for each setup, so the counts of one bloc are not mixed with those of another.
  const tracking = { trackLogin: jest.fn(async () => {}), trackSuccessfulLogin: jest.fn(async () => {}) };
  const bloc = new LoginBloc(
    tracking,
    { execute: (p: LoginParams) => (calls.email.push(p), email) } as unknown as LoginInteractor,
    { login: (d: string) => (calls.facebook.push(d), facebook) } as unknown as FacebookLoginInteractor,
    { login: (d: string) => (calls.apple.push(d), apple) } as unknown as AppleLoginInteractor,
    () => 'device-1',
  );
  const states: LoginScreenState[] = [];
  // Subscribed after construction: off iOS the bloc has already emitted its start state by now,
  // and with no replay that state is missing from `states`.
  bloc.outScreenState.subscribe((s) => states.push(s));
  // Undefined until a state has been recorded.
  const last = () => states[states.length - 1];
  const send = (...events: ReturnType<(typeof E)[keyof typeof E]>[]) =>
    events.forEach((e) => bloc.inLoginScreenEvent.next(e));
  return { bloc, email, facebook, apple, calls, tracking, states, last, send };
}

/**
 * A zero timer fires after the pending promise callbacks, which lets an asynchronous start finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The iOS test replaces this static value, and without the reset its device information would
  // leak into later tests.
  LoginBloc.initialState = LoginScreenState.empty;
});

describe('LoginBloc form', () => {
  it.each([
    ['', '', false],
    ['a', '', false],
    ['', 'b', false],
    ['a', 'b', true],
  ])('e-mail %j and password %j: login enabled %s', async (email, password, enabled) => {
    const t = setup();
    await flush();
    t.send(E.emailChanged(email), E.passwordChanged(password));
    expect(t.last().enableLogin).toBe(enabled);
  });

  // The rows fail on both fields, on the password alone (\"short\" has five characters) and on the
  // address alone.
  it.each([
    ['a', 'b'],
    ['alex@example.com', 'short'],
    ['not-an-address', 'long enough'],
  ])('login with %j / %j shows the field messages and sends nothing', async (email, password) => {
    const t = setup();
    await flush();
    t.send(E.emailChanged(email), E.passwordChanged(password), E.login());
    expect(t.last().showErrorMessages).toBe(true);
    expect(t.calls.email).toEqual([]);
  });

  it('a valid address and a six-character password send the login with the device identifier', async () => {
    const t = setup();
    await flush();
    // \"secret\" has exactly six characters, the shortest password accepted.
    t.send(E.emailChanged('alex@example.com'), E.passwordChanged('secret'), E.login());
    expect(t.calls.email).toHaveLength(1);
    expect(t.calls.email[0].deviceId).toBe('device-1');
    expect(t.calls.email[0].password.isValid).toBe(true);
    t.email.next(LoginState.submit(SignOnPlatform.Veltrane));
    expect(t.last()).toMatchObject({ isLoading: true, platform: SignOnPlatform.Veltrane });
    t.email.next(LoginState.failure('401', 'Username or password is not valid'));
    expect(t.last()).toMatchObject({
      isLoading: false,
      exception: { message: 'Username or password is not valid' },
    });
    // An edit clears the error.
    t.send(E.passwordChanged('secret2'));
    expect(t.last().exception).toBeNull();
  });
});

describe('LoginBloc outcomes', () => {
  // Columns: name, login states sent, the part of the last screen state to match, and the number
  // of successful logins tracked. In the success row the platform comes from the earlier submit,
  // because success itself does not set one.
  it.each<[string, LoginState[], Partial<Record<keyof LoginScreenState, unknown>>, number]>([
    [
      'submit',
      [LoginState.submit(SignOnPlatform.Facebook)],
      { isLoading: true, platform: SignOnPlatform.Facebook, exception: null },
      0,
    ],
    [
      'success',
      [LoginState.submit(SignOnPlatform.Facebook), LoginState.success()],
      {
        isLoading: false,
        isLoggedIn: true,
        enableLogin: false,
        platform: SignOnPlatform.Facebook,
        exception: null,
      },
      1,
    ],
    [
      'failure',
      [LoginState.failure('error', 'Login completed with an error')],
      {
        isLoading: false,
        isLoggedIn: false,
        exception: { code: 'error', message: 'Login completed with an error' },
      },
      0,
    ],
    [
      'cancel',
      [LoginState.cancelledByUser()],
      { isLoading: false, exception: { code: 'cancelledByUser', message: 'Cancelled by user' } },
      0,
    ],
    [
      'need more info',
      [LoginState.needMoreInfo(bundle)],
      { isLoading: false, isLoggedIn: false, needMoreInfo: bundle, exception: null },
      0,
    ],
  ])('%s', async (_name, loginStates, expected, successes) => {
    const t = setup();
    await flush();
    // One provider stands for all here, since the bloc folds the login states of the three
    // interactors through the same method.
    t.send(E.loginFacebook());
    loginStates.forEach((s) => t.facebook.next(s));
    expect(t.last()).toMatchObject(expected);
    expect(t.tracking.trackSuccessfulLogin).toHaveBeenCalledTimes(successes);
  });

  it('a bundle lives in one state only', async () => {
    const t = setup();
    await flush();
    t.send(E.loginApple());
    t.apple.next(LoginState.needMoreInfo(bundle));
    expect(t.last().needMoreInfo).toBe(bundle);
    // An edit does not pass the bundle on, so the next state must come without it; otherwise one
    // answer could open registration twice.
    t.send(E.emailChanged('x'));
    expect(t.last().needMoreInfo).toBeNull();
  });

  it('typing while a Facebook sign-in waits abandons it: later states are ignored', async () => {
    const t = setup();
    await flush();
    t.send(E.loginFacebook());
    t.facebook.next(LoginState.submit(SignOnPlatform.Facebook));
    t.send(E.emailChanged('a'));
    // Counted after the edit, so any state added by the late success would show as a longer list.
    const seen = t.states.length;
    t.facebook.next(LoginState.success());
    expect(t.states).toHaveLength(seen);
    expect(t.last().isLoggedIn).toBe(false);
    expect(t.tracking.trackSuccessfulLogin).not.toHaveBeenCalled();
    // The bloc has unsubscribed from the abandoned stream, not merely ignored its values.
    expect(t.facebook.observed).toBe(false);
  });

  it('each bloc reports one login view', () => {
    const t = setup();
    expect(t.tracking.trackLogin).toHaveBeenCalledTimes(1);
    // The second bloc has its own mocks; the first one's count must stay at one.
    setup();
    expect(t.tracking.trackLogin).toHaveBeenCalledTimes(1);
  });
});

describe('LoginBloc start', () => {
  // No flush here: off iOS the constructor reaches the event subscription without waiting for
  // anything.
  it('on Android reduces events at once', () => {
    const t = setup();
    t.send(E.emailChanged('a'), E.passwordChanged('b'));
    expect(t.last().enableLogin).toBe(true);
  });

  it('on iOS starts once the device information has arrived, and holds it in its start state', async () => {
    // Set before `setup`, because the constructor already asks for the platform.
    (platformInfo.get() as FakePlatformInfo).current = 'ios';
    const t = setup();
    // Sent while the device information is still awaited: nothing listens to the events yet and
    // the subject keeps none.
    t.send(E.emailChanged('lost'));
    expect(t.states).toEqual([]);
    await flush();
    expect(t.states).toHaveLength(1);
    expect(t.last().iosDeviceInfo?.systemVersion).toBe('18.0');
    expect(LoginBloc.initialState.iosDeviceInfo?.systemVersion).toBe('18.0');
    t.send(E.passwordChanged('p'));
    // The edit sent before the start was never processed.
    expect(t.last().email.isValid).toBe(false);
    // Only the password holds text, so login stays disabled; had the early e-mail been kept, it
    // would be enabled.
    expect(t.last().enableLogin).toBe(false);
  });

  it('an interactor stream that fails is logged and the bloc goes on', async () => {
    const t = setup();
    await flush();
    // Swapping the private field after construction works because the bloc reads it at each event.
    (t.bloc as unknown as { appleLoginInteractor: unknown }).appleLoginInteractor = {
      login: () =>
        new Observable(() => {
          throw new Error('x');
        }),
    };
    // RxJS turns the throw into an error of the stream. The two edits after it must still be
    // reduced, which shows that the event subscription survived.
    t.send(E.loginApple(), E.emailChanged('a'), E.passwordChanged('b'));
    expect(t.last().enableLogin).toBe(true);
  });
});
