interface JsonWritable {
  toJson(): unknown;
}

const isWritable = (value: unknown): value is JsonWritable =>
  typeof value === 'object' && value !== null && typeof (value as JsonWritable).toJson === 'function';

/** Turns records (through their `toJson`), maps and lists into plain JSON values. */
export function toEncodable(value: unknown): unknown {
  if (isWritable(value)) return toEncodable(value.toJson());
  if (Array.isArray(value)) return value.map(toEncodable);
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) out[String(k)] = toEncodable(v);
    return out;
  }
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toEncodable(v);
    return out;
  }
  return value;
}

/** Compact JSON text, no spaces; a record is written by its own writer. */
export function jsonEncode(value: unknown): string {
  return JSON.stringify(toEncodable(value));
}
