import * as fc from 'fast-check';

/** Mutations of sample documents for the readers' fuzz tests. */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Path = (string | number)[];

/** The seed of every fuzz run; FUZZ_SEED replays another. */
export const FUZZ_SEED = Number(process.env.FUZZ_SEED ?? 1817);

/** Every path to a value of the document, the root included. */
export function pathsOf(value: Json, at: Path = [], out: Path[] = []): Path[] {
  out.push(at);
  if (Array.isArray(value)) value.forEach((v, i) => pathsOf(v, [...at, i], out));
  else if (value !== null && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) pathsOf(v, [...at, k], out);
  return out;
}

// Values a server gets wrong in practice: kinds swapped, numbers at their edges, odd texts, empty containers.
export const oddValue: fc.Arbitrary<Json> = fc.oneof(
  fc.constantFrom<Json>(
    null,
    true,
    false,
    0,
    -1,
    1.5,
    2 ** 53,
    -(2 ** 53),
    1e308,
    '',
    ' ',
    '0',
    '\uD800',
    [],
    {},
  ),
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>,
  fc.string({ maxLength: 8 }),
);

const DEEP = '\u0000deep:';

/**
 * Arrays or objects nested far past any reader's limit, as a hostile or broken server might send. The document
 * holds a marker that `jsonText` expands, so that the harness never copies or encodes the nesting itself.
 */
export const deepValue: fc.Arbitrary<Json> = fc
  .record({ depth: fc.integer({ min: 30, max: 20000 }), inObjects: fc.boolean() })
  .map(({ depth, inObjects }) => `${DEEP}${depth}:${inObjects ? 'o' : 'a'}`);

/** The document's JSON text, with each marker of `deepValue` expanded to its nesting. */
export function jsonText(doc: Json): string {
  return JSON.stringify(doc).replace(/"\\u0000deep:(\d+):([ao])"/g, (_m, depth: string, kind: string) => {
    const n = Number(depth);
    return kind === 'o' ? '{"a":'.repeat(n) + '1' + '}'.repeat(n) : '['.repeat(n) + '1' + ']'.repeat(n);
  });
}

export type Mutation =
  | { kind: 'replace'; at: number; value: Json }
  | { kind: 'remove'; at: number }
  | { kind: 'wrap'; at: number }
  | { kind: 'duplicate'; at: number };

/** One change at a path of the sample: a value put in, a value removed, wrapped in a list, or repeated. */
export function mutationOf(value: fc.Arbitrary<Json>): fc.Arbitrary<Mutation> {
  return fc.oneof(
    fc.record({ kind: fc.constant('replace' as const), at: fc.nat(), value }),
    fc.record({ kind: fc.constant('remove' as const), at: fc.nat() }),
    fc.record({ kind: fc.constant('wrap' as const), at: fc.nat() }),
    fc.record({ kind: fc.constant('duplicate' as const), at: fc.nat() }),
  );
}

/** The document with the mutations applied at paths of the sample; one whose path is gone by then is skipped. */
export function mutate(sample: Json, paths: readonly Path[], mutations: Mutation[]): Json {
  let doc = structuredClone(sample);
  for (const m of mutations) {
    const path = paths[m.at % paths.length];
    if (path.length === 0) {
      if (m.kind === 'replace') doc = m.value;
      else if (m.kind === 'wrap') doc = [doc];
      continue;
    }
    let parent: Json | undefined = doc;
    for (const k of path.slice(0, -1)) {
      parent =
        parent !== null && typeof parent === 'object' ? (parent as Record<string, Json>)[k] : undefined;
    }
    if (parent === null || parent === undefined || typeof parent !== 'object') continue;
    const key = path[path.length - 1];
    const slots = parent as Record<string | number, Json>;
    if (!(key in slots)) continue;
    const current = slots[key];
    if (m.kind === 'replace') slots[key] = m.value;
    else if (m.kind === 'wrap') slots[key] = [current];
    else if (Array.isArray(parent) && typeof key === 'number') {
      if (m.kind === 'remove') parent.splice(key, 1);
      else parent.splice(key, 0, structuredClone(current));
    } else if (m.kind === 'remove') delete slots[key];
    else slots[`${key}_copy`] = structuredClone(current);
  }
  return doc;
}
