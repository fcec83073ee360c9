import { FormatError } from '@/core/errors';
import { JsonLeaf, JsonMap, JsonObject, JsonPath } from '@/core/json_reader';

const { str } = JsonLeaf;

export interface CreatedFields {
  readonly published: string;
  readonly updated: string;
}

// ISO 8601 date and time: a date, optionally "T" or " " and a time, optionally a zone.
const ISO_DATE_TIME =
  /^[+-]?\d{4,6}-\d{2}-\d{2}(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d{1,9})?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Publication dates, as received. */
export class Created implements CreatedFields {
  readonly published: string;
  readonly updated: string;

  constructor(fields: CreatedFields) {
    this.published = fields.published;
    this.updated = fields.updated;
  }

  static fromJson(json: unknown): Created {
    return Created.read(JsonObject.of(json, 'Created'));
  }

  static read(o: JsonObject): Created {
    return Created.readLeaf(o.json, o.parent, o.key);
  }

  /** Reads the object at `p`.`k` without a path node of its own. */
  static readLeaf(j: Readonly<Record<string, unknown>>, p: JsonPath | null, k: string | number): Created {
    return new Created({
      published: str(j.published, p, k, 'published'),
      updated: str(j.updated, p, k, 'updated'),
    });
  }

  /** `updated` as a date; a text that is no ISO 8601 date and time fails with a FormatError. */
  get updatedDate(): Date {
    return parseIsoDateTime(this.updated);
  }

  toJson(): JsonMap {
    return { published: this.published, updated: this.updated };
  }
}

export function parseIsoDateTime(text: string): Date {
  if (!ISO_DATE_TIME.test(text)) throw new FormatError(`Invalid date format: ${text}`);
  // A text without a zone is local time; Date reads a bare date as UTC, so give it a midnight.
  const normalised = /^[+-]?\d{4,6}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00` : text.replace(' ', 'T');
  const date = new Date(normalised);
  if (Number.isNaN(date.getTime())) throw new FormatError(`Invalid date format: ${text}`);
  return date;
}
