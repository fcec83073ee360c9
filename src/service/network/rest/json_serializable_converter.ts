import { JsonPath, readNested } from '@/core/json_reader';
import { JsonConverter } from './converter';
import type { RestResponse } from './rest_response';
import { type RecordClass, type ResultType, resultTypeName } from './result_type';

/** Reads a record from a JSON object; `text` is the whole answer's text when the object is its root. */
export type JsonReader<T = unknown> = (json: Record<string, unknown>, text?: string) => T;

/** A constant table from a record class to its JSON reader. */
export type ReaderTable = ReadonlyMap<RecordClass, JsonReader>;

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function typeNameOf(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  return (value as object).constructor?.name ?? 'Object';
}

/** The response converter of the REST services: JSON into the record the table names for the result type. */
export class JsonSerializableConverter extends JsonConverter {
  constructor(readonly readers: ReaderTable) {
    super();
  }

  override convertResponse<T>(response: RestResponse<unknown>, resultType: ResultType): RestResponse<T> {
    const { value, text } = this.decodeJsonWithText(response);
    const decoded = this.decode(value, resultType, text);
    if (decoded !== null && !this.matches(decoded, resultType)) {
      throw new TypeError(
        `type '${typeNameOf(decoded)}' is not a subtype of type '${resultTypeName(resultType)}?'`,
      );
    }
    return response.withBody(decoded as T);
  }

  private decode(value: unknown, resultType: ResultType, text?: string): unknown {
    if (Array.isArray(value)) {
      return readNested(JsonPath.root(resultTypeName(resultType)), () =>
        value.filter((element) => element !== null).map((element) => this.decode(element, resultType)),
      );
    }
    if (isJsonObject(value)) {
      const reader = resultType.record ? this.readers.get(resultType.record) : undefined;
      return reader ? reader(value, text) : null;
    }
    return value;
  }

  private matches(value: unknown, resultType: ResultType): boolean {
    const record = resultType.record;
    if (record === null) return true;
    if (resultType.list) return Array.isArray(value) && value.every((element) => element instanceof record);
    return value instanceof record;
  }
}
