/*
 * Holds three sponsor texts and converts them from and to JSON; `fromJson` and `read` lead to
 * `readLeaf`, where the values are checked.
 */
import { JsonLeaf, JsonMap, JsonObject, JsonPath } from '@/core/json_reader';

const { str } = JsonLeaf;

export interface SponsorFields {
  readonly name: string;
  readonly label: string;
  readonly channelLabel: string;
}

export class Sponsor implements SponsorFields {
  readonly name: string;
  readonly label: string;
  readonly channelLabel: string;

  constructor(fields: SponsorFields) {
    this.name = fields.name;
    this.label = fields.label;
    this.channelLabel = fields.channelLabel;
  }

  static fromJson(json: unknown): Sponsor {
    return Sponsor.read(JsonObject.of(json, 'Sponsor'));
  }

  static read(o: JsonObject): Sponsor {
    // Passing the parent and key lets an error name the sponsor's place in the larger document,
    // followed by the bad field, such as `channelLabel`, though the object is already unwrapped.
    return Sponsor.readLeaf(o.json, o.parent, o.key);
  }

  /** Reads the object at `p`.`k` without a path node of its own. */
  static readLeaf(j: Readonly<Record<string, unknown>>, p: JsonPath | null, k: string | number): Sponsor {
    return new Sponsor({
      name: str(j.name, p, k, 'name'),
      label: str(j.label, p, k, 'label'),
      channelLabel: str(j.channelLabel, p, k, 'channelLabel'),
    });
  }

  toJson(): JsonMap {
    return { name: this.name, label: this.label, channelLabel: this.channelLabel };
  }
}
