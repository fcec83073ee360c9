/*
 * Drives the profile bloc through its inputs and checks what its outputs emit, with a scripted
 * repository in place of the network and the store. Each repository call stays pending until the
 * test resolves or rejects it by its index in `reads`, `fullProfiles`, `voxranks`, `histories` or
 * `logouts`, so a test decides the order in which answers arrive. After each answer `settle` lets
 * the bloc react before the states are compared. Errors that the bloc hands on are collected in
 * `uncaught`.
 */
import { installTestFlavor } from '@test/flavor';
import { Pending, ScriptedProfileRepository } from '@test/fakes/profile_repository';
import { captureLogs } from '@test/log_capture';
import { sampleJson } from '@test/model_samples';
import { Comment, Replies } from '@/model/comments/comment';
import { RegistrationData } from '@/model/login/registration_data';
import { RegistrationResponse } from '@/model/login/registration_response';
import { UserProfileResponse, type UserProfile } from '@/model/profile/user_profile';
import { Voxrank } from '@/model/profile/voxrank';
import { setGuardedHandler } from '@/utils/async';
import { ArticleHeader, type ProfileCommentsState } from './profile_comments_state';
import { ProfileBloc, ProfileLogoutEvent } from './profile_bloc';
import { ProfileCommentsInteractor } from './profile_comments_interactor';
import { ProfileLogoutInteractor } from './profile_logout_interactor';
import { ProfileReadInteractor } from './profile_read_interactor';
import type { ProfileState } from './profile_state';
import { VoxrankInteractor } from './voxrank_interactor';
import type { VoxrankState } from './voxrank_state';

const logs = captureLogs();
let uncaught: unknown[];
let repository: ScriptedProfileRepository;
let bloc: ProfileBloc;

const stored = new RegistrationData({
  ...RegistrationData.empty,
  userToken: 'sample-session',
  userId: '40021877',
  displayName: 'AlexSaves',
  city: 'Leeds',
  country: 'GB',
  errors: null,
});
const fullProfile = (): UserProfile => UserProfileResponse.fromJson(sampleJson('profile/data.json')).payload!;
/**
 * Takes the up count first, as the tests' texts do, while the `Voxrank` constructor wants the down
 * count before it: `standing(4, 1)` shows as `4/1`.
 */
const standing = (up: number | null, down: number | null) => new Voxrank(null, down, up, null);
/**
 * A timer fires only after the queued promise callbacks have run, so whatever an answer sets off
 * through promises is done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns the array at once and keeps filling it while the subscription lasts, so a test can read
 * it again after each step.
 */
function recorded<T>(subscribe: (next: (value: T) => void) => void): T[] {
  const values: T[] = [];
  subscribe((value) => values.push(value));
  return values;
}

beforeAll(() => installTestFlavor({ hosts: { apiHost: 'https://api.example.com' } }));
// The order matters: creating the bloc already starts requests, so the error handler and the
// repository have to be in place first.
beforeEach(() => {
  uncaught = [];
  setGuardedHandler((error) => uncaught.push(error));
  repository = new ScriptedProfileRepository(stored);
  bloc = new ProfileBloc(
    new VoxrankInteractor(repository),
    new ProfileCommentsInteractor(repository),
    new ProfileReadInteractor(repository),
    new ProfileLogoutInteractor(repository),
  );
});
afterEach(() => {
  bloc.dispose();
  setGuardedHandler(null);
});

/**
 * For an empty list this is undefined despite the type; the tests call it once a state has been
 * recorded.
 */
const last = <T>(values: T[]): T => values[values.length - 1];

