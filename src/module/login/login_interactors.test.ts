/*
 * Runs the e-mail, Facebook and Apple sign-ins against a sample server and fake platform dialogs.
 * A typical case builds a fresh account stack, applies its setup, collects the emitted states as
 * text, and compares them with the expected outcome. It then looks at the requests the server
 * received and at what the store holds. The last group covers timing: when the dialog opens, when
 * states arrive, and what happens when the subscriber leaves early.
 */
import type { Observable } from 'rxjs';

import { EmailAddress } from '@/core/email_address';
import { accountStack, stateText, statesOf } from '@test/accounts';
import { eventually } from '@test/eventually';
import { SECRETS } from '@test/community_samples';
import type { FakePlatformInfo } from '@test/fakes/platform_info';
import type { FakeAppleSignIn, FakeFacebookLogin } from '@test/fakes/social';
import { community, samplePublisherForTests } from '@test/sample_publisher';
import { installTestFlavor } from '@test/flavor';
import { appleSignIn, AppleSignInCancelled, AppleSignInFailed } from '@/platform/apple_sign_in';
import { facebookLogin } from '@/platform/facebook_login';
import { type OperatingSystem, platformInfo } from '@/platform/platform_info';
import { PLATFORM_KEY, PROFILE_KEY } from '@/module/profile/profile_repository';
import { resetAppleValuesForTests } from './apple_login_interactor';
import { Password } from './entities/password';
import { LoginParams } from './login_interactor';
import { type _NeedMoreInfo, type LoginState } from './login_state';
import { SignInMessages as M } from './sign_in_failures';

const s = samplePublisherForTests();
// The flavour has to point at the sample server before a test builds its stack, since the sign-ins
// are expected to send their requests there.
beforeEach(() => {
  installTestFlavor({ samplePublisher: s.url });
  resetAppleValuesForTests();
});

/**
 * Looked up at each call rather than kept in a constant, so a test changes the fake that is
 * registered at that moment.
 */
const fb = () => facebookLogin.get() as FakeFacebookLogin;
const apple = () => appleSignIn.get() as FakeAppleSignIn;
/**
 * Compares the end of the path alone; the query string is a separate field of the recorded
 * request.
 */
const requestsTo = (tail: string) => s.requests().filter((r) => r.path.endsWith(tail));
const API = '/ksv/registration/p/api/';

/**
 * Prepares one case. It runs after the stack exists, so it can make the store refuse a write, and
 * before the sign-in starts, so faults and fake answers are already in place.
 */
type Setup = (stack: ReturnType<typeof accountStack>) => void;
const none: Setup = () => undefined;

describe('LoginInteractor', () => {
  const params = (email: string, password: string) =>
    new LoginParams(new EmailAddress(email), new Password(password), 'device-1');

  // Columns: name, address, password, setup, expected final state, and the platform expected in
  // the store, where undefined means that nothing was stored under that key.
  it.each<[string, string, string, Setup, string, string | undefined]>([
    ['good credentials', SECRETS.email, SECRETS.password, none, '_Success', 'Veltrane'],
    ['a wrong password', SECRETS.email, 'wrong-password', none, `_Failure(401: ${M.notValid})`, undefined],
    [
      'an invalid address',
      'not-an-address',
      SECRETS.password,
      none,
      `_Failure(invalid: ${M.notValid})`,
      undefined,
    ],
    [
      'no connection',
      SECRETS.email,
      SECRETS.password,
      () => s.setFault(`${API}mobile/session`, { drop: true }),
      `_Failure(network: ${M.serverFault})`,
      undefined,
    ],
    [
      'a server error',
      SECRETS.email,
      SECRETS.password,
      () => s.setFault(`${API}mobile/session`, { status: 503 }),
      `_Failure(server: ${M.serverFault})`,
      undefined,
    ],
    [
      'a keychain that refuses the write',
      SECRETS.email,
      SECRETS.password,
      (stack) => stack.store.writeErrors.set(PROFILE_KEY, new Error('locked')),
      `_Failure(storage: ${M.notSaved})`,
      'Veltrane',
    ],
  ])('with %s', async (_name, email, password, setup, outcome, storedPlatform) => {
    const stack = accountStack(s);
    setup(stack);
    // Waits for the whole stream, so a state emitted after the outcome would show up as an extra
    // entry and fail the comparison.
    const states = (await statesOf(stack.login.execute(params(email, password)))).map(stateText);
    expect(states).toEqual(['_Submit(Veltrane)', outcome]);
    // An address the form refuses never leaves the device; any other goes once, as typed, with the device.
    const sent = requestsTo('mobile/session').map((r) => Object.fromEntries(new URLSearchParams(r.body)));
    // The outcome text decides the expectation: "_Failure(invalid: …" expects no request, while
    // "_Failure(401: …" expects exactly one. The dropped connection and the 503 count as one too,
    // which also shows that a failed request isn't repeated.
    expect(sent).toEqual(
      outcome.startsWith('_Failure(invalid') ? [] : [{ email, password, deviceId: 'device-1' }],
    );
    // When the profile write is refused, "Veltrane" is still found here. The platform key alone
    // therefore doesn't prove a completed sign-in; the check on the published profile below does.
    expect(stack.store.stored.get(PLATFORM_KEY)).toBe(storedPlatform);
    // Success is reported only once the user is stored and published.
    expect(stack.repository.profileData.value.isNotEmpty).toBe(outcome === '_Success');
  });
});

