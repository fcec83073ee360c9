/*
 * Runs the list bloc with its real repository, vote data source and interactors, and scripts only
 * the network, so that each test decides when and how a page is answered. Fake timers hold back
 * the debounce: a test sends an intent, advances the clock, then checks the recorded requests and
 * the state shown. The cases cover paging, refreshes that overtake other loads, the replies view,
 * votes shared between lists, and disposal. The network is made anew for each test, and the blocs
 * built through `listBloc` are disposed after it.
 */
import type { Comment } from '@/model/comments/comment';
import { CommentsPayload } from '@/model/comments/article_comment';
import { CommentsVotingDatabase } from '@/service/database/comments_voting_database';
import type { Api } from '@/service/network/api';
import { comment, commentPage, commentParams } from '@test/comment_fixtures';
import { captureLogs } from '@test/log_capture';
import { Logger } from '@/utils/logger';
import { type CommentParams, CommentSortType } from '@/module/comment/comment_params';
import { CommentListBloc, NEXT_PAGE_DEBOUNCE_MS } from './comment_list_bloc';
import {
  CommentDataSourceNetwork,
  CommentRepositoryImpl,
  CommentVoteDataSourceDatabase,
} from './comment_repository';
import { type CommentListState, CommentVote, FetchEvent } from './comment_state';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The Promise executor runs at once, so both functions are assigned before the return; the `!`
 * marks tell the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * One recorded request together with the handle that answers it, so a test can settle requests in
 * any order.
 */
interface PageCall {
  offset: number;
  sort: string;
  order: string;
  answer: Deferred<CommentsPayload>;
}

/** The comment service as the list sees it; pages answer when a test says so, or at once by `pages`. */
class ScriptedNetwork extends CommentDataSourceNetwork {
  readonly pageCalls: PageCall[] = [];
  readonly replyCalls: [number, number][] = [];
  /**
   * Written before any wait or failure, so it lists the votes sent, not the ones accepted.
   */
  readonly votes: [number, CommentVote][] = [];
  /** When set, every page answers at once with what it gives for the offset. */
  pages: ((offset: number) => CommentsPayload) | null = null;
  replies: readonly Comment[] = [];
  voteFailure: Error | null = null;
  /** When set, every vote request waits for it, as a slow service makes it. */
  voteHeld: Promise<void> | null = null;

  constructor() {
    // An empty `Api` is enough because the requests these lists make are overridden below.
    super({} as Api);
  }

  override fetchComment(_id: number, offset: number, sort: string, order: string): Promise<CommentsPayload> {
    const answer = deferred<CommentsPayload>();
    // Recorded before the promise is returned, so `pageCalls[n]` can be answered as soon as the
    // request has gone out.
    this.pageCalls.push({ offset, sort, order, answer });
    // `pages` is read at the time of the request: setting it to null leaves later requests pending
    // but does not touch earlier ones.
    if (this.pages !== null) answer.resolve(this.pages(offset));
    return answer.promise;
  }

  override async fetchCommentReplies(commentId: number, start: number): Promise<readonly Comment[]> {
    this.replyCalls.push([commentId, start]);
    return this.replies;
  }

  override async addCommentVote(commentId: number, vote: CommentVote): Promise<void> {
    this.votes.push([commentId, vote]);
    if (this.voteHeld !== null) await this.voteHeld;
    // Checked after the wait, so a held vote can still be made to fail.
    if (this.voteFailure !== null) throw this.voteFailure;
  }
}

const payloadOf = (page: Comment[]) => new CommentsPayload(page.length, page);
/**
 * Lets pending promise work finish without moving the clock, so a debounce under way does not
 * fire.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
/**
 * Only lets the quiet time of the debounce pass. The test must send the `nextLoadIntent` itself
 * beforehand.
 */
const scrollToEnd = () => jest.advanceTimersByTimeAsync(NEXT_PAGE_DEBOUNCE_MS);

let network: ScriptedNetwork;
const blocs: CommentListBloc[] = [];