describe('the profile', () => {
  const profileStates = () => recorded<ProfileState>((next) => bloc.outProfileState.subscribe(next));

  it('starts the stored-record read and the full-profile request together, before any listener', () => {
    // The bloc has just been built and nothing has subscribed yet, so both calls come from its
    // construction.
    expect([repository.reads.length, repository.fullProfiles.length]).toEqual([1, 1]);
  });

  it.each([
    ['the stored record answers first', ['read', 'full']],
    ['the full profile answers first', ['full', 'read']],
  ])('shows the stored record, then the full profile, when %s', async (_, order) => {
    const states = profileStates();
    for (const step of order) {
      if (step === 'read') repository.reads[0].resolve(stored);
      else repository.fullProfiles[0].resolve(fullProfile());
      await settle();
    }
    // Both orders must give the same two states. When the full profile answers first, it has to
    // wait for the stored record, or the poorer record would overwrite it. The stored record shows
    // the bare country code and `-` for the missing join date.
    expect(states.map((s) => [s.country, s.memberSince])).toEqual([
      ['GB', '-'],
      ['United Kingdom', '5 March 2019'],
    ]);
  });

  it('still shows the full profile when the stored read fails, and hands the failure on', async () => {
    const states = profileStates();
    const failure = new Error('keychain locked');
    repository.fullProfiles[0].resolve(fullProfile());
    repository.reads[0].reject(failure);
    await settle();
    // A failed stored read must not hold back the full profile that was already waiting for it.
    expect(states.map((s) => s.country)).toEqual(['United Kingdom']);
    expect(uncaught).toEqual([failure]);
  });

  it('keeps the stored record when the full profile fails, and hands the failure on', async () => {
    const states = profileStates();
    const failure = new Error('no payload');
    repository.reads[0].resolve(stored);
    repository.fullProfiles[0].reject(failure);
    await settle();
    expect(states.map((s) => s.country)).toEqual(['GB']);
    expect(uncaught).toEqual([failure]);
  });
});

describe('the standing', () => {
  const voxrankStates = () => recorded<VoxrankState>((next) => bloc.outVoxrankState.subscribe(next));
  const text = (s: VoxrankState) =>
    `${s.period} ${s.votesUp}/${s.votesDown}${s.isLoading ? ' loading' : ''}${s.hasError ? ' error' : ''}`;

  it('asks for the last 24 hours first, shows the loading bar, then the counts', async () => {
    const states = voxrankStates();
    expect(repository.voxranks.map((call) => call.argument)).toEqual(['day']);
    repository.voxranks[0].resolve(standing(1500, 2000));
    await settle();
    // A listener that comes after the bloc's start sees the latest state first.
    expect(states.map(text)).toEqual(['day -/- loading', 'day 1.5k/2k']);
  });

  it('a later period selected at once, loading, then its own counts; the old counts stay meanwhile', async () => {
    const states = voxrankStates();
    repository.voxranks[0].resolve(standing(4, 1));
    await settle();
    bloc.inVoxrankPeriod.next('all');
    // The first two states belong to the day's request. Selecting a period emits two more before
    // `next` returns: the tab changes first, then the loading bar appears, both with the old
    // counts 4/1.
    expect(states.slice(2).map(text)).toEqual(['all 4/1', 'all 4/1 loading']);
    repository.voxranks[1].resolve(standing(1757, 415));
    await settle();
    expect(text(last(states))).toBe('all 1.8k/415');
  });

  it.each([
    ['the earlier answer comes last', [1, 0]],
    ['the earlier answer comes first', [0, 1]],
  ])('shows only the selected period when %s', async (_, order) => {
    const states = voxrankStates();
    bloc.inVoxrankPeriod.next('week');
    const answers = [standing(1, 1), standing(27, 6)];
    // Index 0 is the day's request and index 1 the week's. With `[1, 0]` the outdated 1/1 arrives
    // after 27/6 and must not replace it.
    for (const i of order) {
      repository.voxranks[i].resolve(answers[i]);
      await settle();
    }
    expect(text(last(states))).toBe('week 27/6');
    // Even when the day's answer comes first it is already outdated, because the week was selected
    // before it arrived; its count may not appear in between either.
    expect(states.filter((s) => s.votesUp === '1')).toEqual([]);
  });

  it.each([
    ['fails', (call: Pending<Voxrank, unknown>) => call.reject(new Error('HTTP 500'))],
    ['answers without counts', (call: Pending<Voxrank, unknown>) => call.resolve(standing(null, null))],
    ['answers without the down count', (call: Pending<Voxrank, unknown>) => call.resolve(standing(3, null))],
  ])('a request that %s ends in the error state with the counts as they were', async (_, answer) => {
    const states = voxrankStates();
    repository.voxranks[0].resolve(standing(4, 1));
    await settle();
    bloc.inVoxrankPeriod.next('month');
    answer(repository.voxranks[1]);
    await settle();
    expect(text(last(states))).toBe('month 4/1 error');
    // Only the first word of the message is compared, so the test does not depend on the rest of
    // the line.
    expect(logs.map((r) => [r.level, r.message.split(' ')[0]])).toContainEqual([
      'error',
      '_subscribeVoxrank',
    ]);
    // The bloc deals with this failure itself through the error state and the log; it must not
    // reach the guarded handler as a failed profile read does.
    expect(uncaught).toEqual([]);
  });
});