describe('FacebookLoginInteractor', () => {
  // The token returned by the fake dialog selects the server's answer: "fb-token-604" leads to
  // code 604, and the untouched fake to 200. Answers other than "200" keep their own code in the
  // failure. The last column tells whether the platform should be stored.
  it.each<[string, Setup, string, boolean]>([
    ['a "200" answer', none, '_Success', true],
    [
      'a "604" answer',
      () => (fb().result = { status: 'loggedIn', accessToken: 'fb-token-604' }),
      `_Failure(604: ${M.loginError})`,
      false,
    ],
    [
      'a "999" answer',
      () => (fb().result = { status: 'loggedIn', accessToken: 'fb-token-999' }),
      `_Failure(999: ${M.loginError})`,
      false,
    ],
    [
      'a cancelled dialog',
      () => (fb().result = { status: 'cancelledByUser', accessToken: null }),
      '_CancelledByUser',
      false,
    ],
    [
      'a dialog error',
      () => (fb().result = { status: 'error', accessToken: null }),
      `_Failure(error: ${M.loginError})`,
      false,
    ],
    [
      'a Graph answer that is not JSON',
      () => community.setVariant('graph', 'not-json'),
      `_Failure(SyntaxError: ${M.loginError})`,
      false,
    ],
    [
      'no connection',
      () => s.setFault(`${API}user/social_login`, { drop: true }),
      `_Failure(network: ${M.serverFault})`,
      false,
    ],
  ])('with %s', async (_name, setup, outcome, stored) => {
    const stack = accountStack(s);
    setup(stack);
    const states = (await statesOf(stack.facebook.login('device-1'))).map(stateText);
    // The submit state comes first even when the dialog is cancelled or fails, because it is
    // emitted before the dialog's result is known.
    expect(states).toEqual(['_Submit(Facebook)', outcome]);
    expect(stack.store.stored.get(PLATFORM_KEY)).toBe(stored ? 'Facebook' : undefined);
    // One dialog per attempt, asking for the e-mail permission and nothing else, whatever the
    // outcome.
    expect(fb().logIns).toEqual([['email']]);
  });

  it('sends the access token to the Graph API in a Bearer header, not in the address', async () => {
    await statesOf(accountStack(s).facebook.login('device-1'));
    // The Graph request is recorded by the same sample server, so its query and headers can be
    // read here. The exact query match would fail if a token were added to the address.
    const [graph] = requestsTo('/v2.12/me');
    expect(graph.query).toBe('?fields=name,first_name,last_name,email');
    expect(graph.headers.authorization).toBe('Bearer fb-token');
    expect(JSON.parse(requestsTo('user/social_login')[0].body)).toMatchObject({
      providerId: 'facebook',
      accessToken: 'fb-token',
      deviceId: 'device-1',
    });
  });

  // A dialog can report "loggedIn" and still bring no usable token. That counts as a failure, and
  // its code is the dialog's own status, which is why the expected text reads "_Failure(loggedIn:
  // …".
  it.each([null, ''])(
    'a "logged in" dialog with the token %j asks neither the Graph nor the registration API',
    async (token) => {
      fb().result = { status: 'loggedIn', accessToken: token };
      const stack = accountStack(s);
      const states = (await statesOf(stack.facebook.login('device-1'))).map(stateText);
      expect(states).toEqual(['_Submit(Facebook)', `_Failure(loggedIn: ${M.loginError})`]);
      // Looks at the full list of requests, so it covers the Graph and the registration API in one
      // check.
      expect(s.requests()).toEqual([]);
      // Nothing may be written either, not even a platform key that is later removed.
      expect(stack.store.changes()).toEqual([]);
    },
  );

  // Fixes the order of the two requests: the Graph answer has to be read successfully before the
  // social login is sent.
  it('a failed Graph request sends no social login', async () => {
    community.setVariant('graph', 'not-json');
    await statesOf(accountStack(s).facebook.login('device-1'));
    expect(requestsTo('user/social_login')).toEqual([]);
  });
});

