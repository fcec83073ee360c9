/*
 * Reads a video slot's settings into nullable fields, then writes or prints them. It has no advert
 * sizes, so an `adSizes` key in the document is not read and does not come back from `toJson`.
 */
import { JsonMap, JsonObject, JsonRead } from '@/core/json_reader';
import { record } from '@/core/record';
import { ProviderClass } from './provider_class';
import { textForm } from './text_form';

export interface VideoConfigFields {
  readonly enabled: boolean | null;
  readonly headerBidders: readonly string[] | null;
  readonly provider: ProviderClass | null;
}

export class VideoConfig extends record<VideoConfigFields>() {
  static fromJson(json: unknown): VideoConfig {
    return VideoConfig.read(JsonObject.of(json, 'VideoConfig'));
  }

  static read(o: JsonObject): VideoConfig {
    return new VideoConfig({
      enabled: o.boolOpt('enabled'),
      headerBidders: o.listOpt('headerBidders', JsonRead.str),
      provider: o.objOpt('provider', ProviderClass.read),
    });
  }

  toJson(): JsonMap {
    // The bidder list is copied, and the provider writes its own nested object; null stays null
    // for both.
    return {
      enabled: this.enabled,
      headerBidders: this.headerBidders && [...this.headerBidders],
      provider: this.provider?.toJson() ?? null,
    };
  }

  override toString(): string {
    return textForm('VideoConfig', {
      enabled: this.enabled,
      headerBidders: this.headerBidders,
      provider: this.provider,
    });
  }
}
