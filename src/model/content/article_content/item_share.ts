/*
 * Pairs the social data and the comment data of an item, read from one JSON object and written
 * back to one.
 */
import { JsonMap, JsonObject } from '@/core/json_reader';
import { Comments } from '@/model/content/comments';
import { Social } from '@/model/content/social';

export interface ItemShareFields {
  readonly social: Social;
  readonly comments: Comments;
}

export class ItemShare implements ItemShareFields {
  readonly social: Social;
  readonly comments: Comments;

  constructor(fields: ItemShareFields) {
    this.social = fields.social;
    this.comments = fields.comments;
  }

  static fromJson(json: unknown): ItemShare {
    return ItemShare.read(JsonObject.of(json, 'ItemShare'));
  }

  static read(o: JsonObject): ItemShare {
    const j = o.json;
    // `social` is read before `comments`, so when both are bad the error names `social`; no
    // instance exists until both have been read.
    return new ItemShare({
      social: o.asLeaf(j.social, 'social', Social.readLeaf),
      comments: o.asLeaf(j.comments, 'comments', Comments.readLeaf),
    });
  }

  toJson(): JsonMap {
    return { social: this.social.toJson(), comments: this.comments.toJson() };
  }
}