/**
 * Builds a list over the current test's network and remembers it for disposal. When `params` is
 * given, `parent` and `status` are ignored; passing another list's params is how a test puts two
 * lists on one screen, with the same cast votes.
 */
function listBloc(
  options: {
    sort?: CommentSortType;
    parent?: Comment;
    status?: 'enabled' | 'readOnly';
    /** Another list of the same screen. */
    params?: CommentParams;
  } = {},
) {
  const repository = new CommentRepositoryImpl(
    network,
    new CommentVoteDataSourceDatabase(new CommentsVotingDatabase()),
  );
  const params = options.params ?? commentParams({ parent: options.parent ?? null, status: options.status });
  const bloc = new CommentListBloc(repository, params, options.sort ?? CommentSortType.newest);
  blocs.push(bloc);
  return bloc;
}

/**
 * The subject replays its current value, so the first entry is the state at the time of
 * subscribing.
 */
function states(bloc: CommentListBloc): CommentListState[] {
  const seen: CommentListState[] = [];
  bloc.outScreenState.subscribe((s) => seen.push(s));
  return seen;
}

const ids = (bloc: CommentListBloc) => bloc.outScreenState.value.data!.comments.map((row) => row.comment.id);

beforeEach(() => {
  // With these three left real, it is timer waits such as the debounce that stand still until a
  // test advances the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  network = new ScriptedNetwork();
});
afterEach(() => {
  // `splice(0)` empties the array while handing over its contents, so no list is disposed again
  // after the next test.
  blocs.splice(0).forEach((bloc) => bloc.dispose());
  jest.useRealTimers();
});

