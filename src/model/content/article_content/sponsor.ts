import { JsonMap, JsonObject } from '../../../core/json_reader';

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
    return new Sponsor({ name: o.str('name'), label: o.str('label'), channelLabel: o.str('channelLabel') });
  }

  toJson(): JsonMap {
    return { name: this.name, label: this.label, channelLabel: this.channelLabel };
  }
}
