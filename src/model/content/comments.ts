import { JsonFormatError, JsonLeaf, JsonMap, JsonObject, JsonPath } from '@/core/json_reader';

const { bool, int } = JsonLeaf;

export const CommentStatus = { enabled: 'enabled', disabled: 'disabled', readOnly: 'readOnly' } as const;
export type CommentStatus = (typeof CommentStatus)[keyof typeof CommentStatus];

const STATUS_TEXTS: readonly CommentStatus[] = [
  CommentStatus.enabled,
  CommentStatus.disabled,
  CommentStatus.readOnly,
];

/**
 * Decodes a JSON value into a status: exact, case-sensitive texts only. A bad one fails as the readers' format
 * error, in the status's own words.
 */
export function decodeCommentStatus(
  value: unknown,
  /** The object that holds the status, or with `key` its parent; the path is only built for a bad status. */
  parent: JsonPath | null = null,
  key: string | number | null = null,
): CommentStatus {
  if (
    value === CommentStatus.enabled ||
    value === CommentStatus.disabled ||
    value === CommentStatus.readOnly
  ) {
    return value;
  }
  // Every article carries a status: the message is only built for a bad one.
  const holder = key === null ? parent : new JsonPath(parent, key);
  const path = holder === null ? JsonPath.root('status') : holder.child('status');
  const supported = STATUS_TEXTS.join(', ');
  const expected = `one of ${supported}`;
  if (value === undefined || value === null) {
    const found = value === null ? 'null' : 'missing';
    throw new JsonFormatError(
      path.toString(),
      expected,
      found,
      `A value must be provided. Supported values: ${supported}`,
    );
  }
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  throw new JsonFormatError(
    path.toString(),
    expected,
    typeof value,
    `\`${text}\` is not one of the supported values: ${supported}`,
  );
}

export interface CommentsFields {
  readonly status: CommentStatus;
  /** Whether comments are moderated before they appear. */
  readonly moderated: boolean;
  readonly count: number;
}

/** The comment settings of an article. */
export class Comments implements CommentsFields {
  readonly status: CommentStatus;
  readonly moderated: boolean;
  readonly count: number;

  constructor(fields: CommentsFields) {
    this.status = fields.status;
    this.moderated = fields.moderated;
    this.count = fields.count;
  }

  static fromJson(json: unknown): Comments {
    return Comments.read(JsonObject.of(json, 'Comments'));
  }

  static read(o: JsonObject): Comments {
    return Comments.readLeaf(o.json, o.parent, o.key);
  }

  /** Reads the object at `p`.`k` without a path node of its own. */
  static readLeaf(j: Readonly<Record<string, unknown>>, p: JsonPath | null, k: string | number): Comments {
    return new Comments({
      status: decodeCommentStatus(j.status, p, k),
      moderated: bool(j.moderated, p, k, 'moderated'),
      count: int(j.count, p, k, 'count'),
    });
  }

  toJson(): JsonMap {
    return { status: this.status, moderated: this.moderated, count: this.count };
  }
}
