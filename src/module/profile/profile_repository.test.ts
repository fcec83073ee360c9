/*
 * Pins down how ProfileRepositoryImpl keeps the secure store, the published signed-in record and
 * the server in step. The tests follow a user from the first read of the store through sign-in and
 * logout to the requests made for the profile screen. They use real services against the sample
 * publisher and a fake store that can hold or fail single operations, which makes the order of
 * steps visible. Store and collected errors are renewed before each test.
 */
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';

import { lastRequest, samplePublisherForTests } from '@test/sample_publisher';
import { FakeSecureStore } from '@test/fakes/secure_store';
import { SECRETS } from '@test/community_samples';
import { RegistrationData } from '@/model/login/registration_data';
import { UserComment } from '@/model/profile/user_comments_response';
import { CommentAndProfileService } from '@/service/network/comment_and_profile_service';
import { RegistrationService } from '@/service/network/registration_service';
import { setGuardedHandler } from '@/utils/async';
import { SignOnPlatform } from '@/module/login/sign_on_platform';
import { PLATFORM_KEY, PROFILE_KEY, ProfileError, ProfileRepositoryImpl } from './profile_repository';

const s = samplePublisherForTests();
let store: FakeSecureStore;
let uncaught: unknown[];

beforeEach(() => {
  store = new FakeSecureStore();
  uncaught = [];
  // A repository starts reading the store as soon as it is built, with no caller to receive a
  // failure; such errors are collected here.
  setGuardedHandler((error) => uncaught.push(error));
});
afterEach(() => setGuardedHandler(null));

/**
 * Overrides are spread last, so a test can also replace a field with null to get an incomplete
 * record.
 */
const user = (overrides: Partial<ConstructorParameters<typeof RegistrationData>[0]> = {}): RegistrationData =>
  new RegistrationData({
    userToken: SECRETS.sessionToken,
    userId: '40021877',
    email: SECRETS.email,
    displayName: 'AlexSaves',
    country: 'GB',
    city: 'Manchester',
    socialData: null,
    errors: null,
    ...overrides,
  });

/**
 * Building the repository starts its first read, so anything that read should find must be put
 * into the store before this call.
 */
function repository(): ProfileRepositoryImpl {
  return new ProfileRepositoryImpl(
    CommentAndProfileService.create(`${s.url}/ksv`),
    RegistrationService.create(`${s.url}/ksv/registration/p/api/`),
    store,
  );
}

/** Lets the constructor's read and any chained store steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Subscribing gives the current value at once, so the first entry is whatever was published
 * before; expected lists have to count it.
 */
function pushes(repo: ProfileRepositoryImpl): RegistrationData[] {
  const seen: RegistrationData[] = [];
  repo.profileData.subscribe((record) => seen.push(record));
  return seen;
}

