/*
 * Reads and writes an article slot, which is a key with an optional `AdsConfig`. Unlike a feed
 * slot it has no `position`, so such a key in the document is not read and is missing from what
 * `toJson` writes.
 */
import { JsonMap, JsonObject } from '@/core/json_reader';
import { record } from '@/core/record';
import { AdsConfig } from './ads_config';

export interface ArticleAdsFields {
  /** The position key, which also names the advert unit. */
  readonly pos: string | null;
  readonly config: AdsConfig | null;
}

/** One advert slot (article slots). */
export class ArticleAds extends record<ArticleAdsFields>() {
  static fromJson(json: unknown): ArticleAds {
    return ArticleAds.read(JsonObject.of(json, 'ArticleAds'));
  }

  static read(o: JsonObject): ArticleAds {
    return new ArticleAds({
      pos: o.strOpt('pos'),
      config: o.objOpt('config', AdsConfig.read),
    });
  }

  toJson(): JsonMap {
    return { pos: this.pos, config: this.config?.toJson() ?? null };
  }
}
