/*
 * Checks the arithmetic and copying behind a comment row and a page of rows. Up and down votes are
 * derived from a vote total and a rating, the reader's own vote is added on top without changing
 * them, and joining pages yields a new page that leaves the first one as it was.
 */
import { comment } from '@test/comment_fixtures';
import { CommentPageState, CommentState, CommentVote } from './comment_state';

const row = (voteCount: number, voteRating: number, vote: CommentVote | null = CommentVote.notSet) =>
  new CommentState({
    comment: comment(1, { voteCount, voteRating }),
    isReply: false,
    canReply: true,
    isThreadHead: false,
    vote,
  });

describe('CommentState vote counts', () => {
  // With 5 votes and a rating of 3, up is (5 + 3) / 2 = 4 and down is (5 - 3) / 2 = 1. With 3 and
  // 0 both halves are 1.5 and become 1, so the two need not add up to the total.
  it.each([
    // voteCount, voteRating, up, down
    [5, 3, 4, 1],
    [3, 0, 1, 1],
    [0, 0, 0, 0],
    [11, -5, 3, 8],
    [13, -1, 6, 7],
    [7, -7, 0, 7],
    // Inconsistent counts round towards zero on both sides, never down.
    [0, -1, 0, 0],
    [1, -4, -1, 2],
  ])('voteCount %i and voteRating %i give %i up and %i down', (count, rating, up, down) => {
    const state = row(count, rating);
    expect([state.upVotes, state.downVotes]).toEqual([up, down]);
    // The row 0 and -1 is the one at stake: up is -0.5, which truncates to -0 before it is
    // normalised.
    expect(Object.is(state.upVotes, -0) || Object.is(state.downVotes, -0)).toBe(false);
  });

  it.each<[CommentVote | null, number, number]>([
    [null, 4, 1],
    [CommentVote.notSet, 4, 1],
    [CommentVote.upVoted, 5, 1],
    [CommentVote.downVoted, 4, 2],
  ])('the own vote %p counts once: %i up, %i down', (vote, up, down) => {
    expect([row(5, 3, vote).selfUpVotes, row(5, 3, vote).selfDownVotes]).toEqual([up, down]);
  });

  it('casts a vote on a copy and keeps the counts from the comment', () => {
    const state = row(5, 3);
    const cast = state.castDownVote;
    expect([state.vote, cast.vote, cast.downVotes, cast.selfDownVotes]).toEqual([
      CommentVote.notSet,
      CommentVote.downVoted,
      1,
      2,
    ]);
    // Calling `copyWith` without an argument keeps the vote; passing null would clear it.
    expect(cast.copyWith().vote).toBe(CommentVote.downVoted);
  });
});

describe('CommentPageState', () => {
  it('appends a page and takes its end flag', () => {
    const first = new CommentPageState([row(0, 0)], false);
    const joined = first.appendData(new CommentPageState([row(1, 1), row(2, 2)], true));
    expect([joined.length, joined.at(2).comment.id, joined.endOfComments, first.length]).toEqual([
      3,
      1,
      true,
      1,
    ]);
    // An empty list is not nullish, so it replaces the rows while the omitted end flag is carried
    // over.
    expect(joined.copyWith([]).endOfComments).toBe(true);
  });
});
