/*
 * Runs RegistrationBloc against a sample server and checks both ends: the states it emits and the
 * requests that arrive. setUp builds a new account stack and bloc, feeds events through the bloc's
 * input and records its output. Form states are read right after sending, whereas anything that
 * depends on a request is polled with eventually.
 */
import { accountStack } from '@test/accounts';
import { SECRETS } from '@test/community_samples';
import { eventually } from '@test/eventually';
import { community, lastRequest, samplePublisherForTests } from '@test/sample_publisher';
import { Country } from '@/core/countries';
import { EmailAddress } from '@/core/email_address';
import { RegistrationData } from '@/model/login/registration_data';
import { SocialRegistrationBundle } from '@/module/login/entities/social_registration_bundle';
import { SignOnPlatform } from '@/module/login/sign_on_platform';
import { ProfileLogoutInteractor } from '@/module/profile/profile_logout_interactor';
import { RegistrationEvent as E } from './event';
import { RegistrationBloc } from './registration_bloc';
import type { RegistrationState } from './registration_state';

/**
 * Shared by the tests in this file; the exact request counts below rely on its log holding no
 * registrations from an earlier test.
 */
const s = samplePublisherForTests();

const REGISTER = '/ksv/registration/p/api/user/social_register';
const LOGOUT = '/ksv/registration/p/api/mobile/session/logout';

/**
 * The default carries a usable private address, so most tests need no typed e-mail. Passing
 * another value switches to the path where the typed one is required.
 */
const bundle = (privateEmail = 'relay@example.com') =>
  new SocialRegistrationBundle({
    providerId: SignOnPlatform.Apple,
    appId: 'com.veltrane.ksv.applesso',
    socialData: SECRETS.socialData,
    email: new EmailAddress(''),
    privateEmail: new EmailAddress(privateEmail),
    deviceId: 'device-1',
  });

function setUp(handed = bundle()) {
  const stack = accountStack(s);
  const bloc = new RegistrationBloc(
    handed,
    new ProfileLogoutInteractor(stack.repository),
    stack.register,
    stack.repository.profileData,
  );
  const states: RegistrationState[] = [];
  bloc.outRegistrationState.subscribe((state) => states.push(state));
  const send = (...events: RegistrationEvent[]) => events.forEach((e) => bloc.inRegistrationEvent.next(e));
  // Falls back to the bloc's initial state as long as nothing has been emitted.
  const last = () => states[states.length - 1] ?? bloc.initialState;
  const registrations = () => s.requests().filter((r) => r.path === REGISTER);
  return { stack, bloc, states, send, last, registrations };
}
/**
 * The factories are declared to return the union, so this resolves to the full event type under
 * its usual name.
 */
type RegistrationEvent = ReturnType<(typeof E)[keyof typeof E]>;

const GB = new Country('GB', 'United Kingdom');

