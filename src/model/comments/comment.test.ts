/*
 * Checks how comment JSON is read, refused and written back. Sample files cover realistic pages,
 * while small comments built in code cover defaults, error paths and nesting limits. Failure cases
 * compare the exact path to the offending value, so renaming a key or a root name shows up here.
 * The last group pins the text forms character for character.
 */
import { errorOf } from '@test/json_errors';
import { MAX_NESTING } from '@/core/json_reader';
import { jsonErrorPath, sampleJson, viaText } from '@test/model_samples';
import { ArticleComment, CommentsPayload } from './article_comment';
import { Comment, Replies } from './comment';
import { CommentPostResponse } from './comment_post_response';
import { CommentReplies } from './comment_replies';

/**
 * Has just the fields a comment cannot be read without; tests spread it and add or override what
 * they are about.
 */
const minimal = { id: 1, message: 'm', userLocation: 'Leeds, GB', voteRating: 0, voteCount: 0, assetId: 9 };
/**
 * `extra` has to begin with a comma. It may repeat a key, since `JSON.parse` keeps the last one:
 * `,"id":"123"` replaces the 1 with a text.
 */
const commentText = (extra: string) =>
  `{"id":1,"message":"m","userLocation":"L","voteRating":0,"voteCount":0,"assetId":9${extra}}`;

describe('ArticleComment', () => {
  it.each([
    ['comments/readcomments/offset-0.json', 28],
    ['comments/readcomments/offset-28.json', 9],
    ['comments/readcomments/empty.json', 0],
  ])('reads the page %s', (file, length) => {
    const page = ArticleComment.fromJson(sampleJson(file)).payload.page;
    expect(page).toHaveLength(length);
  });

  it('keeps the page order and the embedded replies, with full counts', () => {
    const page = ArticleComment.fromJson(sampleJson('comments/readcomments/offset-0.json')).payload.page;
    expect(page.map((c) => c.id).slice(0, 3)).toEqual([5100001, 5100002, 5100003]);
    // Pairs the stated total with the number embedded. The first comment has 3 replies but carries
    // 2, so the total must not be taken from the list length.
    expect(page.slice(0, 3).map((c) => [c.replies.totalCount, c.replies.comments.length])).toEqual([
      [3, 2],
      [2, 2],
      [0, 0],
    ]);
    // Checks identity, not just equal content: a comment without a replies object gets the shared
    // value, not a new empty one.
    expect(page[2].replies).toBe(Replies.empty);
    expect(page[0].replies.comments[0]).toBeInstanceOf(Comment);
    expect(page[5].userAlias).toBe('Uknown');
  });

  it('reads the more-replies answer of a comment with all its replies', () => {
    const replies = CommentReplies.fromJson(sampleJson('comments/morereplies/5100001.json')).payload;
    // The same comment embeds two of its three replies in the page above; this answer brings all
    // three.
    expect(replies.map((c) => c.id)).toEqual([51000011, 51000012, 51000013]);
    expect(CommentReplies.fromJson({ payload: [] }).payload).toEqual([]);
  });

  it('follows replies to whatever depth the JSON has', () => {
    // Depth 0 is `minimal` with id 1 and each outer level takes its depth as id, which is why 1
    // appears twice at the end of 4, 3, 2, 1, 1.
    const nested = (depth: number): object =>
      depth === 0
        ? minimal
        : { ...minimal, id: depth, replies: { totalCount: 1, comments: [nested(depth - 1)] } };
    let comment = Comment.fromJson(nested(4));
    const ids = [comment.id];
    while (comment.replies.comments.length > 0) {
      comment = comment.replies.comments[0];
      ids.push(comment.id);
    }
    expect(ids).toEqual([4, 3, 2, 1, 1]);
  });

  // Each path names the first value that fails in reading order. The reply `{"id":2}` is reported
  // at `message`, the field read right after `id`. Defaults do not hide wrong types: a count of
  // `"3"` is refused, not converted or read as 0.
  it.each([
    ['{}', 'ArticleComment.payload'],
    ['{"payload":{"parentCommentCount":1}}', 'ArticleComment.payload.page'],
    [`{"payload":{"page":[${commentText('')},null]}}`, 'ArticleComment.payload.page[1]'],
    [`{"payload":{"page":[${commentText(',"id":"123"')}]}}`, 'ArticleComment.payload.page[0].id'],
    [
      `{"payload":{"page":[${commentText(',"voteRating":1.5')}]}}`,
      'ArticleComment.payload.page[0].voteRating',
    ],
    [
      `{"payload":{"page":[${commentText(',"replies":{}')}]}}`,
      'ArticleComment.payload.page[0].replies.totalCount',
    ],
    [
      `{"payload":{"page":[${commentText(',"replies":{"totalCount":1,"comments":[{"id":2}]}')}]}}`,
      'ArticleComment.payload.page[0].replies.comments[0].message',
    ],
    [`{"payload":{"page":[${commentText(',"userAlias":7')}]}}`, 'ArticleComment.payload.page[0].userAlias'],
    [`{"payload":{"page":[${commentText(',"assetId":null')}]}}`, 'ArticleComment.payload.page[0].assetId'],
    [
      `{"payload":{"page":[${commentText(',"dateCreated":false')}]}}`,
      'ArticleComment.payload.page[0].dateCreated',
    ],
    [`{"payload":{"parentCommentCount":"3","page":[]}}`, 'ArticleComment.payload.parentCommentCount'],
  ])('fails %s at %s', (text, path) => {
    expect(jsonErrorPath(() => ArticleComment.fromJson(JSON.parse(text)))).toBe(path);
  });

  it('fails a more-replies answer whose payload is null', () => {
    // Null is not taken for an empty list, unlike the `[]` accepted above.
    expect(jsonErrorPath(() => CommentReplies.fromJson({ payload: null }))).toBe('CommentReplies.payload');
  });
});