describe('CommentListBloc paging', () => {
  it.each<[string, number[], number[], boolean]>([
    ['full pages ask for the next one', [28, 28, 28, 28], [0, 28, 56, 84], false],
    ['a page of 27 is the last', [27], [0], true],
    ['an empty next page ends the list', [28, 0], [0, 28], true],
  ])('%s', async (_name, sizes, offsets, end) => {
    // Offset 56 picks `sizes[2]`, and an offset past the table gives an empty page. Ids start at
    // offset + 1, so they run on from page to page without repeats.
    network.pages = (offset) => commentPage(sizes[offset / 28] ?? 0, offset + 1);
    const bloc = listBloc();
    await flush();
    // Three attempts in every case: with full pages each brings a request, while after a last page
    // the remaining ones must bring none.
    for (let i = 0; i < 3; i++) {
      bloc.nextLoadIntent.next(new FetchEvent());
      await scrollToEnd();
    }
    expect(network.pageCalls.map((c) => c.offset)).toEqual(offsets);
    // Adds up only the pages that were requested: 4 × 28 = 112, then 27, then 28 + 0 = 28.
    const rows = sizes.slice(0, offsets.length).reduce((a, b) => a + b, 0);
    expect(bloc.outScreenState.value.data!.length).toBe(rows);
    expect(bloc.outScreenState.value.data!.endOfComments).toBe(end);
  });

  it('turns ten scroll notifications within the pause into one next-page request', async () => {
    network.pages = (offset) => commentPage(28, offset + 1);
    const bloc = listBloc();
    await flush();
    for (let i = 0; i < 10; i++) {
      bloc.nextLoadIntent.next(new FetchEvent());
      // Each pause of 20 ms is shorter than the debounce and restarts it, so after all ten, 200 ms
      // in, nothing has been requested yet.
      await jest.advanceTimersByTimeAsync(20);
    }
    await scrollToEnd();
    expect(network.pageCalls.map((c) => c.offset)).toEqual([0, 28]);
  });

  it.each<[CommentSortType, string, string]>([
    [CommentSortType.newest, 'dateCreated', 'desc'],
    [CommentSortType.oldest, 'dateCreated', 'asc'],
    [CommentSortType.best, 'voteRating', 'desc'],
    [CommentSortType.worst, 'voteRating', 'asc'],
  ])('the %s tab asks with sort %s and order %s, on every page', async (sort, sortKey, order) => {
    network.pages = (offset) => commentPage(28, offset + 1);
    const bloc = listBloc({ sort });
    await flush();
    bloc.nextLoadIntent.next(new FetchEvent());
    await scrollToEnd();
    // The second row matters as much as the first: a next page in another order would repeat or
    // skip comments.
    expect(network.pageCalls.map((c) => [c.offset, c.sort, c.order])).toEqual([
      [0, sortKey, order],
      [28, sortKey, order],
    ]);
  });

  it('goes loading, then success; a next page goes next-loading, then appends', async () => {
    network.pages = (offset) => commentPage(28, offset + 1);
    const bloc = listBloc();
    const seen = states(bloc);
    await flush();
    bloc.nextLoadIntent.next(new FetchEvent());
    await scrollToEnd();
    // The first request goes out as the bloc is made.
    expect(seen.map((s) => [s.isIdle, s.isLoading, s.isNextLoading, s.data!.length])).toEqual([
      [false, true, false, 0],
      [false, false, false, 28],
      [false, false, true, 28],
      [false, false, false, 56],
    ]);
    // These four rows span the seam: 27 and 28 end the first page, 29 and 30 begin the second.
    expect(ids(bloc).slice(26, 30)).toEqual([27, 28, 29, 30]);
  });

  it('follows each comment directly by its embedded replies, marked with their parent', async () => {
    const replies = [comment(11), comment(12)];
    // The total of 3 exceeds the two embedded replies; only the embedded ones become rows.
    network.pages = () => payloadOf([comment(1, { replies, totalCount: 3 }), comment(2)]);
    const bloc = listBloc();
    await flush();
    const rows = bloc.outScreenState.value.data!.comments;
    expect(
      rows.map((r) => [r.comment.id, r.isReply, r.canReply, r.isThreadHead, r.parent?.id ?? null]),
    ).toEqual([
      [1, false, true, false, null],
      [11, true, true, false, 1],
      [12, true, true, false, 1],
      [2, false, true, false, null],
    ]);
    // Only the two top-level comments count towards a page.
    expect(bloc.outScreenState.value.data!.endOfComments).toBe(true);
  });

  it('offers no reply on top-level rows of a read-only thread', async () => {
    network.pages = () => payloadOf([comment(1, { replies: [comment(11)] })]);
    const bloc = listBloc({ status: 'readOnly' });
    await flush();
    // The reply row stays answerable, since only top-level rows follow the thread's status.
    expect(bloc.outScreenState.value.data!.comments.map((r) => r.canReply)).toEqual([false, true]);
  });

  it('keeps the rows on a failed first page and shows its error; a refresh asks from 0 again', async () => {
    network.pages = (offset) => commentPage(28, offset + 1);
    const bloc = listBloc();
    await flush();
    // From here on requests stay pending, so the test can reject the refresh by hand.
    network.pages = null;
    bloc.fetchIntent.next(new FetchEvent());
    network.pageCalls[1].answer.reject(new Error('offline'));
    await flush();
    const state = bloc.outScreenState.value;
    expect([state.isLoading, String(state.error), state.data!.length]).toEqual([false, 'Error: offline', 28]);
    bloc.fetchIntent.next(new FetchEvent());
    // No flush is needed before this check, as the request goes out while the intent is being
    // delivered.
    expect(network.pageCalls.map((c) => c.offset)).toEqual([0, 0, 0]);
  });

  it('keeps the page count on a failed next page, so the next scroll asks for the same offset', async () => {
    network.pages = (offset) => commentPage(28, offset + 1);
    const bloc = listBloc();
    await flush();
    network.pages = null;
    bloc.nextLoadIntent.next(new FetchEvent());
    await scrollToEnd();
    network.pageCalls[1].answer.reject(new Error('timeout'));
    await flush();
    const state = bloc.outScreenState.value;
    expect([state.isNextLoading, String(state.nextError), state.error, state.data!.length]).toEqual([
      false,
      'Error: timeout',
      null,
      28,
    ]);
    // Only successful pages are counted. The count stays 1, so the next offset is again 1 × 28 =
    // 28.
    expect(bloc.pageIndex).toBe(1);
    network.pages = (offset) => commentPage(28, offset + 1);
    bloc.nextLoadIntent.next(new FetchEvent());
    await scrollToEnd();
    // The repeated 28 also shows that the failed load has ended; one still running would make the
    // list ignore this scroll.
    expect(network.pageCalls.map((c) => c.offset)).toEqual([0, 28, 28]);
  });

  it('asks again from 0 on a refresh after two pages, replaces the rows, then continues at 28', async () => {
    network.pages = (offset) => commentPage(28, offset + 1);
    const bloc = listBloc();
    await flush();
    bloc.nextLoadIntent.next(new FetchEvent());
    await scrollToEnd();
    // Ids from 1000 tell the refreshed rows from the old ones, which began at 1.
    network.pages = (offset) => commentPage(28, 1000 + offset);
    bloc.fetchIntent.next(new FetchEvent());
    await flush();
    expect(bloc.outScreenState.value.data!.length).toBe(28);
    expect(ids(bloc)[0]).toBe(1000);
    bloc.nextLoadIntent.next(new FetchEvent());
    await scrollToEnd();
    // The last offset is 28 and not 56 because the refresh set the page count back to 0 before its
    // own page raised it to 1.
    expect(network.pageCalls.map((c) => c.offset)).toEqual([0, 28, 0, 28]);
  });
});

