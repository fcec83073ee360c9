/*
 * Checks how a comment list takes over a first page that was requested before the list existed.
 * The tests build parameters carrying a request already under way, hand them to a list bloc, wait
 * until it is neither idle nor loading, then compare its rows or error with the requests the
 * sample publisher saw. Those counts tell a reused answer from a second fetch. Other cases cover a
 * different sort order, a failed request and a dropped one.
 */
import { filter, firstValueFrom } from 'rxjs';

import { comment, commentParams } from '@test/comment_fixtures';
import { captureLogs } from '@test/log_capture';
import { community, samplePublisherForTests } from '@test/sample_publisher';
import type { Api } from '@/service/network/api';
import { CommentAndProfileService } from '@/service/network/comment_and_profile_service';
import { Logger } from '@/utils/logger';
import { type CommentParams, CommentSortType } from '@/module/comment/comment_params';
import { CommentListBloc } from './comment_list_bloc';
import { CommentServiceError } from './comment_repository';
import { type CommentListState, FetchEvent } from './comment_state';
import { FirstPageRequest } from './first_page_request';

const s = samplePublisherForTests();
const READ = '/ksv/reader-comments/p/asset/readcomments/13480663';
/**
 * The opener passes only the offset, sort and order; `max` and `numReplies` are added further down
 * the call. Of the 66 rows this page gives, 28 are comments and 38 are embedded replies.
 */
const NEWEST = '?offset=0&max=28&sort=dateCreated&order=desc&numReplies=2';
const REPLIES = '/ksv/reader-comments/p/comment/morereplies/5100001';
/** The rows of the sample's first page: 28 comments and the replies embedded under them. */
const FIRST_PAGE_ROWS = 66;

let service: CommentAndProfileService;
const blocs: CommentListBloc[] = [];

beforeEach(() => {
  service = CommentAndProfileService.create(`${s.url}/ksv`);
});
// `splice(0)` empties the shared array as it returns the blocs, so each one is disposed once and
// the next test starts with none.
afterEach(() => blocs.splice(0).forEach((bloc) => bloc.dispose()));

/** The screen's parameters as the opener hands them over, with the first page already asked for. */
function opened(params: CommentParams = commentParams()): CommentParams {
  // The request goes out during this call, so any fault or variant meant for it must be set
  // beforehand.
  return params.withFirstPage(FirstPageRequest.start(() => service, params));
}

function list(params: CommentParams, sortType = CommentSortType.newest): CommentListBloc {
  const bloc = CommentListBloc.create({ commentAndProfileService: service } as Api, params, sortType);
  blocs.push(bloc);
  return bloc;
}

/**
 * Resolves with the first state holding a result or an error; `firstValueFrom` rejects if the
 * stream completes without one.
 */
const settled = (bloc: CommentListBloc): Promise<CommentListState> =>
  firstValueFrom(bloc.outScreenState.pipe(filter((state) => !state.isIdle && !state.isLoading)));
const requests = () => s.requests().map((r) => [r.path, r.query]);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** Until the publisher has seen the opener's request (a busy machine may take a while), then a moment more. */
async function answered(): Promise<void> {
  // Gives up quietly after about 5 seconds, leaving it to the caller's check of the requests to
  // fail.
  for (let waited = 0; s.requests().length === 0 && waited < 5000; waited += 10) await pause(10);
  await pause(50);
}

