/**
 * Strict, typed reading of parsed JSON (`unknown`) into records.
 *
 * API (stable; every record reader uses it):
 *
 *   JsonObject.of(json, root)      `json` must be an object; `root` names the record ("ChannelData") or is the
 *                                  JsonPath of the value. Optional `keyOrder` (see `rootKeysInOrder`) fixes the
 *                                  order of `entries()`.
 *   o.str / o.int / o.num / o.bool (key)          required: missing, null or another kind throws
 *   o.strOpt / intOpt / numOpt / boolOpt (key)    optional: missing or null gives null; another kind throws
 *   o.strOr / intOr / numOr / boolOr (key, dflt)  defaulted: missing or null gives dflt; another kind throws
 *   o.obj(key, X.read) / o.objOpt(key, X.read)    nested record, read with `(o: JsonObject) => T`
 *   o.list(key, el) / o.listOpt(key, el)          array, each element read by an element reader
 *   o.map(key, el) / o.mapOpt(key, el)            object as Map<string, T> (JS property order)
 *   o.entries(el)                                 this object as Map<string, T>, in `keyOrder` when given
 *   o.has(key), o.raw(key), o.path, o.json        presence (non-null), raw value, where we are, the object
 *
 *   The feed's readers, which run for every item, take each value by name and check it:
 *   o.asStr(o.json.url, 'url'), asStrOpt, asInt, asIntOpt, asNum, asBool, asObj, asObjOpt, asList, asListOpt
 *   o.asLeaf(v, key, X.readLeaf) / asLeafOpt        nested record read by a `LeafReader<T>`, which gets the
 *                                  object, its parent and its key and builds no path node of its own;
 *                                  JsonLeaf.str / strOpt / int / intOpt / num / bool / list are its checks.
 *
 *   Element readers (`ElementReader<T>`): JsonRead.str, .int, .num, .bool, .object(X.read),
 *   JsonLeaf.element(X.readLeaf); they refuse null.
 *   JsonRead.fail(path, expected) throws the error for a custom check.
 *   readNested(path, read, arg?)   runs the reader of a self-holding record within the nesting limit.
 *   JsonValue, JsonMap             what writers (`toJson`) return: plain JSON, ready for JSON.stringify.
 *   rootKeysInOrder(text)          the keys of the root object of a JSON text in document order (JSON.parse
 *                                  moves integer-like keys first, so order-sensitive maps take it from the text).
 *
 * Every failure is a `JsonFormatError` whose message is "<path>: expected <kind>", e.g.
 * "ChannelData.items[3].images.still.width: expected integer". Integers are JSON numbers that are safe
 * integers: JSON.parse cannot tell 3 from 3.0, so both read as 3; a fraction or a value beyond 2^53 fails
 * rather than becoming a silently rounded id. Readers are pure, so they may run on a background worker.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

/**
 * Where a value sits in the document; the text is built only when an error needs it. Every object being read is
 * its own path node (see JsonObject), so a read allocates no path of its own except one per list.
 */
export class JsonPath {
  constructor(
    readonly parent: JsonPath | null,
    readonly key: string | number,
  ) {}

  static root(name: string): JsonPath {
    return new JsonPath(null, name);
  }

  child(key: string | number): JsonPath {
    return new JsonPath(this, key);
  }

  /**
   * The same path in nodes of its own. For a record that keeps a path for a later check: the objects being read
   * are path nodes too, and through them a kept path would hold the whole document.
   */
  detached(): JsonPath {
    return new JsonPath(this.parent === null ? null : this.parent.detached(), this.key);
  }

  toString(): string {
    const parts: (string | number)[] = [];
    for (let p: JsonPath | null = this; p !== null; p = p.parent) parts.push(p.key);
    let text = '';
    for (let i = parts.length - 1; i >= 0; i--) {
      const key = parts[i];
      if (typeof key === 'number') text += `[${key}]`;
      else text += text === '' && i === parts.length - 1 ? key : `.${key}`;
    }
    return text;
  }
}

/** A JSON value of the wrong kind, or a required one that is missing or null. */
export class JsonFormatError extends TypeError {
  constructor(
    /** The offending value's path, e.g. "ChannelData.items[3].images.still.width". */
    readonly path: string,
    /** The kind that was expected: "string", "integer", "number", "boolean", "object", "array" or a record's own. */
    readonly expected: string,
    /** What was found: "missing", "null", "string", "fraction", "unsafe integer", … */
    readonly found: string,
    /** A record's own wording of the failure, where it has one. */
    message: string = `${path}: expected ${expected}`,
  ) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') {
    if (Number.isInteger(value) && !Number.isSafeInteger(value)) return 'unsafe integer';
    return Number.isInteger(value) ? 'integer' : 'fraction';
  }
  return typeof value;
}