describe('CommentListBloc: a refresh supersedes the loads under way', () => {
  it('never appends a next page that was in flight when the refresh came, and the page count stays true', async () => {
    const bloc = listBloc();
    network.pageCalls[0].answer.resolve(commentPage(28, 1));
    await flush();
    bloc.nextLoadIntent.next(new FetchEvent());
    await scrollToEnd();
    expect(network.pageCalls.map((c) => c.offset)).toEqual([0, 28]);
    // Kept unanswered so that it can arrive after the refresh has replaced it.
    const staleNextPage = network.pageCalls[1].answer;

    bloc.fetchIntent.next(new FetchEvent());
    // The answer comes while the refresh is still waiting, when the stream that asked for it has
    // already been unsubscribed.
    staleNextPage.resolve(commentPage(28, 29));
    await flush();
    network.pageCalls[2].answer.resolve(commentPage(28, 500));
    await flush();

    // Exactly the refreshed ids 500 to 527. Had the stale page been counted too, `pageIndex` would
    // be 2 and the next request would ask for offset 56.
    expect(ids(bloc)).toEqual(Array.from({ length: 28 }, (_, i) => 500 + i));
    expect(bloc.pageIndex).toBe(1);
    bloc.nextLoadIntent.next(new FetchEvent());
    await scrollToEnd();
    expect(network.pageCalls.map((c) => c.offset)).toEqual([0, 28, 0, 28]);
  });

  it('keeps only the last of two overlapping refreshes', async () => {
    const bloc = listBloc();
    // The bloc's own first request is still open, so this makes two requests for offset 0.
    bloc.fetchIntent.next(new FetchEvent());
    network.pageCalls[1].answer.resolve(commentPage(28, 200));
    // The older request is answered last; arrival order must not decide which page is shown.
    network.pageCalls[0].answer.resolve(commentPage(28, 100));
    await flush();
    expect(ids(bloc)[0]).toBe(200);
    expect(bloc.pageIndex).toBe(1);
  });

  it('asks for no next page while a first page loads, nor a second one while a next page loads', async () => {
    const bloc = listBloc();
    // No page has been counted yet, so this intent is dropped when the pause ends. It is not kept
    // for later, which is why the test sends another one after the page arrives.
    bloc.nextLoadIntent.next(new FetchEvent());
    await scrollToEnd();
    expect(network.pageCalls).toHaveLength(1);
    network.pageCalls[0].answer.resolve(commentPage(28, 1));
    await flush();
    bloc.nextLoadIntent.next(new FetchEvent());
    await scrollToEnd();
    // The request for offset 28 is still pending, and the list ignores further scrolls until it
    // ends.
    bloc.nextLoadIntent.next(new FetchEvent());
    await scrollToEnd();
    expect(network.pageCalls.map((c) => c.offset)).toEqual([0, 28]);
  });
});

