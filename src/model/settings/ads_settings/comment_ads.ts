import { JsonMap, JsonObject } from '@/core/json_reader';
import { record } from '@/core/record';
import { CommentConfig } from './comment_config';
import { textForm } from './text_form';

export interface CommentAdsFields {
  /** The position key, which also names the advert unit. */
  readonly pos: string | null;
  readonly config: CommentConfig | null;
  /** The index of the feed item after which the banner goes. */
  readonly position: number | null;
}

/** One advert slot (comment slots). */
export class CommentAds extends record<CommentAdsFields>() {
  static fromJson(json: unknown): CommentAds {
    return CommentAds.read(JsonObject.of(json, 'CommentAds'));
  }

  static read(o: JsonObject): CommentAds {
    return new CommentAds({
      pos: o.strOpt('pos'),
      config: o.objOpt('config', CommentConfig.read),
      position: o.intOpt('position'),
    });
  }

  toJson(): JsonMap {
    return { pos: this.pos, config: this.config?.toJson() ?? null, position: this.position };
  }

  override toString(): string {
    return textForm('CommentAds', { pos: this.pos, config: this.config, position: this.position });
  }
}
