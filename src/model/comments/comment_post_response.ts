/*
 * Holds the answer to posting a comment as two optional texts; `{}` is accepted and gives null for
 * both.
 */
import { JsonMap, JsonObject } from '@/core/json_reader';

/** The answer to a posted comment. */
export class CommentPostResponse {
  constructor(
    readonly status: string | null,
    readonly code: string | null,
  ) {}

  static fromJson(json: unknown): CommentPostResponse {
    return CommentPostResponse.read(JsonObject.of(json, 'CommentPostResponse'));
  }

  static read(o: JsonObject): CommentPostResponse {
    return new CommentPostResponse(o.strOpt('status'), o.strOpt('code'));
  }

  toJson(): JsonMap {
    return { status: this.status, code: this.code };
  }

  /**
   * Null fields print as `null`, and a test compares the spacing exactly.
   */
  toString(): string {
    return `CommentPostResponse {\n    status: ${this.status}, \n    code: ${this.code}\n    }`;
  }
}