describe('reading the stored user', () => {
  it('with nothing stored stays signed out and pushes nothing', async () => {
    const repo = repository();
    const seen = pushes(repo);
    await settle();
    expect(await repo.readProfile()).toBe(RegistrationData.empty);
    // The single entry is the value from subscribing. Neither the first read nor the explicit one
    // added another, since nothing was stored.
    expect(seen).toEqual([RegistrationData.empty]);
  });

  it('pushes the stored record once the first read completes, and again on each re-read', async () => {
    store.stored.set(PROFILE_KEY, user().toStoredText());
    const repo = repository();
    // The first read is asynchronous, so a new repository reads as signed out even when a user is
    // stored.
    expect(repo.profileData.value).toBe(RegistrationData.empty);
    const seen = pushes(repo);
    await settle();
    expect(repo.profileData.value.userId).toBe('40021877');
    await repo.readProfile();
    // Three entries: the empty record on subscribing, the repository's own first read, then the
    // explicit re-read.
    expect(seen.map((r) => r.userId)).toEqual(['', '40021877', '40021877']);
  });

  it('a stored "{}" is pushed and reads as signed out', async () => {
    store.stored.set(PROFILE_KEY, '{}');
    const repo = repository();
    const seen = pushes(repo);
    await settle();
    expect(seen).toHaveLength(2);
    // A field missing from the stored text reads as null, and such a record still counts as empty.
    // A push therefore doesn't by itself mean that somebody is signed in.
    expect(seen[1].userId).toBeNull();
    expect(seen[1].isEmpty).toBe(true);
  });

  // The texts fail in different ways: no JSON at all, JSON that is not an object, and an object
  // whose user id has the wrong type.
  it.each([[`not json ${SECRETS.sessionToken}`], ['[1]'], ['{"userid": 7}']])(
    'stored text %j fails the read, pushes nothing, and the first read reaches the guarded handler',
    async (text) => {
      store.stored.set(PROFILE_KEY, text);
      const repo = repository();
      const seen = pushes(repo);
      await settle();
      expect(uncaught).toHaveLength(1);
      // A read that a caller asked for rejects to that caller instead of going to the guarded
      // handler.
      await expect(repo.readProfile()).rejects.toThrow(ProfileError);
      expect(seen).toEqual([RegistrationData.empty]);
      // The stored text can contain the session token, so the error must not quote the text it
      // failed to read.
      expect(String(uncaught[0])).not.toContain(SECRETS.sessionToken);
    },
  );

  // An unknown name resolves to null, unlike a missing entry, which rejects in the next test.
  // Callers have to handle both.
  it.each([
    ['facebook', SignOnPlatform.Facebook],
    ['Apple', SignOnPlatform.Apple],
    ['Twitter', null],
  ])('readPlatform maps %j to %s', async (name, platform) => {
    store.stored.set(PLATFORM_KEY, name);
    await expect(repository().readPlatform()).resolves.toBe(platform);
  });

  it('readPlatform fails when no platform is stored', async () => {
    await expect(repository().readPlatform()).rejects.toThrow(TypeError);
  });
});

describe('persistPlatformAndProfile', () => {
  it('writes the platform, then the record, and publishes only after both writes', async () => {
    const repo = repository();
    await settle();
    // Holding the record's write freezes the sign-in between its two writes and the publishing, so
    // the state in between can be checked.
    store.hold(PROFILE_KEY);
    const done = repo.persistPlatformAndProfile(SignOnPlatform.Apple, user());
    await settle();
    expect(store.changes()).toEqual(['write platform', 'write profileData']);
    // The second write has started but not finished, so listeners must not see the new user yet.
    expect(repo.profileData.value).toBe(RegistrationData.empty);
    store.release(PROFILE_KEY);
    await done;
    expect(repo.profileData.value.userId).toBe('40021877');
    expect(store.stored.get(PLATFORM_KEY)).toBe('Apple');
    expect(JSON.parse(store.stored.get(PROFILE_KEY) as string)).toEqual({
      authid: SECRETS.sessionToken,
      userid: '40021877',
      email: SECRETS.email,
      displayName: 'AlexSaves',
      country: 'GB',
      city: 'Manchester',
      socialData: null,
      errors: null,
    });
  });

  // The writes are not undone as a pair. If the platform write fails, the record's write is not
  // tried; if the record's write fails, the platform "Apple" stays in the store. In both cases the
  // published record is unchanged.
  it.each([
    [PLATFORM_KEY, ['write platform'], undefined],
    [PROFILE_KEY, ['write platform', 'write profileData'], 'Apple'],
  ])('a failed write of %s rejects and publishes nothing', async (key, changes, platformLeft) => {
    const repo = repository();
    await settle();
    store.writeErrors.set(key, new Error('keychain locked'));
    await expect(repo.persistPlatformAndProfile(SignOnPlatform.Apple, user())).rejects.toThrow(
      'keychain locked',
    );
    expect(store.changes()).toEqual(changes);
    expect(store.stored.get(PLATFORM_KEY)).toBe(platformLeft);
    expect(repo.profileData.value).toBe(RegistrationData.empty);
  });

  it('refuses a missing platform before writing anything', async () => {
    const repo = repository();
    // The refusal is thrown by the call itself rather than through a rejected promise, which is
    // why the call is wrapped in a function.
    expect(() => repo.persistPlatformAndProfile(null as unknown as SignOnPlatform, user())).toThrow();
    expect(store.changes()).toEqual([]);
  });
});

