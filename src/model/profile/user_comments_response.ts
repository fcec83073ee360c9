/*
 * Reads and writes a reader's comment history as a list of comments. The whole structure is
 * strict: the list and each field of a comment must be present and of the right type, so one bad
 * comment fails the entire answer and no partial history comes back.
 */
import { JsonMap, JsonObject, JsonRead } from '@/core/json_reader';
import { record } from '@/core/record';

export interface UserCommentFields {
  readonly articleId: number;
  /** May hold HTML entities. */
  readonly headline: string;
  /**
   * The vote total is read from its own key and not added up from the two counts, so nothing here
   * makes the three agree.
   */
  readonly upVotes: number;
  readonly downVotes: number;
  /** Up and down votes together. */
  readonly voteCount: number;
  /** May hold HTML entities. */
  readonly commentText: string;
  readonly commentId: number;
}

/** One comment of the reader's history. */
export class UserComment extends record<UserCommentFields>() {
  static fromJson(json: unknown): UserComment {
    return UserComment.read(JsonObject.of(json, 'UserComment'));
  }

  /**
   * These are the required readers, in contrast to the optional ones of the profile: a missing or
   * null field throws, with a path such as commentsForUser[0].headline.
   */
  static read(o: JsonObject): UserComment {
    return new UserComment({
      articleId: o.int('articleId'),
      headline: o.str('headline'),
      upVotes: o.int('upVotes'),
      downVotes: o.int('downVotes'),
      voteCount: o.int('voteCount'),
      commentText: o.str('commentText'),
      commentId: o.int('commentId'),
    });
  }

  toJson(): JsonMap {
    return {
      articleId: this.articleId,
      headline: this.headline,
      upVotes: this.upVotes,
      downVotes: this.downVotes,
      voteCount: this.voteCount,
      commentText: this.commentText,
      commentId: this.commentId,
    };
  }
}

/** The answer of the user-comments request. */
export class UserCommentsResponse {
  constructor(readonly commentsForUser: readonly UserComment[]) {}

  static fromJson(json: unknown): UserCommentsResponse {
    return UserCommentsResponse.read(JsonObject.of(json, 'UserCommentsResponse'));
  }

  /**
   * An empty array gives an empty history, but a missing key is an error.
   */
  static read(o: JsonObject): UserCommentsResponse {
    return new UserCommentsResponse(o.list('commentsForUser', JsonRead.object(UserComment.read)));
  }

  toJson(): JsonMap {
    return { commentsForUser: this.commentsForUser.map((c) => c.toJson()) };
  }
}
