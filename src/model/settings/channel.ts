import { FormatError, NullValueError } from '@/core/errors';
import { JsonMap, JsonObject, JsonRead } from '@/core/json_reader';
import { record } from '@/core/record';

export interface SubchannelFields {
  readonly title: string | null;
  readonly articleTitle: string | null;
  readonly path: string | null;
}

/** Carried and saved only. */
export class Subchannel extends record<SubchannelFields>() {
  static fromJson(json: unknown): Subchannel {
    return Subchannel.read(JsonObject.of(json, 'Subchannel'));
  }

  static read(o: JsonObject): Subchannel {
    return new Subchannel({
      title: o.strOpt('title'),
      articleTitle: o.strOpt('articleTitle'),
      path: o.strOpt('path'),
    });
  }

  toJson(): JsonMap {
    return { title: this.title, articleTitle: this.articleTitle, path: this.path };
  }
}

const SUBCHANNEL = JsonRead.object(Subchannel.read);

export interface ChannelFields {
  readonly subchannels: readonly Subchannel[] | null;
  /** The document's value; in the reader's channel list, the reader's favourite flag. */
  readonly autoSync: boolean;
  readonly twitterHandle: string | null;
  /** RRGGBB without prefix. */
  readonly channelColour: string | null;
  /** The channel's identifier. */
  readonly sn: string;
  readonly title: string;
  readonly isVisible: boolean;
  readonly articleInsetColour: string | null;
}

/** One channel of the publication. */
export class Channel extends record<ChannelFields>() {
  static fromJson(json: unknown): Channel {
    return Channel.read(JsonObject.of(json, 'Channel'));
  }

  static read(o: JsonObject): Channel {
    return new Channel({
      subchannels: o.listOpt('subchannels', SUBCHANNEL),
      autoSync: o.boolOr('autoSync', false),
      twitterHandle: o.strOpt('twitterHandle'),
      channelColour: o.strOpt('channelColour'),
      sn: o.str('sn'),
      title: o.str('title'),
      isVisible: o.bool('isVisible'),
      articleInsetColour: o.strOpt('articleInsetColour'),
    });
  }

  /** `channelColour` as a 32-bit ARGB value, opaque for RRGGBB. */
  get channelColor(): number {
    return parseColour(this.channelColour, 'channelColour');
  }

  /** `articleInsetColour` as a 32-bit ARGB value. */
  get articleInsetColor(): number {
    return parseColour(this.articleInsetColour, 'articleInsetColour');
  }

  toJson(): JsonMap {
    return {
      subchannels: this.subchannels?.map((s) => s.toJson()) ?? null,
      autoSync: this.autoSync,
      twitterHandle: this.twitterHandle,
      channelColour: this.channelColour,
      sn: this.sn,
      title: this.title,
      isVisible: this.isVisible,
      articleInsetColour: this.articleInsetColour,
    };
  }
}

const HEX = /^[0-9a-fA-F]+$/;

/** Base-16 text to ARGB: the low 32 bits plus 0xFF000000, kept to 32 bits. */
export function parseColour(text: string | null, name: string): number {
  if (text === null) throw new NullValueError(`${name} is null`);
  // parseInt stops at the first bad digit, so check the whole text first.
  if (!HEX.test(text)) throw new FormatError(`Invalid radix-16 number: ${text}`);
  // Beyond 13 digits a double loses the low bits.
  const low =
    text.length > 13 ? Number(BigInt.asUintN(32, BigInt(`0x${text}`))) : parseInt(text, 16) % 0x100000000;
  return (low + 0xff000000) >>> 0;
}