describe('RegistrationBloc', () => {
  it('an Apple hand-over with a private address sends the seventeen keys in order, nulls kept', async () => {
    const t = setUp();
    t.send(E.usernameChanged('Al'), E.cityChanged('Leeds'), E.country(GB), E.noInfoFromOrlindeAndHvx(true));
    expect(t.last().enableSubmit).toBe(true);
    t.send(E.submit());
    await eventually(() => expect(t.registrations()).toHaveLength(1));
    // Compared as raw text because parsing would lose the key order. The typed name goes out as
    // displayName while userName stays null, the relay address fills both e-mail keys, and a
    // ticked box becomes 1 where an untouched one becomes 0.
    expect(lastRequest(s).body).toBe(
      '{"appId":"com.veltrane.ksv.applesso","email":"relay@example.com","privateEmail":"relay@example.com",' +
        '"userName":null,"displayName":"Al","deviceId":"device-1","providerId":"apple","city":"Leeds",' +
        '"country":"GB","orlindeUpdates":null,"hvxUpdates":null,"permBrand":0,"permHvx":1,"perm3rdparty":0,' +
        `"accessToken":null,"account":null,"socialData":"${SECRETS.socialData}"}`,
    );
  });

  it('without a valid private address the typed one is sent and the private one is empty', async () => {
    const t = setUp(bundle(''));
    t.send(
      E.usernameChanged('Alex'),
      E.emailChanged('alex.morgan@example.com'),
      E.cityChanged('Leeds'),
      E.country(GB),
    );
    t.send(E.noInfoFromOrlinde(true), E.noInfoFrom3rdParties(true), E.submit());
    await eventually(() => expect(t.registrations()).toHaveLength(1));
    // Shows which box feeds which key: noInfoFromOrlinde sets permBrand and noInfoFrom3rdParties
    // sets perm3rdparty, while the untouched middle one leaves permHvx at 0.
    expect(JSON.parse(lastRequest(s).body)).toMatchObject({
      email: 'alex.morgan@example.com',
      privateEmail: '',
      permBrand: 1,
      permHvx: 0,
      perm3rdparty: 1,
    });
  });

  // One letter is enough to enable Submit, since only presence counts here; lengths are judged
  // when Submit is sent.
  it.each<[string, RegistrationEvent[], boolean]>([
    ['every field', [E.usernameChanged('A'), E.cityChanged('L'), E.country(GB)], true],
    ['no country', [E.usernameChanged('Alex'), E.cityChanged('Leeds')], false],
    ['no city', [E.usernameChanged('Alex'), E.country(GB)], false],
    ['no user name', [E.cityChanged('Leeds'), E.country(GB)], false],
  ])('with %s Submit is enabled: %s', (_name, events, enabled) => {
    const t = setUp();
    t.send(...events);
    expect(t.last().enableSubmit).toBe(enabled);
  });

  it('typed e-mail counts only when there is no valid private address', () => {
    const t = setUp(bundle(''));
    t.send(E.usernameChanged('Alex'), E.cityChanged('Leeds'), E.country(GB));
    expect(t.last().enableSubmit).toBe(false);
    // A single letter is no e-mail address, yet it enables the button for the same reason.
    t.send(E.emailChanged('x'));
    expect(t.last().enableSubmit).toBe(true);
  });

  // These forms have Submit enabled but fail on length: names of 1 and 21 letters are refused,
  // whereas the two-letter "Al" goes through in other tests.
  it.each<[string, RegistrationEvent[]]>([
    ['a one-letter user name', [E.usernameChanged('A'), E.cityChanged('Leeds'), E.country(GB)]],
    ['a 21-letter user name', [E.usernameChanged('A'.repeat(21)), E.cityChanged('Leeds'), E.country(GB)]],
    ['a one-letter city', [E.usernameChanged('Alex'), E.cityChanged('L'), E.country(GB)]],
  ])('%s turns on the field messages and sends nothing', async (_name, events) => {
    const t = setUp();
    t.send(...events, E.submit());
    expect(t.last().showErrorMessages).toBe(true);
    // The absence of a request cannot be polled for, so a short pause gives a stray one time to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(t.registrations()).toEqual([]);
  });

  it('a second Submit while the first is in flight sends nothing, and the outcome still arrives', async () => {
    // The delay keeps the first request open while the other two Submits, sent in the same
    // synchronous run, reach the bloc.
    s.setFault(REGISTER, { delayMs: 100 });
    const t = setUp();
    t.send(
      E.usernameChanged('Al'),
      E.cityChanged('Leeds'),
      E.country(GB),
      E.submit(),
      E.submit(),
      E.submit(),
    );
    // Waiting for the outcome before counting shows that the ignored Submits did not cancel the
    // first request.
    await eventually(() => expect(t.last().loginStateOption?.kind).toBe('_Success'));
    expect(t.registrations()).toHaveLength(1);
    // Once it has ended, Submit sends again.
    s.clearFaults();
    t.send(E.submit());
    await eventually(() => expect(t.registrations()).toHaveLength(2));
  });

  it('editing a field while a request is in flight drops its outcome', async () => {
    s.setFault(REGISTER, { delayMs: 100 });
    const t = setUp();
    t.send(E.usernameChanged('Al'), E.cityChanged('Leeds'), E.country(GB), E.submit());
    // Timing matters: 20 ms lets the request start, the edit lands within its 100 ms delay, and
    // the next 200 ms outlast the response.
    await new Promise((resolve) => setTimeout(resolve, 20));
    t.send(E.cityChanged('York'));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(t.last().loginStateOption).toBeNull();
    // The dropped outcome must not sign the user in either, so the stored profile stays empty.
    expect(t.stack.repository.profileData.value.isEmpty).toBe(true);
  });

  it('an unexpected code signs out a signed-in user; with nobody signed in no logout follows', async () => {
    community.setVariant('social_register', '999');
    const signedOut = setUp();
    signedOut.send(E.usernameChanged('Al'), E.cityChanged('Leeds'), E.country(GB), E.submit());
    await eventually(() => expect(signedOut.last().loginStateOption?.kind).toBe('_Failure'));
    // Checked only after the failure state has arrived, as a logout could not be ruled out before
    // that.
    expect(s.requests().filter((r) => r.path === LOGOUT)).toEqual([]);

    // A second, separate stack on the same server, where the unexpected code still applies.
    const signedIn = setUp();
    const user = new RegistrationData({
      ...RegistrationData.empty,
      userToken: 'token-1',
      userId: '7',
      errors: null,
    });
    // Must finish before Submit, because the logout depends on a user being signed in when the
    // failure arrives.
    await signedIn.stack.repository.persistPlatformAndProfile(SignOnPlatform.Apple, user);
    signedIn.send(E.usernameChanged('Al'), E.cityChanged('Leeds'), E.country(GB), E.submit());
    // Exactly one is expected because the signed-out half above added none to the shared log.
    await eventually(() => expect(s.requests().filter((r) => r.path === LOGOUT)).toHaveLength(1));
    // Polled separately, since the profile may be cleared only after the logout request has been
    // seen.
    await eventually(() => expect(signedIn.stack.repository.profileData.value.isEmpty).toBe(true));
  });

  it('dispose ends the output', () => {
    const t = setUp();
    let done = false;
    // Subscribes for completion before dispose is called, next to the recording subscription that
    // setUp already holds.
    t.bloc.outRegistrationState.subscribe({ complete: () => (done = true) });
    t.bloc.dispose();
    expect(done).toBe(true);
  });
});
