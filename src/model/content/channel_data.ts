import { JsonMap, JsonObject, JsonRead } from '@/core/json_reader';
import { ChannelProperties } from '@/model/settings/ads_settings/channel_properties';
import { ITEM_ELEMENT, Item } from './item';
import { Puff } from './puff';

const PUFF_ELEMENT = JsonRead.object(Puff.read);

export interface ChannelDataChanges {
  readonly items?: readonly Item[];
  readonly puffs?: readonly Puff[];
  readonly ads?: ChannelProperties;
  /** `null` clears the error (a good refresh); leaving it out keeps it. */
  readonly error?: unknown;
  readonly isLoading?: boolean;
}

/** One channel's feed, which is also the state of its page. */
export class ChannelData {
  static readonly empty = new ChannelData([], [], ChannelProperties.empty, null, false);

  constructor(
    readonly items: readonly Item[],
    readonly puffs: readonly Puff[],
    readonly ads: ChannelProperties,
    /** The page's last fault; never from or to JSON. */
    readonly error: unknown = null,
    readonly isLoading: boolean = false,
  ) {}

  static fromJson(json: unknown): ChannelData {
    return ChannelData.read(JsonObject.of(json, 'ChannelData'));
  }

  static read(o: JsonObject): ChannelData {
    const j = o.json;
    return new ChannelData(
      o.asList(j.items, 'items', ITEM_ELEMENT),
      o.asList(j.puffs, 'puffs', PUFF_ELEMENT),
      o.asObjOpt(j.ads, 'ads', ChannelProperties.read) ?? ChannelProperties.empty,
    );
  }

  /** Undefined (or, for all but `error`, null) keeps a field; `error: null` clears the error. */
  copyWith(changes: ChannelDataChanges = {}): ChannelData {
    const { items, puffs, ads, error, isLoading } = changes;
    return new ChannelData(
      items ?? this.items,
      puffs ?? this.puffs,
      ads ?? this.ads,
      error === undefined ? this.error : error,
      isLoading ?? this.isLoading,
    );
  }

  toJson(): JsonMap {
    return {
      items: this.items.map((i) => i.toJson()),
      puffs: this.puffs.map((p) => p.toJson()),
      ads: this.ads.toJson(),
    };
  }

  toString(): string {
    return `ChannelData(items: [${this.items.join(', ')}], puffs: [${this.puffs.join(', ')}], ads: ${this.ads.isNotEmpty})`;
  }
}