describe('logoutProfile', () => {
  async function signedIn(platform = SignOnPlatform.Apple, record = user()) {
    const repo = repository();
    await settle();
    await repo.persistPlatformAndProfile(platform, record);
    // Drops the traces of the sign-in, so the checks that follow see just what the logout does.
    store.operations.length = 0;
    s.resetRequests();
    return repo;
  }

  it('does nothing until listened to, then deletes the record before the call and signs out on 200', async () => {
    const repo = await signedIn();
    const logout = repo.logoutProfile();
    await settle();
    // Calling logoutProfile changes nothing in the store; the work begins when the stream is
    // subscribed to, here by lastValueFrom.
    expect(store.changes()).toEqual([]);
    // With the deletion held, the stream can complete only if it doesn't wait for the store. The
    // deletion counts as started at once, but the entry is checked to be gone after the release.
    store.hold(PROFILE_KEY);
    const answers = await lastValueFrom(logout.pipe(toArray()));
    expect(store.changes()).toEqual(['delete profileData']);
    expect(lastRequest(s)).toMatchObject({
      path: '/ksv/registration/p/api/mobile/session/logout',
      query: `?authId=${SECRETS.sessionToken}`,
    });
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatchObject({ code: '200' });
    expect(repo.profileData.value).toBe(RegistrationData.empty);
    store.release(PROFILE_KEY);
    await settle();
    expect(store.stored.has(PROFILE_KEY)).toBe(false);
    // Only a Facebook logout deletes the platform.
    expect(store.stored.get(PLATFORM_KEY)).toBe('Apple');
  });

  it('answered with another status: emits the answer, stays signed in for this run, signed out at the next start', async () => {
    const repo = await signedIn(SignOnPlatform.Veltrane, user({ userToken: 'token-500' }));
    const answers = await lastValueFrom(repo.logoutProfile().pipe(toArray()));
    // An answer with another status arrives as a null value, not as an error, so a listener can't
    // take every value for a completed sign-out.
    expect(answers).toEqual([null]);
    // The published record and the store now differ: the user remains in memory, while the next
    // repository built on this store will find no record.
    expect(repo.profileData.value.userId).toBe('40021877');
    expect(store.stored.has(PROFILE_KEY)).toBe(false);
  });

  it('with no connection fails the stream and keeps the user signed in', async () => {
    const repo = await signedIn();
    s.setFault('/ksv/registration/p/api/mobile/session/logout', { drop: true });
    // Turns the rejection into a value, so both its type and its text can be checked.
    const failure = await lastValueFrom(repo.logoutProfile()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ProfileError);
    // The logout request carries the session token in its query, so the error text must not repeat
    // the request's address.
    expect(String(failure)).not.toContain(SECRETS.sessionToken);
    expect(repo.profileData.value.userId).toBe('40021877');
    // The record is deleted before the request goes out, so a lost connection doesn't bring it
    // back.
    expect(store.stored.has(PROFILE_KEY)).toBe(false);
  });

  it('with nobody signed in sends nothing and ends without a value', async () => {
    const repo = repository();
    await settle();
    // Collecting into an array lets an empty stream resolve to an empty list; lastValueFrom alone
    // would reject when no value comes.
    const answers = await lastValueFrom(repo.logoutProfile().pipe(toArray()));
    expect(answers).toEqual([]);
    expect(s.requests()).toEqual([]);
    expect(store.changes()).toEqual([]);
  });

  it('logoutPlatform deletes the platform', async () => {
    const repo = await signedIn(SignOnPlatform.Facebook);
    await repo.logoutPlatform();
    expect(store.stored.has(PLATFORM_KEY)).toBe(false);
  });
});

