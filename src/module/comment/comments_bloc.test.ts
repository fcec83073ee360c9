/*
 * Drives `CommentsBloc` through its inputs and checks the screen states it emits, the requests
 * that reach a sample server and the calls to tracking. The interactor, repository and service are
 * the real ones; the profile is a subject that each test moves between signed out and signed in.
 * Most posting tests follow one path: set the profile, build the bloc, push a send, wait for the
 * states, then read the recorded request bodies. Where nothing should happen, they wait a fixed
 * time before looking.
 */
import { BehaviorSubject } from 'rxjs';

import { comment, commentParams, pensions } from '@test/comment_fixtures';
import { SECRETS } from '@test/community_samples';
import { eventually } from '@test/eventually';
import { captureLogs } from '@test/log_capture';
import { community, samplePublisherForTests } from '@test/sample_publisher';
import { RegistrationData } from '@/model/login/registration_data';
import type { Api } from '@/service/network/api';
import { CommentAndProfileService } from '@/service/network/comment_and_profile_service';
import { CommentTab, type CommentEvent } from '@/service/network/tracking/tracker';
import { CommentPostRepositoryImpl, PostCommentInteractor } from './comment_post_interactor';
import { CommentsBloc, IsLoggedInValidatorInteractor } from './comments_bloc';
import { type CommentsScreenState, PostResponse } from './comments_state';

const POST = '/ksv/reader-comments/p/comment/postMobile';
/**
 * A signed-in record by default; `fields` overrides single entries, with null for one the reader
 * lacks.
 */
const reader = (fields: Record<string, unknown> = {}) =>
  RegistrationData.fromJson({
    authid: SECRETS.sessionToken,
    userid: 'u-1',
    email: SECRETS.email,
    displayName: 'Alex M',
    country: 'GB',
    city: 'Leeds',
    ...fields,
  });

const s = samplePublisherForTests();
let profile: BehaviorSubject<RegistrationData | null>;
let tracking: { trackComments: jest.Mock; trackCommentPost: jest.Mock };
const blocs: CommentsBloc[] = [];

beforeEach(() => {
  // A `BehaviorSubject` hands its current value to a new subscriber, so a test can sign the reader
  // in before the bloc exists.
  profile = new BehaviorSubject<RegistrationData | null>(RegistrationData.empty);
  tracking = {
    trackComments: jest.fn().mockResolvedValue(undefined),
    trackCommentPost: jest.fn().mockResolvedValue(undefined),
  };
});
// `splice(0)` empties the list as it returns it, so no bloc is carried over to the next test. A
// test may already have disposed its own bloc, so `dispose` has to bear a second call.
afterEach(() => blocs.splice(0).forEach((b) => b.dispose()));

function commentsBloc(params = commentParams()) {
  // The cast allows an `Api` with a single service, which is the only one the repository reads.
  const api = { commentAndProfileService: CommentAndProfileService.create(`${s.url}/ksv`) } as Api;
  const bloc = new CommentsBloc(
    params,
    new IsLoggedInValidatorInteractor({ profileData: profile }),
    new PostCommentInteractor(new CommentPostRepositoryImpl(api)),
    tracking,
  );
  blocs.push(bloc);
  const seen: CommentsScreenState[] = [];
  bloc.outScreenState.subscribe((state) => seen.push(state));
  // Drops whatever the stream delivered on subscribing, so counts in the tests start at the first
  // state caused by a send.
  seen.length = 0;
  return { bloc, seen };
}

/**
 * Only builds the event; nothing goes out until it is pushed into `inPostComment`.
 */
const send = (message: string, parentCommentId: number | null = null): CommentEvent => ({
  articleId: 13480663,
  message,
  parentCommentId,
});
const posts = () => s.requests().filter((r) => r.path === POST);
/**
 * Reduces each state to four values: signed in, login asked for, post response, and whether there
 * is an error.
 */
const flags = (states: CommentsScreenState[]) =>
  states.map((st) => [st.isLoggedIn, st.startLoginFlow, st.commentPostSuccessful, st.postError !== null]);

