import { JsonMap, JsonObject } from '../../core/json_reader';

export interface SocialFields {
  readonly headline: string;
  readonly url: string;
  readonly shortUrl: string | null;
  readonly shareCount: number;
}

/** What sharing an item uses. */
export class Social implements SocialFields {
  readonly headline: string;
  readonly url: string;
  readonly shortUrl: string | null;
  readonly shareCount: number;

  constructor(fields: SocialFields) {
    this.headline = fields.headline;
    this.url = fields.url;
    this.shortUrl = fields.shortUrl;
    this.shareCount = fields.shareCount;
  }

  static fromJson(json: unknown): Social {
    return Social.read(JsonObject.of(json, 'Social'));
  }

  static read(o: JsonObject): Social {
    return new Social({
      headline: o.str('headline'),
      url: o.str('url'),
      shortUrl: o.strOpt('shortUrl'),
      shareCount: o.int('shareCount'),
    });
  }

  toJson(): JsonMap {
    return { headline: this.headline, url: this.url, shortUrl: this.shortUrl, shareCount: this.shareCount };
  }
}
