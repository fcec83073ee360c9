/*
 * Runs the social registration against a sample publisher and checks both the states it emits and
 * what is left in storage. Each test builds its own account stack, executes a request and compares
 * the collected states as text. The email address in the request selects the publisher's answer,
 * and faults set on the publisher or the store cover the failures around it.
 */
import { accountStack, stateText, statesOf } from '@test/accounts';
import { registerRequest } from '@test/community_samples';
import { samplePublisherForTests } from '@test/sample_publisher';
import { RegisterRequest } from '@/model/login/register_request';
import type { _NeedMoreInfo } from '@/module/login/login_state';
import { SignInMessages as M } from '@/module/login/sign_in_failures';
import { PLATFORM_KEY, PROFILE_KEY } from '@/module/profile/profile_repository';

const s = samplePublisherForTests();

describe('SocialRegisterInteractor', () => {
  // The columns are the address, the final state as text, and whether the user ends up stored.
  it.each<[string, string, boolean]>([
    ['alex.morgan@example.com', '_Success', true],
    ['200-errors@example.com', '_Failure(failure: This display name is already taken.)', false],
    ['604@example.com', '_NeedMoreInfo', false],
    [
      '607@example.com',
      '_Failure(failure: An account with this e-mail address already exists.\nPlease enter your city.)',
      false,
    ],
    ['607-no-payload@example.com', `_Failure(SignInAnswerError: ${M.wrongCredentials})`, false],
    ['999@example.com', `_Failure(603: ${M.wrongCredentials})`, false],
  ])('registering %s ends in %s', async (email, outcome, stored) => {
    const stack = accountStack(s);
    const states = (await statesOf(stack.register.execute(registerRequest(email)))).map(stateText);
    // Exactly two states are expected: progress first, then one outcome.
    expect(states).toEqual(['_Submit(Apple)', outcome]);
    expect(stack.store.stored.get(PLATFORM_KEY)).toBe(stored ? 'Apple' : undefined);
    expect(stack.store.stored.has(PROFILE_KEY)).toBe(stored);
    // The stored keys and the in-memory profile must agree: both filled after success, both empty
    // otherwise.
    expect(stack.repository.profileData.value.isNotEmpty).toBe(stored);
  });

  // Each fault is wrapped in a function so that it is set when its own case runs, not while the
  // table is built.
  it.each<[string, () => void, string]>([
    [
      'no connection',
      () => s.setFault('/ksv/registration/p/api/user/social_register', { drop: true }),
      `_Failure(network: ${M.serverFault})`,
    ],
    [
      'a server error',
      () => s.setFault('/ksv/registration/p/api/user/social_register', { status: 500 }),
      `_Failure(server: ${M.serverFault})`,
    ],
  ])('with %s', async (_name, setup, outcome) => {
    setup();
    const states = (await statesOf(accountStack(s).register.execute(registerRequest()))).map(stateText);
    expect(states).toEqual(['_Submit(Apple)', outcome]);
  });

  it('a "604" answer hands back a bundle made from the request', async () => {
    // Copies the sample request and adds a private address, so the test can see both addresses
    // come back in the bundle.
    const request = new RegisterRequest({
      ...registerRequest('604@example.com'),
      privateEmail: 'relay@example.com',
    });
    const states = await statesOf(accountStack(s).register.execute(request));
    // Index 0 is the progress state; the outcome carrying the bundle is at index 1.
    const { bundle } = states[1] as _NeedMoreInfo;
    expect(bundle).toMatchObject({
      appId: request.appId,
      socialData: request.socialData,
      deviceId: 'device-1',
    });
    expect(bundle.providerId.name).toBe('Apple');
    expect(bundle.email.isValid).toBe(true);
    expect(bundle.privateEmail.isValid).toBe(true);
  });

  it('a keychain that refuses the user reports a failure and leaves the reader signed out', async () => {
    const stack = accountStack(s);
    // Only the platform key's write fails, which is enough to turn an accepted registration into a
    // storage failure.
    stack.store.writeErrors.set(PLATFORM_KEY, new Error('locked'));
    const states = (await statesOf(stack.register.execute(registerRequest()))).map(stateText);
    expect(states[1]).toBe(`_Failure(storage: ${M.notSaved})`);
    expect(stack.repository.profileData.value.isEmpty).toBe(true);
  });
});
