/*
 * Reads, writes and prints a video slot, pairing its key with a `VideoConfig` instead of an
 * `AdsConfig`. `ChannelProperties` applies `read` to each list element, so a bad nested value is
 * reported with its index, as in `video[0].config.provider`.
 */
import { JsonMap, JsonObject } from '@/core/json_reader';
import { record } from '@/core/record';
import { VideoConfig } from './video_config';
import { textForm } from './text_form';

export interface VideoAdsFields {
  /** The position key, which also names the advert unit. */
  readonly pos: string | null;
  readonly config: VideoConfig | null;
}

/** One advert slot (video slots). */
export class VideoAds extends record<VideoAdsFields>() {
  static fromJson(json: unknown): VideoAds {
    return VideoAds.read(JsonObject.of(json, 'VideoAds'));
  }

  static read(o: JsonObject): VideoAds {
    return new VideoAds({
      pos: o.strOpt('pos'),
      config: o.objOpt('config', VideoConfig.read),
    });
  }

  toJson(): JsonMap {
    // A missing config is written as an explicit null, so both keys are present in the output.
    return { pos: this.pos, config: this.config?.toJson() ?? null };
  }

  override toString(): string {
    return textForm('VideoAds', { pos: this.pos, config: this.config });
  }
}
