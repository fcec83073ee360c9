/*
 * Checks that two lists of one comments screen cannot both vote on the same comment: the first
 * vote wins and the second is dropped. Two blocs load from related params, one votes up and the
 * other then votes down, either after the first vote was recorded or while its request is still
 * held back. The paths the publisher received and the rows in the database file are compared at
 * the end, and both must show the up vote alone.
 */
import Database from 'better-sqlite3';

import { commentParams } from '@test/comment_fixtures';
import { eventually } from '@test/eventually';
import { samplePublisherForTests } from '@test/sample_publisher';
import type { Comment } from '@/model/comments/comment';
import { fileSystem } from '@/platform/file_system';
import type { Api } from '@/service/network/api';
import { CommentAndProfileService } from '@/service/network/comment_and_profile_service';
import { type CommentParams, CommentSortType } from '@/module/comment/comment_params';
import { CommentListBloc } from './comment_list_bloc';
import { CommentVote } from './comment_state';

// One screen's lists over the sample publisher and the real database file.
const COMMENT = 5100001;
const VOTES = /^\/ksv\/reader-comments\/p\/comment\/vote(up|down)\//;

const s = samplePublisherForTests();
let api: Api;
const blocs: CommentListBloc[] = [];

beforeEach(() => {
  api = { commentAndProfileService: CommentAndProfileService.create(`${s.url}/ksv`) } as Api;
});
// `splice(0)` empties the array as it hands the blocs over, so none is disposed again after a
// later test.
afterEach(() => blocs.splice(0).forEach((bloc) => bloc.dispose()));

/**
 * Returns once the first page has rows, since the tests look up a comment in the loaded data
 * straight away.
 */
async function loadedList(params: CommentParams, sortType = CommentSortType.newest) {
  const bloc = CommentListBloc.create(api, params, sortType);
  blocs.push(bloc);
  await eventually(() => expect(bloc.outScreenState.value.data!.length).toBeGreaterThan(0));
  return bloc;
}

const votesSent = () =>
  s
    .requests()
    .filter((r) => VOTES.test(r.path))
    .map((r) => r.path.replace('/ksv/reader-comments/p/comment/', ''));

async function recorded(): Promise<unknown[]> {
  const file = new Database(`${await fileSystem.get().documentsDirectory()}/comments.db`, { readonly: true });
  const rows = file.prepare('SELECT commentId, vote FROM CommentVote').all();
  file.close();
  return rows;
}

/**
 * Gives an unwanted second vote time to show itself; checking at once could pass before it was
 * sent.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('votes of one comments screen', () => {
  it.each<[string, boolean, (params: CommentParams, head: Comment) => CommentParams, CommentSortType]>([
    ['the Best tab, once the first was recorded', false, (p) => p, CommentSortType.best],
    ['the Best tab, while the first is on its way', true, (p) => p, CommentSortType.best],
    [
      'its replies view, while the first is on its way',
      true,
      (p, head) => p.copyWith(head),
      CommentSortType.newest,
    ],
  ])('reach the service once: up in Newest, then down on %s', async (_name, slow, other, sortType) => {
    // Both lists start from this one object, or from a copy made by `copyWith` for the replies
    // view. While the first request is on its way there is no database row yet, so the recorded
    // vote alone could not stop the second.
    const params = commentParams();
    const newest = await loadedList(params);
    const head = newest.outScreenState.value.data!.comments.find((r) => r.comment.id === COMMENT)!.comment;
    const second = await loadedList(other(params, head), sortType);
    // The second list must have loaded before any vote is cast; otherwise its row would already be
    // marked and the race would not be tested.
    expect(second.outScreenState.value.data!.comments.find((r) => r.comment.id === COMMENT)?.vote).toBe(
      CommentVote.notSet,
    );
    // Holds the up vote's answer back for 150 ms, and with it the recording, so the down vote
    // arrives in between.
    if (slow) s.setFault('/ksv/reader-comments/p/comment/voteup', { delayMs: 150 });

    newest.upVoteIntent.next(COMMENT);
    if (!slow) await eventually(async () => expect(await recorded()).toHaveLength(1));
    second.downVoteIntent.next(COMMENT);
    await eventually(async () => expect(await recorded()).toHaveLength(1));
    await settle();

    expect(votesSent()).toEqual([`voteup/${COMMENT}`]);
    expect(await recorded()).toEqual([{ commentId: COMMENT, vote: CommentVote.upVoted }]);
  });
});