describe('AppleLoginInteractor', () => {
  // Returns a Setup instead of acting at once. The table is built before beforeEach has run, so
  // the fake may only be touched when the case itself runs.
  const identity = (token: string) => () => (apple().answer = { identityToken: token });

  // Differs from the Facebook table in two answers. A "604" with a payload leads to _NeedMoreInfo,
  // and without one to a SignInAnswerError failure. A "999" is reported under the code 607 and not
  // under its own.
  it.each<[string, Setup, string, boolean]>([
    ['a "200" answer', none, '_Success', true],
    ['a "604" answer', identity('apple-identity-604'), '_NeedMoreInfo', false],
    [
      'a "604" answer without a payload',
      identity('apple-identity-604-no-payload'),
      `_Failure(SignInAnswerError: ${M.tokenError})`,
      false,
    ],
    ['a "999" answer', identity('apple-identity-999'), `_Failure(607: ${M.tokenError})`, false],
    [
      'a cancelled dialog',
      () => (apple().failure = new AppleSignInCancelled('x')),
      '_CancelledByUser',
      false,
    ],
    [
      'a failed dialog',
      () => (apple().failure = new AppleSignInFailed('x')),
      `_Failure(AppleSignInFailed: ${M.loginError})`,
      false,
    ],
    [
      'an answer with another state',
      () => (apple().answer = { state: 'forged' }),
      `_Failure(SignInAnswerError: ${M.tokenError})`,
      false,
    ],
    [
      'no connection',
      () => s.setFault(`${API}user/social_login`, { drop: true }),
      `_Failure(network: ${M.serverFault})`,
      false,
    ],
  ])('with %s', async (_name, setup, outcome, stored) => {
    const stack = accountStack(s);
    setup(stack);
    const states = (await statesOf(stack.apple.login('device-1'))).map(stateText);
    expect(states).toEqual(['_Submit(Apple)', outcome]);
    // A "604" stores no platform: the user still has to register, so the device must not look
    // signed in.
    expect(stack.store.stored.get(PLATFORM_KEY)).toBe(stored ? 'Apple' : undefined);
  });

  it('asks with a fresh random state and nonce, and sends the credential with the client identifier', async () => {
    const stack = accountStack(s);
    await statesOf(stack.apple.login('device-1'));
    // Signs in twice on one stack, because a value kept between attempts would only show in the
    // second request.
    await statesOf(stack.apple.login('device-1'));
    const [first, second] = apple().requests;
    expect(first).toMatchObject({
      clientId: 'com.veltrane.ksv.applesso',
      redirectUri: `${s.url}/ksv/registration/p/api/callback/apple/ksv`,
    });
    // 32 hexadecimal digits, which is 16 bytes or 128 bits.
    expect(first.state).toMatch(/^[0-9a-f]{32}$/);
    // A set drops duplicates, so a size of 4 proves that both states and both nonces differ from
    // one another, within an attempt as well as between the two.
    expect(new Set([first.state, first.nonce, second.state, second.nonce]).size).toBe(4);
    // An exact match: an additional field would fail it. accessToken is sent as an explicit null,
    // and the nonce isn't part of the body.
    expect(JSON.parse(requestsTo('user/social_login')[0].body)).toEqual({
      appId: 'com.veltrane.ksv.applesso',
      authCode: 'apple-code',
      providerId: 'apple',
      accessToken: null,
      deviceId: 'device-1',
      identityToken: 'apple-identity',
    });
  });

  // iOS has an identifier of its own, while Android and the web share the one ending in
  // "applesso". The dialog request and the registration body have to carry the same value, so both
  // are checked.
  it.each<[OperatingSystem, string]>([
    ['ios', 'com.veltrane.ksv'],
    ['android', 'com.veltrane.ksv.applesso'],
    ['web', 'com.veltrane.ksv.applesso'],
  ])('on %s asks for and sends the client identifier %s', async (os, clientId) => {
    // Set before the sign-in starts, so that the identifier is chosen for this system.
    (platformInfo.get() as FakePlatformInfo).current = os;
    await statesOf(accountStack(s).apple.login('device-1'));
    expect(apple().requests[0].clientId).toBe(clientId);
    expect(JSON.parse(requestsTo('user/social_login')[0].body)).toMatchObject({ appId: clientId });
  });

  // The table above checks the reported failure for this answer; this case checks that the
  // credential goes no further than the device.
  it('a forged state sends nothing to the registration API', async () => {
    apple().answer = { state: 'forged' };
    await statesOf(accountStack(s).apple.login('device-1'));
    expect(requestsTo('user/social_login')).toEqual([]);
  });

  it('a "604" answer hands over a bundle with the shared address as the private e-mail', async () => {
    apple().answer = { identityToken: 'apple-identity-604' };
    const states = await statesOf(accountStack(s).apple.login('device-7'));
    // Entry 0 is the submit state, so the outcome is entry 1.
    const { bundle } = states[1] as _NeedMoreInfo;
    expect(bundle.providerId.name).toBe('Apple');
    expect(bundle.appId).toBe('com.veltrane.ksv.applesso');
    expect(bundle.deviceId).toBe('device-7');
    // The address from the answer goes into privateEmail, and the ordinary email stays invalid for
    // the registration to deal with.
    expect(bundle.privateEmail.isValid).toBe(true);
    expect(bundle.email.isValid).toBe(false);
    expect(bundle.socialData).not.toBe('');
    // The social data must not appear in the bundle's text form, so a bundle that ends up in a log
    // line doesn't reveal it.
    expect(String(bundle)).not.toContain(bundle.socialData);
  });
});

