/*
 * Drives the web sign-in facilities end to end against a sample publisher, which serves as the
 * page origin and scripts what each dialog answers. The hooks set the origin and the build kind
 * before each test and undo both afterwards. The first suite runs as a 'demo' build and follows
 * the scripts; the second runs as other kinds, where the same scripts must have no effect and no
 * request may be made.
 */
import { community, type SamplePublisher, startSamplePublisher } from '@test/sample_publisher';
import { AppleSignInCancelled, AppleSignInFailed } from './apple_sign_in';
import { create as createApple } from './apple_sign_in/apple_sign_in_impl.web';
import { appConfig } from './app_config';
import { create as createFacebook } from './facebook_login/facebook_login_impl.web';

let s: SamplePublisher;
beforeAll(async () => {
  s = await startSamplePublisher();
});
afterAll(() => s.close());

/**
 * Replaces the whole app configuration; a null origin makes askSocialScript answer null before it
 * sends anything.
 */
function servedFrom(origin: string | null): void {
  appConfig.set({ extra: () => ({}), identity: () => ({}), pageOrigin: () => origin });
}

/**
 * Read while the module loads, before any hook changes it, so that afterEach can put the same
 * value back.
 */
const buildKind = process.env.EXPO_PUBLIC_BUILD_KIND;
/**
 * An environment variable holds only strings: assigning undefined would store the text
 * 'undefined', so unset has to be a delete.
 */
function builtAs(kind: string | undefined): void {
  if (kind === undefined) delete process.env.EXPO_PUBLIC_BUILD_KIND;
  else process.env.EXPO_PUBLIC_BUILD_KIND = kind;
}

beforeEach(() => {
  community.clearVariants();
  servedFrom(s.url);
  builtAs('demo');
});
afterEach(() => {
  appConfig.reset();
  builtAs(buildKind);
});

/**
 * Only the state travels to the script; the answer is expected to bring 'state-1' back.
 */
const request = { clientId: 'app', redirectUri: 'https://x.test/cb', state: 'state-1', nonce: 'nonce-1' };

describe("the demo and test exports' scripted sign-in dialogs", () => {
  it.each<[Record<string, unknown> | null, { status: string; accessToken: string | null }]>([
    [null, { status: 'loggedIn', accessToken: 'fb-token' }],
    [{ status: 'cancelledByUser' }, { status: 'cancelledByUser', accessToken: null }],
    [{ status: 'error' }, { status: 'error', accessToken: null }],
    [
      { status: 'loggedIn', accessToken: null },
      { status: 'error', accessToken: null },
    ],
    [{ status: 'something else' }, { status: 'error', accessToken: null }],
  ])('Facebook scripted with %j answers %j', async (script, result) => {
    // With null the publisher's own default answers. A login without a token and a status outside
    // the known three both have to come out as 'error', with no token.
    community.setSocial('facebook', script);
    await expect(createFacebook().logIn(['email'])).resolves.toEqual(result);
  });

  it('Apple answers with the state it was asked with, unless a script forges one', async () => {
    await expect(createApple().getAppleIDCredential(request)).resolves.toEqual({
      authorizationCode: 'apple-code',
      identityToken: 'apple-identity',
      state: 'state-1',
    });
    // The forged state is passed through as it came: the sign-in does not compare it with the
    // request, so the caller has to.
    community.setSocial('apple', { state: 'forged' });
    await expect(createApple().getAppleIDCredential(request)).resolves.toMatchObject({ state: 'forged' });
  });

  it.each<[Record<string, unknown>, new (message: string) => Error]>([
    [{ status: 'cancelled' }, AppleSignInCancelled],
    [{ status: 'failed' }, AppleSignInFailed],
  ])('Apple scripted with %j fails with %p', async (script, kind) => {
    community.setSocial('apple', script);
    await expect(createApple().getAppleIDCredential(request)).rejects.toBeInstanceOf(kind);
  });

  it('without a page origin nothing is asked: Facebook ends in error, Apple is not available', async () => {
    servedFrom(null);
    // Starts the record afresh, so that the empty list below proves these two calls sent nothing.
    s.resetRequests();
    await expect(createFacebook().logIn(['email'])).resolves.toEqual({ status: 'error', accessToken: null });
    await expect(createApple().getAppleIDCredential(request)).rejects.toBeInstanceOf(AppleSignInFailed);
    expect(s.requests()).toEqual([]);
  });
});

describe('the sign-in dialogs of any other web export', () => {
  it.each([undefined, 'release', ''])(
    'built as %j, answer "not available" without asking the page origin, even when it scripts them',
    async (kind) => {
      // Set before either facility is created, overriding the 'demo' of beforeEach.
      builtAs(kind);
      community.setSocial('facebook', { status: 'loggedIn', accessToken: 'fb-token' });
      community.setSocial('apple', { status: 'ok' });
      s.resetRequests();
      const facebook = createFacebook();
      await expect(facebook.logIn(['email'])).resolves.toEqual({ status: 'error', accessToken: null });
      await expect(facebook.logOut()).resolves.toBeUndefined();
      // Given an error object, toThrow compares the message; the same one is used where no script
      // answers.
      await expect(createApple().getAppleIDCredential(request)).rejects.toThrow(
        new AppleSignInFailed('Sign in with Apple is not available here'),
      );
      expect(s.requests()).toEqual([]);
    },
  );
});
