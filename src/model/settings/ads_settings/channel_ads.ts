import { JsonMap, JsonObject } from '@/core/json_reader';
import { record } from '@/core/record';
import { AdsConfig } from './ads_config';
import { textForm } from './text_form';

export interface ChannelAdsFields {
  /** The position key, which also names the advert unit. */
  readonly pos: string | null;
  readonly config: AdsConfig | null;
  /** The index of the feed item after which the banner goes. */
  readonly position: number | null;
}

/** One advert slot (feed and gallery slots). */
export class ChannelAds extends record<ChannelAdsFields>() {
  static fromJson(json: unknown): ChannelAds {
    return ChannelAds.read(JsonObject.of(json, 'ChannelAds'));
  }

  static read(o: JsonObject): ChannelAds {
    return new ChannelAds({
      pos: o.strOpt('pos'),
      config: o.objOpt('config', AdsConfig.read),
      position: o.intOpt('position'),
    });
  }

  toJson(): JsonMap {
    return { pos: this.pos, config: this.config?.toJson() ?? null, position: this.position };
  }

  override toString(): string {
    return textForm('ChannelAds', { pos: this.pos, config: this.config, position: this.position });
  }
}