describe('social sign-in timing and cancellation', () => {
  // Later tests in this group wait on real timeouts and on the sample server, and would hang on a
  // fake clock.
  afterEach(() => jest.useRealTimers());

  it.each(['facebook', 'apple'] as const)(
    '%s: the dialog opens at once and every state arrives 250 ms after it was made',
    async (provider) => {
      jest.useFakeTimers();
      // A cancelled dialog finishes without a network request, so the fake clock alone decides
      // when the states arrive.
      if (provider === 'facebook') fb().result = { status: 'cancelledByUser', accessToken: null };
      else apple().failure = new AppleSignInCancelled('x');
      const stack = accountStack(s);
      const states = provider === 'facebook' ? stack.facebook.login('d') : stack.apple.login('d');
      // Checked before anyone subscribes: calling login opens the dialog by itself, and only the
      // states wait for a subscriber.
      expect(provider === 'facebook' ? fb().logIns : apple().requests).toHaveLength(1);
      const seen: string[] = [];
      states.subscribe((state) => seen.push(state.kind));
      // Nothing may arrive at 249 ms, and both states are there at 250. The cancelled dialog
      // settles at once, so the two states are made at nearly the same moment and their delays end
      // together. The async variant also lets pending promises run between timers.
      await jest.advanceTimersByTimeAsync(249);
      expect(seen).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(seen).toEqual(['_Submit', '_CancelledByUser']);
    },
  );

  // The answer is a signed-in user's: only the check after it keeps an abandoned attempt from signing in.
  it.each<[string, string, (stack: ReturnType<typeof accountStack>) => Observable<LoginState>]>([
    [
      'e-mail',
      'mobile/session',
      (st) =>
        st.login.execute(
          new LoginParams(new EmailAddress(SECRETS.email), new Password(SECRETS.password), 'd'),
        ),
    ],
    ['facebook', 'user/social_login', (st) => st.facebook.login('d')],
    ['apple', 'user/social_login', (st) => st.apple.login('d')],
  ])('%s: leaving before the answer arrives stores nothing', async (_name, tail, start) => {
    // Holds the answer back for 300 ms, which leaves time to unsubscribe while the request is
    // under way.
    s.setFault(`${API}${tail}`, { delayMs: 300 });
    const stack = accountStack(s);
    const subscription = start(stack).subscribe();
    // Waits until the server has the request. Leaving earlier could stop the attempt before it was
    // sent, and the check after the answer would go untested.
    await eventually(() => expect(requestsTo(tail)).toHaveLength(1));
    subscription.unsubscribe();
    // 400 ms outlasts the 300 ms delay, so a late answer has had its chance to store something
    // before the checks below.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(stack.store.changes()).toEqual([]);
    expect(stack.repository.profileData.value.isEmpty).toBe(true);
  });
});