describe('CommentsBloc posting', () => {
  it('posts a signed-in reader’s comment with every field as text, then reports it', async () => {
    profile.next(reader());
    const { bloc, seen } = commentsBloc();
    bloc.inPostComment.next(send('Fixed rates look better now.'));
    await eventually(() => expect(seen).toHaveLength(2));
    // `fault` is also the response while a post is under way; a real failure shows in the last
    // flag.
    expect(flags(seen)).toEqual([
      [true, false, PostResponse.fault, false],
      [true, false, PostResponse.success, false],
    ]);
    // There is no `replyTo` key, as the repository adds it only for a reply. The location is the
    // city, not the country.
    expect(posts().map((r) => JSON.parse(r.body))).toEqual([
      {
        assetId: '13480663',
        authId: SECRETS.sessionToken,
        userAlias: 'Alex M',
        userLocation: 'Leeds',
        message: 'Fixed rates look better now.',
      },
    ]);
    // The event is compared by value, so a second `send` with the same text matches the one
    // pushed.
    expect(tracking.trackCommentPost).toHaveBeenCalledWith(pensions(), send('Fixed rates look better now.'));
  });

  it('sends a reply with replyTo, and a reader without name or city as empty texts', async () => {
    profile.next(reader({ displayName: null, city: null }));
    const { bloc, seen } = commentsBloc(commentParams({ parent: comment(5100001) }));
    bloc.inPostComment.next(send('Agreed.', 5100001));
    await eventually(() => expect(seen).toHaveLength(2));
    const body = JSON.parse(posts()[0].body) as Record<string, string>;
    // Keys come in the order the repository adds them, which puts `replyTo` last.
    expect(Object.keys(body)).toEqual([
      'assetId',
      'authId',
      'userAlias',
      'userLocation',
      'message',
      'replyTo',
    ]);
    expect([body.userAlias, body.userLocation, body.replyTo]).toEqual(['', '', '5100001']);
  });

  it('holds a signed-out send: login once, then posted once when the reader signs in', async () => {
    const { bloc, seen } = commentsBloc();
    bloc.inPostComment.next(send('Held until I sign in'));
    // Read without waiting: the request to log in is emitted during the push itself.
    expect(flags(seen)).toEqual([[false, true, PostResponse.fault, false]]);
    // Further signed-out values while it waits open nothing.
    profile.next(RegistrationData.empty);
    profile.next(null);
    expect(seen).toHaveLength(1);
    expect(posts()).toEqual([]);

    profile.next(reader());
    // One state asked for the login; signing in adds the start of the post and its outcome, which
    // makes three.
    await eventually(() => expect(seen).toHaveLength(3));
    expect(flags(seen).slice(1)).toEqual([
      [true, false, PostResponse.fault, false],
      [true, false, PostResponse.success, false],
    ]);
    // The same record pushed again, or a new sign-in, does not post it again.
    profile.next(reader());
    profile.next(reader({ displayName: 'Other' }));
    // An unwanted second post can't be awaited, so this leaves it time to arrive before the count.
    await new Promise((r) => setTimeout(r, 50));
    expect(posts().map((r) => JSON.parse(r.body).message)).toEqual(['Held until I sign in']);
    expect(seen).toHaveLength(3);
  });

  it('posts only the last of two sends made while signed out', async () => {
    const { bloc } = commentsBloc();
    bloc.inPostComment.next(send('first try'));
    // Replaces the held send instead of queueing behind it.
    bloc.inPostComment.next(send('second try'));
    profile.next(reader());
    await eventually(() => expect(posts()).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(posts().map((r) => JSON.parse(r.body).message)).toEqual(['second try']);
  });

  it('keeps a send of a record without a session token waiting, without a request', async () => {
    profile.next(reader({ authid: null }));
    const { bloc, seen } = commentsBloc();
    bloc.inPostComment.next(send('No token yet'));
    // The record first passes as signed in, then the interactor finds no token and answers
    // `notLoggedIn` before calling the repository. The send goes back to waiting for a usable
    // record.
    expect(flags(seen)).toEqual([
      [true, false, PostResponse.fault, false],
      [false, true, PostResponse.fault, false],
    ]);
    profile.next(reader());
    await eventually(() => expect(posts()).toHaveLength(1));
  });

  it.each([
    ['a blank message', '   \n\t '],
    ['an empty message', ''],
  ])('sends nothing for %s', async (_name, message) => {
    profile.next(reader());
    const { bloc, seen } = commentsBloc();
    bloc.inPostComment.next(send(message));
    await new Promise((r) => setTimeout(r, 50));
    // Not even a login or posting state appears, so a blank message is dropped before the profile
    // matters.
    expect(seen).toEqual([]);
    expect(posts()).toEqual([]);
  });

  // The three failures arise at different points: a refusing code in the body, an error status,
  // and a request that gets no answer. `catchError` in the interactor turns each into the same
  // failure state.
  it.each<[string, () => void]>([
    ['an answer carrying an error code', () => community.setVariant('post', 'error-code')],
    ['an error status', () => community.setVariant('post', 'error')],
    ['a dropped connection', () => s.setFault(POST, { drop: true })],
  ])('reports %s as a failure, never as posted', async (_name, arrange) => {
    arrange();
    profile.next(reader());
    const { bloc, seen } = commentsBloc();
    bloc.inPostComment.next(send('Will this go?'));
    await eventually(() => expect(seen).toHaveLength(2));
    expect(flags(seen)).toEqual([
      [true, false, PostResponse.fault, false],
      [true, false, PostResponse.fault, true],
    ]);
    // Tracking counts accepted comments only, so a failed post must leave it untouched.
    expect(tracking.trackCommentPost).not.toHaveBeenCalled();
    // Sending again works once the service accepts it.
    community.clearVariants();
    s.clearFaults();
    bloc.inPostComment.next(send('Will this go?'));
    // Looks at the last state alone, because the two from the failed attempt are still in the
    // list.
    await eventually(() => expect(seen.at(-1)?.commentPostSuccessful).toBe(PostResponse.success));
  });

  it('posts nothing for a send made while a comment is being posted, and posts again once it has ended', async () => {
    // Holds the answer back for 150 ms, which leaves a window for further sends while the first
    // post is open.
    s.setFault(POST, { delayMs: 150 });
    profile.next(reader());
    const { bloc, seen } = commentsBloc();
    bloc.inPostComment.next(send('Tapped twice'));
    // Waits until the server has the first request, so the next two sends surely fall inside that
    // window.
    await eventually(() => expect(posts()).toHaveLength(1));
    bloc.inPostComment.next(send('Tapped twice'));
    // A different text is dropped like the repeated one: what counts is that a post is open, not
    // what it says.
    bloc.inPostComment.next(send('Changed my mind'));
    await eventually(() => expect(seen.at(-1)?.commentPostSuccessful).toBe(PostResponse.success));
    // Longer than the 150 ms delay, so a send that had been queued instead of dropped would have
    // shown up by now.
    await new Promise((r) => setTimeout(r, 200));
    expect(posts().map((r) => JSON.parse(r.body).message)).toEqual(['Tapped twice']);
    expect(flags(seen)).toEqual([
      [true, false, PostResponse.fault, false],
      [true, false, PostResponse.success, false],
    ]);

    s.clearFaults();
    bloc.inPostComment.next(send('A second comment'));
    await eventually(() => expect(posts()).toHaveLength(2));
  });

  it('ends a waiting send when the screen goes away', async () => {
    const { bloc } = commentsBloc();
    bloc.inPostComment.next(send('Never mind'));
    // Disposed before the sign-in, so the reader's record arrives with nobody left to act on it.
    bloc.dispose();
    profile.next(reader());
    await new Promise((r) => setTimeout(r, 50));
    expect(posts()).toEqual([]);
  });

  describe('logs', () => {
    const logs = captureLogs();

    it('write each state, never the token, the message or the reader', async () => {
      profile.next(reader());
      const { bloc, seen } = commentsBloc();
      bloc.inPostComment.next(send('A private thought'));
      await eventually(() => expect(seen).toHaveLength(2));
      // Joins the error to the message, as a private value could leak through either.
      const text = logs.map((r) => `${r.message} ${String(r.error ?? '')}`).join('\n');
      // One line for each of the two states; without this count an empty log would pass the checks
      // below.
      expect(logs.filter((r) => r.message.startsWith('CommentsScreenState => '))).toHaveLength(2);
      for (const secret of [SECRETS.sessionToken, 'A private thought', 'Alex M', SECRETS.email]) {
        expect(text).not.toContain(secret);
      }
    });
  });
});

describe('CommentsBloc tabs', () => {
  it('reports each tab shown with the article and channel', async () => {
    const params = commentParams();
    const { bloc } = commentsBloc(params);
    bloc.inChangeComments.next(CommentTab.commentsNewest);
    bloc.inChangeComments.next(CommentTab.commentsWorst);
    expect(tracking.trackComments.mock.calls).toEqual([
      [params.article, params.channel, CommentTab.commentsNewest],
      [params.article, params.channel, CommentTab.commentsWorst],
    ]);
  });

  it('starts with the screen’s parameters in its state', () => {
    const params = commentParams();
    const { bloc } = commentsBloc(params);
    // Compared by identity: the state holds the very object the screen was opened with, not a
    // copy.
    expect(bloc.outInitialScreenState.data).toBe(params);
    expect(bloc.outInitialScreenState.sortTypes.map((t) => t.name)).toEqual([
      'Newest',
      'Oldest',
      'Best',
      'Worst',
    ]);
  });
});