describe('the comment history', () => {
  const historyStates = () =>
    recorded<ProfileCommentsState>((next) => bloc.outProfileCommentsState.subscribe(next));
  // Writes an article row as `a` with the asset id and a comment row as `c` with the comment id,
  // in the order on screen.
  const text = (s: ProfileCommentsState) =>
    `${s.period} [${s.comments.map((row) => (row instanceof ArticleHeader ? `a${row.assetId}` : `c${row.comment.id}`)).join(' ')}]${s.isLoading ? ' loading' : ''}${s.hasError ? ' error' : ''}`;
  // Each pair is a comment id and the id of its article; the other fields play no part in these
  // tests.
  const history = (...pairs: [number, number][]) =>
    pairs.map(
      ([id, assetId]) =>
        new Comment({
          id,
          message: 'm',
          userAlias: 'AlexSaves',
          userLocation: 'Leeds, GB',
          dateCreated: null,
          userIdentifier: null,
          voteRating: 0,
          voteCount: 0,
          replies: Replies.empty,
          assetId,
          assetCommentCount: 0,
          formattedDateAndTime: null,
          assetHeadline: 'h',
        }),
    );

  it('asks for the last 7 days first and shows them grouped by article', async () => {
    const states = historyStates();
    expect(repository.histories.map((call) => call.argument)).toEqual(['week']);
    repository.histories[0].resolve(history([1, 11], [2, 12], [3, 11]));
    await settle();
    // Comments 1 and 3 belong to article 11, so 3 moves up ahead of 2. The articles stand in the
    // order in which they first occur.
    expect(states.map(text)).toEqual(['week [] loading', 'week [a11 c1 c3 a12 c2]']);
  });

  it('a new period shows its tab with an empty list and the indicator, then its comments', async () => {
    const states = historyStates();
    repository.histories[0].resolve(history([1, 11]));
    await settle();
    bloc.inProfileCommentsPeriod.next('year');
    // The old list is still there in the first of the two states and gone in the second, whereas
    // the standing keeps its old counts while it loads.
    expect(states.slice(2).map(text)).toEqual(['year [a11 c1]', 'year [] loading']);
    repository.histories[1].resolve(history([4, 13]));
    await settle();
    expect(text(last(states))).toBe('year [a13 c4]');
  });

  it('a late answer for the earlier period never replaces the one on screen', async () => {
    const states = historyStates();
    bloc.inProfileCommentsPeriod.next('month');
    bloc.inProfileCommentsPeriod.next('all');
    // The requests are numbered in the order of selection: 0 for the week, 1 for the month, 2 for
    // all. The newest is answered first, the outdated ones after it.
    repository.histories[2].resolve(history([9, 19]));
    await settle();
    repository.histories[1].resolve(history([8, 18]));
    repository.histories[0].resolve(history([7, 17]));
    await settle();
    expect(text(last(states))).toBe('all [a19 c9]');
    // Looks at the whole course, not just the end: no list for an earlier period was shown even
    // briefly.
    expect(states.some((s) => s.period !== 'all' && s.comments.length > 0)).toBe(false);
  });

  it('a failed request shows the error state and an empty list, without a log line', async () => {
    const states = historyStates();
    repository.histories[0].reject(new Error('HTTP 500'));
    await settle();
    expect(text(last(states))).toBe('week [] error');
    // Unlike a failed standing, which writes an error line, a failed history shows only in the
    // state.
    expect(logs.filter((r) => r.level === 'error')).toEqual([]);
  });
});

