/*
 * Reads one slot's advert settings from JSON into a record of nullable fields, writes them back
 * and prints them. `fromJson` wraps raw JSON under the root name `AdsConfig` and hands it to
 * `read`. The slot classes pass `read` itself to their own reader, so an error path runs on from
 * the slot, as in `AdsSettings.home.article[0].config.adSizes[1]`.
 */
import { JsonMap, JsonObject, JsonRead } from '@/core/json_reader';
import { record } from '@/core/record';
import { ProviderClass } from './provider_class';
import { textForm } from './text_form';

export interface AdsConfigFields {
  readonly enabled: boolean | null;
  readonly adLoadingStrategy: string | null;
  /** The first entry is the banner size. */
  readonly adSizes: readonly string[] | null;
  readonly headerBidders: readonly string[] | null;
  readonly refresh: number | null;
  readonly midArticleRefresh: boolean | null;
  /** Page changes between two interstitials of a page-break slot. */
  readonly frequency: number | null;
  readonly provider: ProviderClass | null;
  readonly adaptive: boolean | null;
}

/** The advert configuration of one slot. */
export class AdsConfig extends record<AdsConfigFields>() {
  /** A disabled configuration, for a channel without article slots. */
  static get initial(): AdsConfig {
    // Built anew on each access, so two callers don't share the arrays or the provider object.
    return new AdsConfig({
      enabled: false,
      adLoadingStrategy: '',
      adSizes: [],
      headerBidders: [],
      refresh: 0,
      midArticleRefresh: false,
      frequency: 0,
      provider: new ProviderClass(''),
      adaptive: false,
    });
  }

  static fromJson(json: unknown): AdsConfig {
    return AdsConfig.read(JsonObject.of(json, 'AdsConfig'));
  }

  static read(o: JsonObject): AdsConfig {
    // An optional key may be absent, but a present value must have the right type: the list
    // `["320x50",3]` fails at `adSizes[1]` instead of dropping the entry.
    return new AdsConfig({
      enabled: o.boolOpt('enabled'),
      adLoadingStrategy: o.strOpt('adLoadingStrategy'),
      adSizes: o.listOpt('adSizes', JsonRead.str),
      headerBidders: o.listOpt('headerBidders', JsonRead.str),
      refresh: o.intOpt('refresh'),
      midArticleRefresh: o.boolOpt('midArticleRefresh'),
      frequency: o.intOpt('frequency'),
      provider: o.objOpt('provider', ProviderClass.read),
      adaptive: o.boolOpt('adaptive'),
    });
  }

  toJson(): JsonMap {
    // The lists are copied so that changing the returned map leaves this record alone. An empty
    // array is truthy, so `&&` writes `[]` as `[]` and lets only null through as null.
    return {
      enabled: this.enabled,
      adLoadingStrategy: this.adLoadingStrategy,
      adSizes: this.adSizes && [...this.adSizes],
      headerBidders: this.headerBidders && [...this.headerBidders],
      refresh: this.refresh,
      midArticleRefresh: this.midArticleRefresh,
      frequency: this.frequency,
      provider: this.provider?.toJson() ?? null,
      adaptive: this.adaptive,
    };
  }

  override toString(): string {
    return textForm('AdsConfig', {
      enabled: this.enabled,
      adLoadingStrategy: this.adLoadingStrategy,
      adSizes: this.adSizes,
      headerBidders: this.headerBidders,
      refresh: this.refresh,
      midArticleRefresh: this.midArticleRefresh,
      frequency: this.frequency,
      provider: this.provider,
      adaptive: this.adaptive,
    });
  }
}
