/*
 * Reads and writes the answer that carries a page of an article's comments. `ArticleComment`
 * unwraps `payload`, and `CommentsPayload` reads the count and hands each element of `page` to
 * `Comment.read`. In both classes `fromJson` names the root that error paths start with, then
 * passes on to `read`, which nested readers call directly.
 */
import { JsonMap, JsonObject, JsonRead } from '@/core/json_reader';
import { Comment } from './comment';

/** One page of an article's top-level comments. */
export class CommentsPayload {
  constructor(
    /** As the service sends it; not interpreted. */
    readonly parentCommentCount: number,
    readonly page: readonly Comment[],
  ) {}

  static fromJson(json: unknown): CommentsPayload {
    return CommentsPayload.read(JsonObject.of(json, 'CommentsPayload'));
  }

  static read(o: JsonObject): CommentsPayload {
    // A missing count reads as 0, but a missing `page` is an error: an empty page has to be sent
    // as `[]`.
    return new CommentsPayload(
      o.intOr('parentCommentCount', 0),
      o.list('page', JsonRead.object(Comment.read)),
    );
  }

  toJson(): JsonMap {
    return { parentCommentCount: this.parentCommentCount, page: this.page.map((c) => c.toJson()) };
  }

  toString(): string {
    return (
      `parentCommentCount = ${this.parentCommentCount},\n` +
      `    comments.length = ${this.page.length},\n` +
      `    comments.isEmpty = ${this.page.length === 0}\n  `
    );
  }
}

/** The answer to a request for an article's comments. */
export class ArticleComment {
  constructor(readonly payload: CommentsPayload) {}

  static fromJson(json: unknown): ArticleComment {
    return ArticleComment.read(JsonObject.of(json, 'ArticleComment'));
  }

  static read(o: JsonObject): ArticleComment {
    return new ArticleComment(o.obj('payload', CommentsPayload.read));
  }

  toJson(): JsonMap {
    return { payload: this.payload.toJson() };
  }
}