describe('CommentListBloc replies view', () => {
  it('shows the parent first, then all its replies, and never pages', async () => {
    // Replies 71 and 72 are embedded in the parent and also come from the service. The rows must
    // use the fetched ones alone, or both would show twice.
    const parent = comment(7, { replies: [comment(71), comment(72)], totalCount: 3 });
    network.replies = [comment(71), comment(72), comment(73)];
    const bloc = listBloc({ parent });
    await flush();
    // The replies view does not listen to this intent at all, so the wait must bring no request.
    bloc.nextLoadIntent.next(new FetchEvent());
    await scrollToEnd();
    const rows = bloc.outScreenState.value.data!.comments;
    expect(rows.map((r) => [r.comment.id, r.isReply, r.isThreadHead, r.parent?.id ?? null])).toEqual([
      [7, false, true, null],
      [71, true, false, 7],
      [72, true, false, 7],
      [73, true, false, 7],
    ]);
    expect(bloc.outScreenState.value.data!.endOfComments).toBe(true);
    expect(network.replyCalls).toEqual([[7, 0]]);
    expect(network.pageCalls).toEqual([]);
    bloc.fetchIntent.next(new FetchEvent());
    await flush();
    // A refresh asks for the same comment from 0 again, the one way this view loads more than
    // once.
    expect(network.replyCalls).toEqual([
      [7, 0],
      [7, 0],
    ]);
  });
});

