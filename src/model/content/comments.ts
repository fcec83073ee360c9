import { InvalidArgumentError } from '../../core/errors';
import { JsonMap, JsonObject } from '../../core/json_reader';
import { record } from '../../core/record';

export const CommentStatus = { enabled: 'enabled', disabled: 'disabled', readOnly: 'readOnly' } as const;
export type CommentStatus = (typeof CommentStatus)[keyof typeof CommentStatus];

const STATUS_TEXTS: readonly CommentStatus[] = [
  CommentStatus.enabled,
  CommentStatus.disabled,
  CommentStatus.readOnly,
];

export function commentStatusText(status: CommentStatus): string {
  return `CommentStatus.${status}`;
}

/** Decodes a JSON value into a status: exact, case-sensitive texts only. */
export function decodeCommentStatus(value: unknown): CommentStatus {
  const supported = STATUS_TEXTS.join(', ');
  if (value === undefined || value === null) {
    throw new InvalidArgumentError(`A value must be provided. Supported values: ${supported}`);
  }
  const found = STATUS_TEXTS.find((s) => s === value);
  if (found !== undefined) return found;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  throw new InvalidArgumentError(`\`${text}\` is not one of the supported values: ${supported}`);
}

export interface CommentsFields {
  readonly status: CommentStatus;
  /** Whether comments are moderated before they appear. */
  readonly moderated: boolean;
  readonly count: number;
}

/** The comment settings of an article. */
export class Comments extends record<CommentsFields>() {
  static fromJson(json: unknown): Comments {
    return Comments.read(JsonObject.of(json, 'Comments'));
  }

  static read(o: JsonObject): Comments {
    return new Comments({
      status: decodeCommentStatus(o.raw('status')),
      moderated: o.bool('moderated'),
      count: o.int('count'),
    });
  }

  toJson(): JsonMap {
    return { status: this.status, moderated: this.moderated, count: this.count };
  }
}
