/*
 * Runs the profile interactors against a real ProfileRepositoryImpl, with network answers from the
 * sample publisher and a fake secure store in place of the device's. Each test signs a user in
 * through the repository, runs one or more interactors, then looks at the store, the Facebook
 * fake, the last request or the errors collected from unawaited work. Store and error list are new
 * for each test.
 */
import { lastValueFrom, toArray } from 'rxjs';

import { lastRequest, samplePublisherForTests } from '@test/sample_publisher';
import { FakeSecureStore } from '@test/fakes/secure_store';
import type { FakeFacebookLogin } from '@test/fakes/social';
import { SECRETS } from '@test/community_samples';
import { eventually } from '@test/eventually';
import { RegistrationData } from '@/model/login/registration_data';
import { facebookLogin } from '@/platform/facebook_login';
import { CommentAndProfileService } from '@/service/network/comment_and_profile_service';
import { RegistrationService } from '@/service/network/registration_service';
import { setGuardedHandler } from '@/utils/async';
import { SignOnPlatform } from '@/module/login/sign_on_platform';
import { ProfileCommentsInteractor } from './profile_comments_interactor';
import { ProfileLogoutInteractor } from './profile_logout_interactor';
import { ProfileReadInteractor } from './profile_read_interactor';
import { PLATFORM_KEY, PROFILE_KEY, ProfileRepositoryImpl } from './profile_repository';
import { VoxrankInteractor } from './voxrank_interactor';

const s = samplePublisherForTests();
let store: FakeSecureStore;
let uncaught: unknown[];

beforeEach(() => {
  store = new FakeSecureStore();
  uncaught = [];
  // Work that nobody awaits reports its failure here, so a test can assert on errors that no
  // returned promise or stream carries.
  setGuardedHandler((error) => uncaught.push(error));
});
afterEach(() => setGuardedHandler(null));

const user = new RegistrationData({
  userToken: SECRETS.sessionToken,
  userId: '40021877',
  email: SECRETS.email,
  displayName: 'AlexSaves',
  country: 'GB',
  city: 'Manchester',
  socialData: null,
  errors: null,
});

async function signedIn(platform: SignOnPlatform | null): Promise<ProfileRepositoryImpl> {
  const repo = new ProfileRepositoryImpl(
    CommentAndProfileService.create(`${s.url}/ksv`),
    RegistrationService.create(`${s.url}/ksv/registration/p/api/`),
    store,
  );
  await repo.persistPlatformAndProfile(platform ?? SignOnPlatform.Veltrane, user);
  // The repository refuses to persist a missing platform, so the null case signs in with a real
  // one and then removes its entry from the store.
  if (platform === null) store.stored.delete(PLATFORM_KEY);
  return repo;
}

describe('ProfileLogoutInteractor', () => {
  it('a Facebook logout signs out of Facebook and deletes both stored entries', async () => {
    const repo = await signedIn(SignOnPlatform.Facebook);
    await lastValueFrom(new ProfileLogoutInteractor(repo).logoutProfile());
    // The platform step runs apart from the logout stream and may finish after it, so the check is
    // repeated until both entries are gone.
    await eventually(() => expect(store.stored.size).toBe(0));
    expect((facebookLogin.get() as FakeFacebookLogin).logOuts).toBe(1);
    expect(repo.profileData.value).toBe(RegistrationData.empty);
  });

  it.each([SignOnPlatform.Veltrane, SignOnPlatform.Apple])(
    'a %s logout keeps the platform and leaves Facebook alone',
    async (platform) => {
      const repo = await signedIn(platform);
      await lastValueFrom(new ProfileLogoutInteractor(repo).logoutProfile());
      // This test asserts that something does not happen, so there is no condition to wait for;
      // the pause gives the unawaited platform step time to run first.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect([...store.stored.keys()]).toEqual([PLATFORM_KEY]);
      expect((facebookLogin.get() as FakeFacebookLogin).logOuts).toBe(0);
    },
  );

  it('with no platform stored still signs out; the failed platform read reaches the guarded handler', async () => {
    const repo = await signedIn(null);
    const answers = await lastValueFrom(new ProfileLogoutInteractor(repo).logoutProfile().pipe(toArray()));
    // The platform read is not part of the returned stream, so its failure neither ends the logout
    // nor shows up in its answers.
    expect(answers).toHaveLength(1);
    expect(store.stored.has(PROFILE_KEY)).toBe(false);
    await eventually(() => expect(uncaught).toHaveLength(1));
  });
});

describe('profile query interactors', () => {
  it('re-reading pushes the stored record again and each query asks the repository once', async () => {
    const repo = await signedIn(SignOnPlatform.Apple);
    const read = new ProfileReadInteractor(repo);
    const seen: RegistrationData[] = [];
    read.profileData.subscribe((r) => seen.push(r));
    await lastValueFrom(read.execute());
    // The first entry is the current value, given on subscribing after the sign-in; the second
    // comes from the re-read.
    expect(seen.map((r) => r.userId)).toEqual(['40021877', '40021877']);
    // A re-read publishes a newly built record even when the stored text hasn't changed, so
    // listeners can't rely on identity to spot a change of user.
    expect(seen[0]).not.toBe(seen[1]);
    const voxrank = await lastValueFrom(new VoxrankInteractor(repo).execute('all'));
    // The period "all" goes out as "archive", while "year" below is sent under its own name.
    expect(lastRequest(s).query).toBe('?period=archive');
    expect(voxrank.votesUp).toBe(1757);
    const comments = await lastValueFrom(new ProfileCommentsInteractor(repo).execute('year'));
    expect(lastRequest(s).query).toBe('?period=year');
    expect(comments.length).toBeGreaterThan(0);
  });
});
