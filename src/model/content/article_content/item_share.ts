import { JsonMap, JsonObject } from '../../../core/json_reader';
import { record } from '../../../core/record';
import { Comments } from '../comments';
import { Social } from '../social';

export interface ItemShareFields {
  readonly social: Social;
  readonly comments: Comments;
}

export class ItemShare extends record<ItemShareFields>() {
  static fromJson(json: unknown): ItemShare {
    return ItemShare.read(JsonObject.of(json, 'ItemShare'));
  }

  static read(o: JsonObject): ItemShare {
    return new ItemShare({
      social: o.obj('social', Social.read),
      comments: o.obj('comments', Comments.read),
    });
  }

  toJson(): JsonMap {
    return { social: this.social.toJson(), comments: this.comments.toJson() };
  }
}
