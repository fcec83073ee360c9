/*
 * Builds the models that comment tests start from: an article with chosen comment settings, a
 * channel, the parameters of a comment screen, single comments and whole pages. The article comes
 * from a sample JSON file, and every comment made here carries the same article id, so the pieces
 * fit together.
 */
import { Comment, Replies } from '@/model/comments/comment';
import { CommentsPayload } from '@/model/comments/article_comment';
import { Article } from '@/model/content/article';
import { Comments, type CommentStatus } from '@/model/content/comments';
import { Channel } from '@/model/settings/channel';
import { CommentParams } from '@/module/comment/comment_params';
import { sampleJson } from './model_samples';

export const ARTICLE_ID = 13480663;

/** The sample article whose thread the sample publisher serves, with the given comment settings. */
export function commentArticle(status: CommentStatus = 'enabled', moderated = true): Article {
  const article = Article.fromJson(sampleJson(`native/article/${ARTICLE_ID}.json`));
  // The spread keeps the sample's other fields and replaces only its comment settings; the count
  // is 37 whatever the file holds.
  return new Article({ ...article, comments: new Comments({ status, moderated, count: 37 }) });
}

export const pensions = (): Channel =>
  Channel.fromJson({ sn: 'pensions', title: 'Pensions', isVisible: true });

export function commentParams(
  options: { status?: CommentStatus; moderated?: boolean; parent?: Comment | null } = {},
): CommentParams {
  // Options left out arrive as `undefined`, which lets the defaults of `commentArticle` apply:
  // enabled and moderated.
  const article = commentArticle(options.status, options.moderated);
  return new CommentParams(article, pensions(), article.comments, options.parent ?? null);
}

export function comment(
  id: number,
  fields: Partial<{
    voteRating: number;
    voteCount: number;
    replies: readonly Comment[];
    totalCount: number;
    userAlias: string | null;
    userLocation: string;
    formattedDateAndTime: string | null;
    message: string;
  }> = {},
): Comment {
  const replies = fields.replies ?? [];
  // `userAlias` and `formattedDateAndTime` are compared with `undefined`, not defaulted with `??`,
  // because null is a value a test may want to keep. A `totalCount` above the number of replies is
  // allowed: 5 with no replies gives `new Replies(5, [])`.
  return new Comment({
    id,
    message: fields.message ?? `Comment ${id}`,
    userAlias: fields.userAlias === undefined ? `Reader ${id}` : fields.userAlias,
    userLocation: fields.userLocation ?? 'Leeds, GB',
    dateCreated: null,
    userIdentifier: null,
    voteRating: fields.voteRating ?? 0,
    voteCount: fields.voteCount ?? 0,
    replies:
      replies.length === 0 && fields.totalCount === undefined
        ? Replies.empty
        : new Replies(fields.totalCount ?? replies.length, replies),
    assetId: ARTICLE_ID,
    assetCommentCount: 0,
    formattedDateAndTime:
      fields.formattedDateAndTime === undefined ? '12 March 2025 08:14' : fields.formattedDateAndTime,
    assetHeadline: null,
  });
}

/** A page of `count` top-level comments with ids from `firstId` on. */
export function commentPage(count: number, firstId = 1): CommentsPayload {
  // `commentPage(3, 10)` holds the ids 10, 11 and 12, with 3 as the payload's count.
  return new CommentsPayload(
    count,
    Array.from({ length: count }, (_, i) => comment(firstId + i)),
  );
}