describe('Comment', () => {
  // The default stands in for a missing or null alias only; an empty text is a value and stays.
  it.each([
    ['missing', {}, 'Uknown'],
    ['null', { userAlias: null }, 'Uknown'],
    ['empty', { userAlias: '' }, ''],
  ])('reads a %s alias', (_name, extra, alias) => {
    expect(Comment.fromJson({ ...minimal, ...extra }).userAlias).toBe(alias);
  });

  it('defaults the counts and replies when missing or null', () => {
    const comment = Comment.fromJson({ ...minimal, assetCommentCount: null, replies: null });
    expect([comment.assetCommentCount, comment.replies.totalCount, comment.replies.comments]).toEqual([
      0,
      0,
      [],
    ]);
    expect(CommentsPayload.fromJson({ page: [] }).parentCommentCount).toBe(0);
  });

  // Every identifier sits in its own one-element row, so that null too arrives as the test's
  // argument.
  it.each([[42], ['u-7'], [{ site: 'kov', n: 1 }], [null]])(
    'keeps the user identifier %j as it came',
    (id) => {
      const comment = Comment.fromJson({ ...minimal, userIdentifier: id });
      expect(comment.userIdentifier).toEqual(id);
      expect(viaText(comment.toJson())).toMatchObject({ userIdentifier: id });
    },
  );

  it('writes every key in order, absent values as null', () => {
    const json = Comment.fromJson(minimal).toJson();
    // Object keys keep their insertion order, so this pins the order in which `toJson` lists them.
    expect(Object.keys(json)).toEqual([
      'id',
      'message',
      'userAlias',
      'userLocation',
      'dateCreated',
      'userIdentifier',
      'voteRating',
      'voteCount',
      'replies',
      'assetId',
      'assetCommentCount',
      'formattedDateAndTime',
      'assetHeadline',
    ]);
    expect(json).toMatchObject({
      dateCreated: null,
      userIdentifier: null,
      replies: { totalCount: 0, comments: [] },
    });
  });

  it('reads back a page it wrote', () => {
    const json = sampleJson('comments/readcomments/offset-0.json');
    const page = ArticleComment.fromJson(json);
    expect(ArticleComment.fromJson(viaText(page.toJson()))).toEqual(page);
  });

  it('reads back an alias that was none with the default', () => {
    // The constructor keeps the null and `toJson` writes it; the default comes in when that JSON
    // is read. A null alias therefore does not survive the round trip.
    const comment = new Comment({ ...Comment.fromJson(minimal), userAlias: null });
    expect(Comment.fromJson(viaText(comment.toJson())).userAlias).toBe('Uknown');
  });

  // The innermost comment is a level too: 31 wrappers make 32 levels and pass, 32 wrappers make 33
  // and fail. The 5000 case shows that the limit stops the descent before the stack runs out.
  it.each([
    [MAX_NESTING - 1, null],
    [MAX_NESTING, 'expected at most 32 nested levels'],
    [5000, 'expected at most 32 nested levels'],
  ])('reads replies nested %d deep, or fails as a format error', (levels, failure) => {
    let json: object = minimal;
    // Built from the inside out in a loop, so making the deep input needs no recursion.
    for (let i = 0; i < levels; i++) json = { ...minimal, replies: { totalCount: 1, comments: [json] } };
    const read = () => Comment.fromJson(json);
    if (failure === null) expect(read().replies.totalCount).toBe(1);
    else expect(errorOf(read).message).toContain(failure);
  });

  it.each([
    [MAX_NESTING - 1, null],
    [MAX_NESTING, 'expected at most 32 nested levels'],
    [100000, 'expected at most 32 nested levels'],
  ])('reads a user identifier nested %d deep, or fails as a format error', (levels, failure) => {
    // Arrays and objects in turn, under the comment's own level.
    let id: unknown = 'u-7';
    // Even steps wrap in an array and odd ones in an object, so both kinds count towards the
    // limit.
    for (let i = 0; i < levels; i++) id = i % 2 === 0 ? [id] : { id };
    const read = () => Comment.fromJson({ ...minimal, userIdentifier: id });
    if (failure === null) expect(viaText(read().toJson())).toMatchObject({ userIdentifier: id });
    else expect(errorOf(read).message).toContain(failure);
  });

  it('counts the replies a comment sits in towards the nesting of its user identifier', () => {
    let id: unknown = 1;
    // 31 arrays plus the comment itself reach the limit of 32 exactly. Placed inside a parent's
    // replies, the same comment starts one level lower and the identifier no longer fits.
    for (let i = 0; i < MAX_NESTING - 1; i++) id = [id];
    const reply = { ...minimal, userIdentifier: id };
    expect(Comment.fromJson(reply).userIdentifier).toEqual(id);
    const parent = { ...minimal, replies: { totalCount: 1, comments: [reply] } };
    // The repeated `[0]` is matched any number of times, so the test fixes where the failure lies
    // but not how many steps the path shows.
    expect(errorOf(() => Comment.fromJson(parent)).message).toMatch(
      /^Comment\.replies\.comments\[0\]\.userIdentifier(\[0\])+: expected at most 32 nested levels/,
    );
  });

  it('shares one empty, unmodifiable replies value', () => {
    expect(Comment.fromJson(minimal).replies).toBe(Comment.fromJson({ ...minimal, replies: null }).replies);
    // The cast only gets past the readonly type; the error comes from the array being frozen at
    // run time.
    expect(() => (Replies.empty.comments as Comment[]).push(Comment.fromJson(minimal))).toThrow(TypeError);
  });
});

describe('text forms', () => {
  it('of a post answer', () => {
    // The template literal calls `toString`. The space between the comma and the line break
    // belongs to the expected text.
    expect(`${CommentPostResponse.fromJson(sampleJson('comments/post/ok.json'))}`).toBe(
      'CommentPostResponse {\n    status: OK, \n    code: 200\n    }',
    );
    expect(`${CommentPostResponse.fromJson({})}`).toBe(
      'CommentPostResponse {\n    status: null, \n    code: null\n    }',
    );
  });

  it('of a page', () => {
    // The trailing line break and two spaces are part of the form as well.
    expect(`${CommentsPayload.fromJson({ parentCommentCount: 3, page: [] })}`).toBe(
      'parentCommentCount = 3,\n    comments.length = 0,\n    comments.isEmpty = true\n  ',
    );
  });
});
