import { JsonMap, JsonObject, JsonPath, JsonRead, JsonValue, readNested } from '@/core/json_reader';
import { record } from '@/core/record';

export interface CommentFields {
  readonly id: number;
  readonly message: string;
  /** The author's display name. */
  readonly userAlias: string | null;
  readonly userLocation: string;
  /** As the service sends it; not interpreted. */
  readonly dateCreated: string | null;
  /** Any JSON value, kept as it came; not interpreted. */
  readonly userIdentifier: JsonValue;
  /** Up votes less down votes. */
  readonly voteRating: number;
  /** Up votes plus down votes. */
  readonly voteCount: number;
  readonly replies: Replies;
  /** The article commented on. */
  readonly assetId: number;
  readonly assetCommentCount: number;
  readonly formattedDateAndTime: string | null;
  readonly assetHeadline: string | null;
}

/**
 * A value of any JSON type, kept as it came. It is walked once within the nesting limit, as records are: an
 * identifier nested thousands deep would overflow the stack of whatever writes the comment back.
 */
function readAnyValue(value: unknown, parent: JsonPath, key: string | number): JsonValue {
  if (value === undefined) return null;
  if (typeof value === 'object' && value !== null) {
    const path = parent.child(key);
    readNested(path, () => {
      const list = Array.isArray(value);
      for (const [k, child] of Object.entries(value)) readAnyValue(child, path, list ? Number(k) : k);
    });
  }
  return value as JsonValue;
}

/** Applied by the reader only; a comment built in code keeps what it is given. */
const unknownAlias = 'Uknown';

/** One reader comment with the first of its replies embedded. */
export class Comment extends record<CommentFields>() {
  static fromJson(json: unknown): Comment {
    return Comment.read(JsonObject.of(json, 'Comment'));
  }

  static read(o: JsonObject): Comment {
    return readNested(o.path, () => Comment.readFields(o));
  }

  private static readFields(o: JsonObject): Comment {
    return new Comment({
      id: o.int('id'),
      message: o.str('message'),
      userAlias: o.strOr('userAlias', unknownAlias),
      userLocation: o.str('userLocation'),
      dateCreated: o.strOpt('dateCreated'),
      userIdentifier: readAnyValue(o.raw('userIdentifier'), o.path, 'userIdentifier'),
      voteRating: o.int('voteRating'),
      voteCount: o.int('voteCount'),
      replies: o.objOpt('replies', Replies.read) ?? Replies.empty,
      assetId: o.int('assetId'),
      assetCommentCount: o.intOr('assetCommentCount', 0),
      formattedDateAndTime: o.strOpt('formattedDateAndTime'),
      assetHeadline: o.strOpt('assetHeadline'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      message: this.message,
      userAlias: this.userAlias,
      userLocation: this.userLocation,
      dateCreated: this.dateCreated,
      userIdentifier: this.userIdentifier,
      voteRating: this.voteRating,
      voteCount: this.voteCount,
      replies: this.replies.toJson(),
      assetId: this.assetId,
      assetCommentCount: this.assetCommentCount,
      formattedDateAndTime: this.formattedDateAndTime,
      assetHeadline: this.assetHeadline,
    };
  }
}

/** The replies embedded in a comment; `totalCount` may exceed the number embedded. */
export class Replies {
  /** For a comment without replies. */
  static readonly empty: Replies = Object.freeze(new Replies(0, Object.freeze([])));

  constructor(
    readonly totalCount: number,
    readonly comments: readonly Comment[],
  ) {}

  static fromJson(json: unknown): Replies {
    return Replies.read(JsonObject.of(json, 'Replies'));
  }

  static read(o: JsonObject): Replies {
    return new Replies(o.int('totalCount'), o.list('comments', JsonRead.object(Comment.read)));
  }

  toJson(): JsonMap {
    return { totalCount: this.totalCount, comments: this.comments.map((c) => c.toJson()) };
  }
}
