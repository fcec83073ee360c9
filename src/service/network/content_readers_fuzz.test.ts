import * as fc from 'fast-check';

import { sampleJson } from '../../../test/model_samples';
import { JsonFormatError } from '../../core/json_reader';
import { Article } from '../../model/content/article';
import { ChannelData } from '../../model/content/channel_data';
import { PrivacyConfig } from '../../model/privacy/privacy_config';
import { AdsSettings } from '../../model/settings/ads_settings/ads_settings';
import { ServerConfig } from '../../model/settings/server_config';
import { CONTENT_READERS } from './feed_service';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = (string | number)[];

const SAMPLES: [string, unknown, string][] = [
  ['feed', ChannelData, 'native/channel/money.json'],
  ['article', Article, 'native/article/13480663.json'],
  ['configuration', ServerConfig, 'native/settings/android/ksv-3/gb.json'],
  ['advertising settings', AdsSettings, 'native/settings/android/ksv-ads-1/gb.json'],
  ['privacy configuration', PrivacyConfig, 'native/settings/android/privacy-3/row.json'],
];

/** Every path to a value of the document, the root included. */
function pathsOf(value: Json, at: Path = [], out: Path[] = []): Path[] {
  out.push(at);
  if (Array.isArray(value)) value.forEach((v, i) => pathsOf(v, [...at, i], out));
  else if (value !== null && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) pathsOf(v, [...at, k], out);
  return out;
}

// Values a server gets wrong in practice: kinds swapped, numbers at their edges, odd texts, empty containers.
const oddValue: fc.Arbitrary<Json> = fc.oneof(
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

type Mutation =
  | { kind: 'replace'; at: number; value: Json }
  | { kind: 'remove'; at: number }
  | { kind: 'wrap'; at: number }
  | { kind: 'duplicate'; at: number };

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('replace' as const), at: fc.nat(), value: oddValue }),
  fc.record({ kind: fc.constant('remove' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('wrap' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('duplicate' as const), at: fc.nat() }),
);

/** The document with the mutations applied at paths of the sample; one whose path is gone by then is skipped. */
function mutate(sample: Json, paths: readonly Path[], mutations: Mutation[]): Json {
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

/** Reads the document as the converter does, and uses what it read the way the screens and writers do. */
function readAndUse(reader: (json: Record<string, unknown>, text?: string) => unknown, doc: Json): void {
  if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) return;
  const text = JSON.stringify(doc);
  const record = reader(JSON.parse(text) as Record<string, unknown>, text) as { toJson?: () => unknown };
  record.toJson?.();
}

describe('content readers under mutated sample documents', () => {
  it.each(SAMPLES)('the %s reader fails only with the JSON format error', (_name, record, file) => {
    const reader = CONTENT_READERS.get(record as never)!;
    const sample = sampleJson(file) as Json;
    const paths = pathsOf(sample);
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 6 }), (mutations) => {
        try {
          readAndUse(reader, mutate(sample, paths, mutations));
        } catch (error) {
          if (!(error instanceof JsonFormatError)) throw error;
        }
      }),
      { numRuns: 300, seed: Number(process.env.FUZZ_SEED ?? 1817) },
    );
  });
});
