import { JsonMap, JsonObject, JsonRead } from '@/core/json_reader';
import { Comment } from './comment';

/** The answer to a request for more replies of one comment. */
export class CommentReplies {
  constructor(readonly payload: readonly Comment[]) {}

  static fromJson(json: unknown): CommentReplies {
    return CommentReplies.read(JsonObject.of(json, 'CommentReplies'));
  }

  static read(o: JsonObject): CommentReplies {
    return new CommentReplies(o.list('payload', JsonRead.object(Comment.read)));
  }

  toJson(): JsonMap {
    return { payload: this.payload.map((c) => c.toJson()) };
  }
}
