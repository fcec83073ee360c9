/*
 * Checks how a flat list of history comments becomes heading and comment rows, and how a rating
 * with a vote count becomes up and down votes. The grouping cases build comments from pairs of
 * comment id and article id, then shorten the rows to labels, so an expected order reads as a
 * plain list.
 */
import { Comment, Replies } from '@/model/comments/comment';
import { CommentState } from '@/module/comment/page/comment_state';
import { ArticleHeader, groupByArticles } from './profile_comments_state';

const BASE = 'https://api.example.com/native/4.0';

/**
 * The headline names both the article and the comment, so a test can tell which comment of a group
 * gave the heading its text.
 */
function historyComment(id: number, assetId: number, voteRating = 0, voteCount = 0): Comment {
  return new Comment({
    id,
    message: `Comment ${id}`,
    userAlias: 'AlexSaves',
    userLocation: 'Leeds, GB',
    dateCreated: null,
    userIdentifier: null,
    voteRating,
    voteCount,
    replies: Replies.empty,
    assetId,
    assetCommentCount: 0,
    formattedDateAndTime: null,
    assetHeadline: `Article ${assetId}, as commented on by ${id}`,
  });
}

/** "a11" for the heading of article 11, "c1" for comment 1. */
const shape = (rows: ReturnType<typeof groupByArticles>) =>
  rows.map((row) => (row instanceof ArticleHeader ? `a${row.assetId}` : `c${row.comment.id}`));

describe('groupByArticles', () => {
  it.each([
    ['no comments', [], []],
    ['one comment', [[1, 11]], ['a11', 'c1']],
    [
      'three comments on articles 11, 12, 11',
      [
        [1, 11],
        [2, 12],
        [3, 11],
      ],
      ['a11', 'c1', 'c3', 'a12', 'c2'],
    ],
    [
      'articles in the order of their first comment',
      [
        [1, 12],
        [2, 11],
        [3, 13],
        [4, 11],
        [5, 12],
      ],
      ['a12', 'c1', 'c5', 'a11', 'c2', 'c4', 'a13', 'c3'],
    ],
  ])('%s', (_, comments, rows) => {
    expect(
      shape(
        groupByArticles(
          comments.map(([id, asset]) => historyComment(id, asset)),
          BASE,
        ),
      ),
    ).toEqual(rows);
  });

  it("heads each group with its first comment's headline and the article's image", () => {
    const [header] = groupByArticles([historyComment(1, 11), historyComment(3, 11)], BASE);
    expect(header).toEqual(
      new ArticleHeader(11, 'Article 11, as commented on by 1', `${BASE}/article/image/11/news`),
    );
  });

  // Up minus down gives the rating and up plus down gives the count: 5 of 9 votes means 7 up and 2
  // down. With a count of 0, a rating of 1 still gives 0 and 0.
  it.each([
    [5, 9, 7, 2],
    [-3, 5, 1, 4],
    [-1, 1, 0, 1],
    [1, 0, 0, 0],
  ])('rating %d of %d votes gives %d up and %d down, as a read-only reply', (rating, count, up, down) => {
    // Row 0 is the article's heading, so the comment is at index 1.
    const row = groupByArticles([historyComment(1, 11, rating, count)], BASE)[1] as CommentState;
    expect(row).toBeInstanceOf(CommentState);
    expect(row).toMatchObject({
      upVotes: up,
      downVotes: down,
      isReply: true,
      canReply: false,
      isThreadHead: false,
      parent: null,
      vote: null,
    });
  });
});