describe('CommentListBloc votes', () => {
  // Collects the repository's log records, so the tests can check that a failure is logged and
  // that normal voting stays silent.
  const logs = captureLogs(Logger.get('CommentRepository'));

  it('sends a vote, records it, and marks the row at the next load', async () => {
    network.pages = () => payloadOf([comment(1, { voteCount: 5, voteRating: 3 }), comment(2)]);
    const bloc = listBloc();
    await flush();
    expect(bloc.outScreenState.value.data!.comments.map((r) => r.vote)).toEqual([
      CommentVote.notSet,
      CommentVote.notSet,
    ]);
    bloc.upVoteIntent.next(1);
    bloc.downVoteIntent.next(2);
    await flush();
    expect(network.votes).toEqual([
      [1, CommentVote.upVoted],
      [2, CommentVote.downVoted],
    ]);
    // The list data keeps what it was loaded with until the next load.
    expect(bloc.outScreenState.value.data!.comments[0].vote).toBe(CommentVote.notSet);

    // A separate list with params of its own, so the votes it shows can only come from the stored
    // ones.
    const reloaded = listBloc();
    await flush();
    const rows = reloaded.outScreenState.value.data!.comments;
    // Five votes with a rating of 3 split into 4 up and 1 down; the reader's own up vote makes
    // that 5 and 1.
    expect(rows.map((r) => [r.vote, r.selfUpVotes, r.selfDownVotes])).toEqual([
      [CommentVote.upVoted, 5, 1],
      [CommentVote.downVoted, 0, 1],
    ]);
    expect(logs).toEqual([]);
  });

  it('does not record a vote the service never answered, and only logs it', async () => {
    network.pages = () => payloadOf([comment(1)]);
    network.voteFailure = new Error('connection dropped');
    // The vote goes out while the first page is still loading, as voting does not depend on loaded
    // rows.
    listBloc().upVoteIntent.next(1);
    await flush();
    network.voteFailure = null;
    const reloaded = listBloc();
    await flush();
    // The vote is stored only after the service has answered, so a failed one leaves no mark at
    // the next load.
    expect(reloaded.outScreenState.value.data!.comments[0].vote).toBe(CommentVote.notSet);
    expect(logs.map((r) => [r.level, r.message])).toEqual([
      ['warning', 'Failed posting vote: Error: connection dropped'],
    ]);
  });

  // Each case derives a second list from the first one's params. The replies case also needs
  // `copyWith` to carry the cast votes over.
  it.each<[string, (first: CommentListBloc) => CommentListBloc]>([
    ['the same list', (first) => first],
    ['the Best tab', (first) => listBloc({ params: first.params, sort: CommentSortType.best })],
    ['the replies view opened from it', (first) => listBloc({ params: first.params.copyWith(comment(1)) })],
  ])(
    'never sends a second vote on a comment, cast from %s while the first is on its way',
    async (_n, other) => {
      network.pages = () => payloadOf([comment(1)]);
      network.replies = [];
      const held = deferred<void>();
      // Holds the first vote open, so the later ones arrive before anything has been stored and
      // only the screen's shared votes can stop them.
      network.voteHeld = held.promise;
      const first = listBloc();
      const second = other(first);
      await flush();
      first.upVoteIntent.next(1);
      await flush();
      // Both an opposite and a repeated vote are tried; neither may replace the first or be sent.
      second.downVoteIntent.next(1);
      second.upVoteIntent.next(1);
      await flush();
      held.resolve();
      await flush();
      expect(network.votes).toEqual([[1, CommentVote.upVoted]]);
      expect(second.castVoteOf(1)).toBe(CommentVote.upVoted);
      const reloaded = listBloc();
      await flush();
      expect(reloaded.outScreenState.value.data!.comments[0].vote).toBe(CommentVote.upVoted);
      // An ignored vote is not a failure, so nothing is logged for it.
      expect(logs).toEqual([]);
    },
  );

  it('fails the first page when the stored votes cannot be read', async () => {
    network.pages = () => commentPage(3);
    // The spy sits on the prototype because `listBloc` creates its own database object.
    const spy = jest
      .spyOn(CommentsVotingDatabase.prototype, 'checkCommentVotes')
      .mockRejectedValue(new Error('disk I/O error'));
    const bloc = listBloc();
    await flush();
    // Restored before the check, so that a failed expectation cannot leave the broken lookup in
    // place for later tests.
    spy.mockRestore();
    // The comments themselves had arrived; the failed vote lookup still turns the whole load into
    // an error.
    expect(String(bloc.outScreenState.value.error)).toBe('Error: disk I/O error');
  });
});

describe('CommentListBloc dispose', () => {
  it('ends with the screen: listeners are told, and nothing more is asked or shown', async () => {
    const bloc = listBloc();
    network.pageCalls[0].answer.resolve(commentPage(28, 1));
    await flush();
    bloc.nextLoadIntent.next(new FetchEvent());
    await scrollToEnd();
    const inFlight = network.pageCalls[1].answer;
    // Subscribed while the next page is loading, so the first state seen has 28 rows and the
    // next-loading flag set.
    const seen = states(bloc);
    let completed = false;
    bloc.outScreenState.subscribe({ complete: () => (completed = true) });

    bloc.dispose();
    // Checked without a flush: listeners are told during `dispose` itself.
    expect(completed).toBe(true);
    // The late page and the intents after it try each way in: an open request, a refresh, a scroll
    // and both votes.
    inFlight.resolve(commentPage(28, 29));
    bloc.fetchIntent.next(new FetchEvent());
    bloc.nextLoadIntent.next(new FetchEvent());
    bloc.upVoteIntent.next(1);
    bloc.downVoteIntent.next(2);
    // Waits out the debounce, so a scroll subscription left alive would have time to send its
    // request.
    await scrollToEnd();

    expect(network.pageCalls.map((c) => c.offset)).toEqual([0, 28]);
    expect(network.votes).toEqual([]);
    // Only the state current when it subscribed: the next page that came in late is not shown.
    expect(seen.map((st) => [st.isNextLoading, st.data!.length])).toEqual([[true, 28]]);
  });
});
