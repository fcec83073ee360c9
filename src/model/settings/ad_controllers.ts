import { JsonMap, JsonObject } from '@/core/json_reader';
import { record } from '@/core/record';

const KEYS = [
  'channelColumn',
  'galleryInterstitials',
  'videoAds',
  'mpu',
  'commentInlineAds',
  'splashScreen',
  'mpuMid',
  'articleBanners',
  'inlineChannel',
  'taboolaEndless',
  'inbetweenVideoAds',
  'dianomi',
] as const;

export type AdControllersFields = { readonly [K in (typeof KEYS)[number]]: boolean };

/** Advert switches, each false unless the document says otherwise; only `dianomi` is acted on. */
export class AdControllers extends record<AdControllersFields>() {
  /** Every switch off: what channel screens hold before the configuration is known. */
  static readonly allOff = AdControllers.read(JsonObject.of({}, 'AdControllers'));

  static fromJson(json: unknown): AdControllers {
    return AdControllers.read(JsonObject.of(json, 'AdControllers'));
  }

  static read(o: JsonObject): AdControllers {
    const fields: Record<string, boolean> = {};
    for (const key of KEYS) fields[key] = o.boolOr(key, false);
    return new AdControllers(fields as AdControllersFields);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of KEYS) out[key] = this[key];
    return out;
  }
}