describe('logout', () => {
  it('logs the answer, whatever it says, and finishes after the bloc is gone', async () => {
    bloc.inProfileLogout.next(new ProfileLogoutEvent());
    // Disposing right after the event must not cancel the logout: the repository call is still
    // made, and its answer is still logged.
    bloc.dispose();
    await settle();
    expect(repository.logouts).toHaveLength(1);
    // The answer carries an error status and code, yet the line below reports success: any answer
    // that arrives counts, and only a rejected call is logged as a failure.
    repository.logouts[0].resolve(new RegistrationResponse('ERROR', '500', null));
    await settle();
    expect(logs.map((r) => [r.level, r.message])).toContainEqual([
      'debug',
      '_subscribeLogout => logout success',
    ]);
  });

  it('logs a failed logout and nothing else changes', async () => {
    const states = recorded<VoxrankState>((next) => bloc.outVoxrankState.subscribe(next));
    const before = states.length;
    bloc.inProfileLogout.next(new ProfileLogoutEvent());
    await settle();
    repository.logouts[0].reject(new Error('offline'));
    await settle();
    expect(logs.map((r) => [r.level, r.message])).toContainEqual(['error', 'onError Error: offline']);
    // The standing's output serves as the sample here: a failed logout must not make it emit
    // again.
    expect(states).toHaveLength(before);
  });
});

it("holds each output's latest value for a screen built at once: the tabs loading from the start, the profile once read", async () => {
  // Reads the `current…` values without subscribing. Before the stored record has been read there
  // is no profile state, which gives null.
  const now = () => [
    bloc.currentProfileState?.country ?? null,
    bloc.currentVoxrankState && `${bloc.currentVoxrankState.period} ${bloc.currentVoxrankState.isLoading}`,
    bloc.currentProfileCommentsState &&
      `${bloc.currentProfileCommentsState.period} ${bloc.currentProfileCommentsState.isLoading}`,
  ];
  expect(now()).toEqual([null, 'day true', 'week true']);
  repository.reads[0].resolve(stored);
  repository.voxranks[0].resolve(standing(4, 1));
  await settle();
  // The history request is still unanswered, so its tab goes on loading while the other two
  // outputs have moved on.
  expect(now()).toEqual(['GB', 'day false', 'week true']);
  bloc.inProfileCommentsPeriod.next('year');
  // No `settle` is needed: the new period is in the current value as soon as `next` returns.
  expect(now()).toEqual(['GB', 'day false', 'year true']);
});

it('after dispose, answers that arrive are no longer shown and the profile output is done', async () => {
  let done = false;
  const profiles = recorded<ProfileState>((next) =>
    bloc.outProfileState.subscribe({ next, complete: () => (done = true) }),
  );
  const standings = recorded<VoxrankState>((next) => bloc.outVoxrankState.subscribe(next));
  // The standing emits its latest state on subscribing, so the count is taken here and only what
  // comes after the dispose is measured.
  const before = standings.length;
  bloc.dispose();
  repository.reads[0].resolve(stored);
  repository.voxranks[0].resolve(standing(1, 1));
  await settle();
  // The profile list is empty because its only source, the pending requests, answered after the
  // dispose; `done` shows that the output was completed and not just silent.
  expect([profiles, standings.length - before, done]).toEqual([[], 0, true]);
});