describe('the first page asked for by the opener', () => {
  it.each<[string, CommentParams, string, number]>([
    ["the main view's first tab", commentParams(), `${READ}${NEWEST}`, FIRST_PAGE_ROWS],
    ['a replies view', commentParams({ parent: comment(5100001) }), `${REPLIES}?start=0`, 4],
  ])(
    'is sent once for %s, as that list would send it, and the list shows it',
    async (_name, params, sent, rows) => {
      const withPage = opened(params);
      // Nothing has been awaited since the send, so the publisher cannot have seen the request
      // yet.
      expect(requests().map(([path, query]) => `${path}${query}`)).toEqual([]);
      await answered();
      expect(requests().map(([path, query]) => `${path}${query}`)).toEqual([sent]);

      const state = await settled(list(withPage));
      expect(state.error).toBeNull();
      expect(state.data!.length).toBe(rows);
      // Still one after the list has settled: it took the opener's answer instead of asking.
      expect(requests()).toHaveLength(1);
    },
  );

  it('is used by one list only, once: a refresh and a list made later ask for themselves', async () => {
    const params = opened();
    const first = list(params);
    await settled(first);
    first.fetchIntent.next(new FetchEvent());
    await settled(first);
    await settled(list(params));
    // The opener's request, the refresh and the second list. The first list adds none, and taking
    // the answer clears it, so the later two find nothing although they ask for the same page.
    expect(requests()).toEqual([
      [READ, NEWEST],
      [READ, NEWEST],
      [READ, NEWEST],
    ]);
  });

  it('is not taken by a list of another order, which asks for its own page', async () => {
    const params = opened();
    // The `asc` call does not match the stored `desc` one, so the answer stays in place for the
    // newest list below. That makes two requests, not three.
    await settled(list(params, CommentSortType.oldest));
    await settled(list(params));
    expect(requests()).toEqual([
      [READ, NEWEST],
      [READ, '?offset=0&max=28&sort=dateCreated&order=asc&numReplies=2'],
    ]);
  });

  describe('failing', () => {
    const logs = captureLogs(Logger.get('CommentFetchDataSource'));

    it('shows on the list as its own failure would, and a retry asks again', async () => {
      s.setFault(READ, { status: 500 });
      const bloc = list(opened());
      const failed = await settled(bloc);
      expect(failed.error).toBeInstanceOf(CommentServiceError);
      // One line only, cut before ` => ` so that the details after it don't matter.
      expect(logs.map((r) => r.message.split(' => ')[0])).toEqual(['CommentFetchDataSource.fetchComment()']);

      s.clearFaults();
      bloc.fetchIntent.next(new FetchEvent());
      const retried = await settled(bloc);
      expect(retried.error).toBeNull();
      expect(retried.data!.length).toBe(FIRST_PAGE_ROWS);
      expect(requests()).toEqual([
        [READ, NEWEST],
        [READ, NEWEST],
      ]);
    });

    it('without the comment service becomes the failure of the list, not of the tap', async () => {
      const params = commentParams();
      // The throw happens inside a promise executor, so `start` still returns and the error
      // becomes the stored answer's rejection.
      const request = FirstPageRequest.start(() => {
        throw new Error('The comments and profile service needs the product site root ("ksv")');
      }, params);
      const state = await settled(list(params.withFirstPage(request)));
      expect(String(state.error)).toMatch(/product site root/);
      // The list has a working service of its own, so an empty log shows that it took the stored
      // failure and did not ask.
      expect(requests()).toEqual([]);
    });
  });

  describe('dropped, as when the reader leaves before the list asks', () => {
    const logs = captureLogs(Logger.get('CommentFetchDataSource'));

    it('is left unread: a list made afterwards asks for a fresh page', async () => {
      community.setVariant('readcomments', 'page-27');
      const params = opened();
      // The first request must be served while the variant is still set; the fresh page then comes
      // from different data than the dropped one.
      await answered();
      params.firstPage!.drop();
      community.setVariant('readcomments', null);
      const state = await settled(list(params));
      expect(state.data!.length).toBe(FIRST_PAGE_ROWS);
      expect(requests()).toHaveLength(2);
    });

    it('leaves a failed answer without a trace: no log line, no unhandled rejection', async () => {
      const unhandled = jest.fn();
      process.on('unhandledRejection', unhandled);
      try {
        s.setFault(READ, { drop: true });
        opened().firstPage!.drop();
        await answered();
        // Node reports unhandled rejections once the microtasks have drained, so the test yields a
        // full turn before looking.
        await new Promise((resolve) => setImmediate(resolve));
        // Dropping forgets the answer but does not cancel the request, which still reaches the
        // publisher.
        expect(requests()).toHaveLength(1);
        expect(logs).toEqual([]);
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        process.off('unhandledRejection', unhandled);
      }
    });
  });
});
