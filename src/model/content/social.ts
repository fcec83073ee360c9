/*
 * Converts the sharing data of an item between raw JSON and a record. Both `fromJson` and `read`
 * end in `readLeaf`, so the fields are read in one place whether the caller holds a JsonObject or
 * only the raw object and its position.
 */
import { JsonLeaf, JsonMap, JsonObject, JsonPath } from '@/core/json_reader';

const { int, str, strOpt } = JsonLeaf;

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
    return Social.readLeaf(o.json, o.parent, o.key);
  }

  /** Reads the object at `p`.`k` without a path node of its own. */
  static readLeaf(j: Readonly<Record<string, unknown>>, p: JsonPath | null, k: string | number): Social {
    // Each reader gets the parent path, this object's key and the field's own name, which together
    // locate a field without a node for the object itself. Only `shortUrl` may be null.
    return new Social({
      headline: str(j.headline, p, k, 'headline'),
      url: str(j.url, p, k, 'url'),
      shortUrl: strOpt(j.shortUrl, p, k, 'shortUrl'),
      shareCount: int(j.shareCount, p, k, 'shareCount'),
    });
  }

  toJson(): JsonMap {
    return { headline: this.headline, url: this.url, shortUrl: this.shortUrl, shareCount: this.shareCount };
  }
}