function fail(path: JsonPath, key: string | number | null, expected: string, value: unknown): never {
  const at = key === null ? path : path.child(key);
  throw new JsonFormatError(at.toString(), expected, kindOf(value));
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads one element of a list or map; `parent` and `key` locate it. Element readers refuse null. */
export type ElementReader<T> = (value: unknown, parent: JsonPath, key: string | number) => T;

export const JsonRead = {
  str: ((v, p, k) => (typeof v === 'string' ? v : fail(p, k, 'string', v))) as ElementReader<string>,
  int: ((v, p, k) =>
    Number.isSafeInteger(v) ? (v as number) : fail(p, k, 'integer', v)) as ElementReader<number>,
  num: ((v, p, k) => (typeof v === 'number' ? v : fail(p, k, 'number', v))) as ElementReader<number>,
  bool: ((v, p, k) => (typeof v === 'boolean' ? v : fail(p, k, 'boolean', v))) as ElementReader<boolean>,
  object<T>(read: (o: JsonObject) => T): ElementReader<T> {
    return (v, p, k) => (isObject(v) ? read(new JsonObject(v, p, k)) : fail(p, k, 'object', v));
  },
  /** Throws the reader's error for a check of a caller's own. */
  fail(path: JsonPath, expected: string, value?: unknown): never {
    return fail(path, null, expected, value);
  },
};

const NO_ELEMENTS: readonly never[] = Object.freeze([]);

/**
 * Reads an object without a path node of its own: `parent` and `key` locate it, and its path is built only for an
 * error or for the elements of a list it holds. For the small records that a feed holds by the thousand.
 */
export type LeafReader<T> = (
  json: Readonly<Record<string, unknown>>,
  parent: JsonPath | null,
  key: string | number,
) => T;

function failIn(
  parent: JsonPath | null,
  key: string | number,
  field: string,
  expected: string,
  v: unknown,
): never {
  return fail(new JsonPath(parent, key), field, expected, v);
}

/**
 * The checks of a leaf reader: `v` is the field `field` of the object at `parent`.`key`. Record files take them
 * once into constants of their own (`const { str, int } = JsonLeaf`): a CommonJS transform, such as the one the
 * node bench runs under, reads an imported name through a getter on every use.
 */
export const JsonLeaf = {
  str(v: unknown, parent: JsonPath | null, key: string | number, field: string): string {
    return typeof v === 'string' ? v : failIn(parent, key, field, 'string', v);
  },
  strOpt(v: unknown, parent: JsonPath | null, key: string | number, field: string): string | null {
    if (v === undefined || v === null) return null;
    return typeof v === 'string' ? v : failIn(parent, key, field, 'string', v);
  },
  int(v: unknown, parent: JsonPath | null, key: string | number, field: string): number {
    return Number.isSafeInteger(v) ? (v as number) : failIn(parent, key, field, 'integer', v);
  },
  intOpt(v: unknown, parent: JsonPath | null, key: string | number, field: string): number | null {
    if (v === undefined || v === null) return null;
    return Number.isSafeInteger(v) ? (v as number) : failIn(parent, key, field, 'integer', v);
  },
  num(v: unknown, parent: JsonPath | null, key: string | number, field: string): number {
    return typeof v === 'number' ? v : failIn(parent, key, field, 'number', v);
  },
  numOpt(v: unknown, parent: JsonPath | null, key: string | number, field: string): number | null {
    if (v === undefined || v === null) return null;
    return typeof v === 'number' ? v : failIn(parent, key, field, 'number', v);
  },
  bool(v: unknown, parent: JsonPath | null, key: string | number, field: string): boolean {
    return typeof v === 'boolean' ? v : failIn(parent, key, field, 'boolean', v);
  },
  boolOpt(v: unknown, parent: JsonPath | null, key: string | number, field: string): boolean | null {
    if (v === undefined || v === null) return null;
    return typeof v === 'boolean' ? v : failIn(parent, key, field, 'boolean', v);
  },
  /**
   * A list field. Only a list with elements builds the path nodes that its elements' errors name; an empty one
   * gives one shared frozen list (most span lists of a feed are empty).
   */
  list<T>(
    v: unknown,
    parent: JsonPath | null,
    key: string | number,
    field: string,
    el: ElementReader<T>,
  ): readonly T[] {
    if (!Array.isArray(v)) return failIn(parent, key, field, 'array', v);
    if (v.length === 0) return NO_ELEMENTS;
    return readList(v, new JsonPath(parent, key), field, el);
  },
  element<T>(read: LeafReader<T>): ElementReader<T> {
    return (v, p, k) => (isObject(v) ? read(v, p, k) : fail(p, k, 'object', v));
  },
};

/** One JSON object being read; it is also the path node that names it in errors. */
export class JsonObject extends JsonPath {
  constructor(
    readonly json: Readonly<Record<string, unknown>>,
    parent: JsonPath | null,
    key: string | number,
  ) {
    super(parent, key);
  }

  /** Starts a read: `json` must be a JSON object. */
  static of(json: unknown, root: string | JsonPath, keyOrder?: readonly string[]): JsonObject {
    const path = typeof root === 'string' ? JsonPath.root(root) : root;
    if (!isObject(json)) return fail(path, null, 'object', json);
    if (keyOrder === undefined) return new JsonObject(json, path.parent, path.key);
    return new OrderedJsonObject(json, path.parent, path.key, keyOrder);
  }

  /*
   * The checks of `o.str(key)` and its kin, for a value the reader has already taken by name (`o.json.width`).
   * A named read in a record's own reader sees only that record's few shapes and stays a fast load; the keyed
   * read inside `o.str(key)` is shared by every record and key and falls back to the generic lookup. The feed's
   * readers, which run for every item, use these. They are the leaf checks, located at this object.
   */
  asStr(v: unknown, key: string): string {
    return JsonLeaf.str(v, this.parent, this.key, key);
  }

  asStrOpt(v: unknown, key: string): string | null {
    return JsonLeaf.strOpt(v, this.parent, this.key, key);
  }

  asInt(v: unknown, key: string): number {
    return JsonLeaf.int(v, this.parent, this.key, key);
  }

  asIntOpt(v: unknown, key: string): number | null {
    return JsonLeaf.intOpt(v, this.parent, this.key, key);
  }

  asNum(v: unknown, key: string): number {
    return JsonLeaf.num(v, this.parent, this.key, key);
  }

  asNumOpt(v: unknown, key: string): number | null {
    return JsonLeaf.numOpt(v, this.parent, this.key, key);
  }

  asBool(v: unknown, key: string): boolean {
    return JsonLeaf.bool(v, this.parent, this.key, key);
  }

  asBoolOpt(v: unknown, key: string): boolean | null {
    return JsonLeaf.boolOpt(v, this.parent, this.key, key);
  }

  asObj<T>(v: unknown, key: string, read: (o: JsonObject) => T): T {
    return isObject(v) ? read(new JsonObject(v, this, key)) : fail(this, key, 'object', v);
  }

  asLeaf<T>(v: unknown, key: string, read: LeafReader<T>): T {
    return isObject(v) ? read(v, this, key) : fail(this, key, 'object', v);
  }

  asLeafOpt<T>(v: unknown, key: string, read: LeafReader<T>): T | null {
    if (v === undefined || v === null) return null;
    return isObject(v) ? read(v, this, key) : fail(this, key, 'object', v);
  }

  asObjOpt<T>(v: unknown, key: string, read: (o: JsonObject) => T): T | null {
    if (v === undefined || v === null) return null;
    return isObject(v) ? read(new JsonObject(v, this, key)) : fail(this, key, 'object', v);
  }

  asList<T>(v: unknown, key: string, el: ElementReader<T>): T[] {
    if (!Array.isArray(v)) return fail(this, key, 'array', v);
    return readList(v, this, key, el);
  }

  asListOpt<T>(v: unknown, key: string, el: ElementReader<T>): T[] | null {
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) return fail(this, key, 'array', v);
    return readList(v, this, key, el);
  }

  /** Where this object sits, for errors of a reader's own. */
  get path(): JsonPath {
    return this;
  }

  /** Present and not null. */
  has(key: string): boolean {
    const v = this.json[key];
    return v !== undefined && v !== null;
  }

  raw(key: string): unknown {
    return this.json[key];
  }

  // The keyed reads take the value and hand it to the checks above, so each check is written once.
  str(key: string): string {
    return this.asStr(this.json[key], key);
  }

  strOpt(key: string): string | null {
    return this.asStrOpt(this.json[key], key);
  }

  strOr(key: string, dflt: string): string {
    return this.strOpt(key) ?? dflt;
  }

  int(key: string): number {
    return this.asInt(this.json[key], key);
  }

  intOpt(key: string): number | null {
    return this.asIntOpt(this.json[key], key);
  }

  intOr(key: string, dflt: number): number {
    return this.intOpt(key) ?? dflt;
  }

  num(key: string): number {
    return this.asNum(this.json[key], key);
  }

  numOpt(key: string): number | null {
    return this.asNumOpt(this.json[key], key);
  }

  numOr(key: string, dflt: number): number {
    return this.numOpt(key) ?? dflt;
  }

  bool(key: string): boolean {
    return this.asBool(this.json[key], key);
  }

  boolOpt(key: string): boolean | null {
    return this.asBoolOpt(this.json[key], key);
  }

  boolOr(key: string, dflt: boolean): boolean {
    return this.boolOpt(key) ?? dflt;
  }

  obj<T>(key: string, read: (o: JsonObject) => T): T {
    return this.asObj(this.json[key], key, read);
  }

  objOpt<T>(key: string, read: (o: JsonObject) => T): T | null {
    return this.asObjOpt(this.json[key], key, read);
  }

  list<T>(key: string, el: ElementReader<T>): T[] {
    return this.asList(this.json[key], key, el);
  }

  listOpt<T>(key: string, el: ElementReader<T>): T[] | null {
    return this.asListOpt(this.json[key], key, el);
  }

  map<T>(key: string, el: ElementReader<T>): Map<string, T> {
    const v = this.json[key];
    if (!isObject(v)) return fail(this, key, 'object', v);
    return new JsonObject(v, this, key).entries(el);
  }

  mapOpt<T>(key: string, el: ElementReader<T>): Map<string, T> | null {
    if (!this.has(key)) return null;
    return this.map(key, el);
  }

  /** This object's own entries; in document order when the read was started with a key order. */
  entries<T>(el: ElementReader<T>): Map<string, T> {
    const out = new Map<string, T>();
    const order = this.keyOrder();
    const keys = order ?? Object.keys(this.json);
    for (const k of keys) {
      if (Object.prototype.hasOwnProperty.call(this.json, k)) out.set(k, el(this.json[k], this, k));
    }
    // A key order from the text names every key; this guards against one from another text.
    if (order !== null && out.size !== Object.keys(this.json).length) {
      for (const k of Object.keys(this.json)) if (!out.has(k)) out.set(k, el(this.json[k], this, k));
    }
    return out;
  }

  /** The order of `entries()`, when the read was started with one. */
  protected keyOrder(): readonly string[] | null {
    return null;
  }
}