describe('profile requests', () => {
  // Signs the given record in and then forgets earlier requests, so a test can also check that
  // nothing was sent.
  async function as(record: RegistrationData) {
    const repo = repository();
    await settle();
    await repo.persistPlatformAndProfile(SignOnPlatform.Veltrane, record);
    s.resetRequests();
    return repo;
  }

  it('fullProfileData sends the session token and gives the payload', async () => {
    const repo = await as(user());
    const profile = await firstValueFrom(repo.fullProfileData);
    expect(JSON.parse(lastRequest(s).body)).toEqual({ token: SECRETS.sessionToken });
    expect(profile.memberSince).toBeDefined();
  });

  it('fullProfileData fails for an answer without a payload', async () => {
    const repo = await as(user({ userToken: 'token-no-payload' }));
    await expect(firstValueFrom(repo.fullProfileData)).rejects.toThrow('no payload');
  });

  // The app's "all" is the server's "archive"; the other names go out unchanged. The literal types
  // kept by "as const" let the periods be passed without a cast.
  it.each([
    ['day', 'day'],
    ['week', 'week'],
    ['month', 'month'],
    ['all', 'archive'],
  ] as const)('the standing for %s asks for period %s', async (period, text) => {
    const repo = await as(user());
    const voxrank = await repo.getVoxrank(period);
    // The user id from the signed-in record is the last part of the path, so this request can't be
    // formed without one.
    expect(lastRequest(s)).toMatchObject({
      path: '/ksv/reader-comments/p/user/voxrank/40021877',
      query: `?period=${text}`,
    });
    expect(voxrank.votesUp).toEqual(expect.any(Number));
  });

  it.each([
    ['week', 'week'],
    ['month', 'month'],
    ['year', 'year'],
    ['all', 'archive'],
  ] as const)('the comment history for %s asks for period %s', async (period, text) => {
    const repo = await as(user());
    await repo.getProfileComments(period);
    expect(lastRequest(s)).toMatchObject({
      path: '/ksv/reader-comments/p/user/comments/40021877',
      query: `?period=${text}`,
    });
  });

  it('history comments carry the decoded texts, the rating and the signed-in location', async () => {
    const repo = await as(user());
    const comments = await repo.getProfileComments('week');
    // Alias and location come from the signed-in record, with city and country joined as
    // "Manchester, GB". The history gives no dates and no article comment count, so those fields
    // hold null and 0.
    expect(comments[0]).toMatchObject({
      id: 6200410,
      message: 'Fixed-rate bonds still beat easy access & the gap is growing.',
      userAlias: 'AlexSaves',
      userLocation: 'Manchester, GB',
      voteRating: 12,
      assetId: 7301244,
      assetCommentCount: 0,
      dateCreated: null,
      formattedDateAndTime: null,
    });
    expect(comments[1].assetHeadline).toBe('Is a Lifetime ISA worth it? 5 questions to ask \u2013 first');
    expect(comments[1].replies.totalCount).toBe(0);
  });

  // The rating is up minus down, so 7 and 2 give 5, and 1 and 4 give -3, while the vote count is
  // passed through. A missing city or country also drops the comma, and with both missing the
  // location is empty. Named, decimal and hexadecimal character references in the text are all
  // decoded.
  it.each([
    [{ upVotes: 7, downVotes: 2, voteCount: 9 }, user(), { voteRating: 5, voteCount: 9 }],
    [{ upVotes: 1, downVotes: 4, voteCount: 5 }, user(), { voteRating: -3, voteCount: 5 }],
    [{}, user({ city: null }), { userLocation: 'GB' }],
    [{}, user({ country: null }), { userLocation: 'Manchester' }],
    [{}, user({ city: null, country: null }), { userLocation: '' }],
    [{ commentText: '&lt;b&gt; &#163;5 &#x20AC;' }, user(), { message: '<b> \u00a35 \u20ac' }],
  ])('converts %j for %s', async (fields, record, expected) => {
    const comment = new UserComment({
      articleId: 1,
      headline: 'h',
      upVotes: 0,
      downVotes: 0,
      voteCount: 0,
      commentText: 't',
      commentId: 2,
      ...fields,
    });
    // The conversion takes the record as an argument, so the repository needs no signed-in user
    // here.
    await expect(repository()._convertToComment(record, comment)).resolves.toMatchObject(expected);
  });

  it('a record without a display name fails the conversion', async () => {
    const comment = UserComment.fromJson({
      articleId: 1,
      headline: 'h',
      upVotes: 0,
      downVotes: 0,
      voteCount: 0,
      commentText: 't',
      commentId: 2,
    });
    // The alias comes from the record's display name, and a null one rejects with ProfileError
    // instead of producing a comment without an author.
    await expect(repository()._convertToComment(user({ displayName: null }), comment)).rejects.toThrow(
      ProfileError,
    );
  });

  it('a record without a user id fails the standing and history before any request', async () => {
    // Signing in accepts a record without a user id; the lack shows when a request needs the id,
    // and it must fail before anything is sent.
    const repo = await as(user({ userId: null }));
    await expect(repo.getVoxrank('week')).rejects.toThrow('no user id');
    await expect(repo.getProfileComments('week')).rejects.toThrow('no user id');
    expect(s.requests()).toEqual([]);
  });
});
