/** A record class whose instances an operation's body holds. */
export type RecordClass<T = unknown> = abstract new (...args: never[]) => T;

/**
 * What an operation's body decodes to: one record of a class, a list of them, or (for answers nobody reads)
 * whatever the JSON holds.
 */
export interface ResultType {
  readonly record: RecordClass | null;
  readonly list: boolean;
}

export const ResultType = {
  of: (record: RecordClass): ResultType => ({ record, list: false }),
  listOf: (record: RecordClass): ResultType => ({ record, list: true }),
  untyped: { record: null, list: false } as ResultType,
};

export function resultTypeName(type: ResultType): string {
  const name = type.record?.name ?? 'dynamic';
  return type.list ? `List<${name}>` : name;
}