/** A root object read with the key order of its text; only the few order-sensitive maps need one. */
class OrderedJsonObject extends JsonObject {
  constructor(
    json: Readonly<Record<string, unknown>>,
    parent: JsonPath | null,
    key: string | number,
    private readonly order: readonly string[],
  ) {
    super(json, parent, key);
  }

  protected override keyOrder(): readonly string[] {
    return this.order;
  }
}

/** How deep records that hold their own kind (modules in modules, replies in replies) may nest. */
export const MAX_NESTING = 32;

let nesting = 0;

/**
 * Runs the reader of a record that may hold its own kind, refusing a document nested deeper than
 * `MAX_NESTING`: past that the readers, writers and views that follow the nesting would run out of stack.
 */
export function readNested<T, A = undefined>(path: JsonPath, read: (arg: A) => T, arg?: A): T {
  if (nesting >= MAX_NESTING)
    throw new JsonFormatError(path.toString(), `at most ${MAX_NESTING} nested levels`, 'deeper nesting');
  nesting++;
  try {
    return read(arg as A);
  } finally {
    nesting--;
  }
}

/** Reads the list held at `parent`.`key`; most lists of a feed are empty, and those need no path node. */
function readList<T>(items: unknown[], parent: JsonPath, key: string, el: ElementReader<T>): T[] {
  const n = items.length;
  if (n === 0) return [];
  const path = new JsonPath(parent, key);
  // Sized at once: a list grown by push reserves room for 16 elements, and most lists hold one to three.
  const out = new Array<T>(n);
  for (let i = 0; i < n; i++) out[i] = el(items[i], path, i);
  return out;
}

