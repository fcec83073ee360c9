import { JsonMap, JsonObject, JsonRead, rootKeysInOrder } from '@/core/json_reader';
import { ChannelProperties } from './channel_properties';

const PROPERTIES = JsonRead.object(ChannelProperties.read);

/** The advertising settings: each channel's placements by channel key, in document order. */
export class AdsSettings {
  constructor(readonly channels: ReadonlyMap<string, ChannelProperties>) {}

  /**
   * Reads the document's root. JSON.parse moves integer-like keys to the front, so pass the text's own key
   * order (`rootKeysInOrder`) to keep document order, or use `fromJsonText`.
   */
  static fromJson(json: unknown, keyOrder?: readonly string[]): AdsSettings {
    return new AdsSettings(JsonObject.of(json, 'AdsSettings', keyOrder).entries(PROPERTIES));
  }

  /** Parses and reads a document, keeping its key order. */
  static fromJsonText(text: string): AdsSettings {
    return AdsSettings.fromJson(JSON.parse(text), rootKeysInOrder(text));
  }

  /** The channel's placements, or null when the document has no such key. */
  get(key: string | null): ChannelProperties | null {
    if (key === null) return null;
    return this.channels.get(key) ?? null;
  }

  /** The settings as a map in their order; a JS object puts integer-like keys first, so see `toJsonText`. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [key, properties] of this.channels) out[key] = properties.toJson();
    return out;
  }

  /** The JSON text, with the channels in the settings' order. */
  toJsonText(): string {
    const parts: string[] = [];
    for (const [key, properties] of this.channels) {
      parts.push(`${JSON.stringify(key)}:${JSON.stringify(properties.toJson())}`);
    }
    return `{${parts.join(',')}}`;
  }
}
