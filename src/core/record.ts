/**
 * Base of plain value records: `class X extends record<XFields>() {}` gets readonly fields from one interface
 * and a constructor taking them by name.
 */
export function record<T extends object>(): new (fields: T) => Readonly<T> {
  return class {
    constructor(fields: T) {
      Object.assign(this, fields);
    }
  } as unknown as new (fields: T) => Readonly<T>;
}