/**
 * The keys of the root object of a JSON text, in document order, each once (at its first place, while
 * JSON.parse keeps the last value). Gives [] when the root is not an object; the text is assumed to be valid
 * JSON (parse it too, which reports bad text).
 */
export function rootKeysInOrder(text: string): string[] {
  const keys: string[] = [];
  const seen = new Set<string>();
  let i = skipSpace(text, 0);
  if (text[i] !== '{') return keys;
  i++;
  let depth = 1;
  let expectKey = true;
  while (i < text.length && depth > 0) {
    const c = text[i];
    if (c === '"') {
      const end = stringEnd(text, i);
      if (depth === 1 && expectKey) {
        const key = JSON.parse(text.slice(i, end)) as string;
        if (!seen.has(key)) {
          seen.add(key);
          keys.push(key);
        }
        expectKey = false;
      }
      i = end;
      continue;
    }
    if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') depth--;
    else if (c === ',' && depth === 1) expectKey = true;
    i++;
  }
  return keys;
}

function skipSpace(text: string, i: number): number {
  while (i < text.length && (text[i] === ' ' || text[i] === '\n' || text[i] === '\r' || text[i] === '\t'))
    i++;
  return i;
}

/** Index just past the closing quote of the string that opens at `start`. */
function stringEnd(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length) {
    const c = text[i];
    if (c === '\\') i += 2;
    else if (c === '"') return i + 1;
    else i++;
  }
  return i;
}
