/*
 * Feeds randomly damaged copies of sample documents to the content readers and demands that a
 * reader either succeeds or throws JsonFormatError. The readers come from the table the feed
 * service uses, so what is tested is what the app runs.
 */
import * as fc from 'fast-check';

import { FUZZ_SEED, type Json, mutate, mutationOf, oddValue, pathsOf } from '@test/json_fuzz';
import { sampleJson } from '@test/model_samples';
import { JsonFormatError } from '@/core/json_reader';
import { Article } from '@/model/content/article';
import { ChannelData } from '@/model/content/channel_data';
import { PrivacyConfig } from '@/model/privacy/privacy_config';
import { AdsSettings } from '@/model/settings/ads_settings/ads_settings';
import { ServerConfig } from '@/model/settings/server_config';
import { CONTENT_READERS } from './feed_service';

/**
 * A row gives the name for the test title, the class that is the key in CONTENT_READERS, and the
 * sample file.
 */
const SAMPLES: [string, unknown, string][] = [
  ['feed', ChannelData, 'native/channel/money.json'],
  ['article', Article, 'native/article/13480663.json'],
  ['configuration', ServerConfig, 'native/settings/android/ksv-3/gb.json'],
  ['advertising settings', AdsSettings, 'native/settings/android/ksv-ads-1/gb.json'],
  ['privacy configuration', PrivacyConfig, 'native/settings/android/privacy-3/row.json'],
];

/** Reads the document as the converter does, and uses what it read the way the screens and writers do. */
function readAndUse(reader: (json: Record<string, unknown>, text?: string) => unknown, doc: Json): void {
  // A mutation can replace the whole document with null, a list or a plain value, and the readers
  // take an object.
  if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) return;
  const text = JSON.stringify(doc);
  // Parsing the text again keeps the object and the text passed beside it in agreement.
  const record = reader(JSON.parse(text) as Record<string, unknown>, text) as { toJson?: () => unknown };
  record.toJson?.();
}

describe('content readers under mutated sample documents', () => {
  it.each(SAMPLES)('the %s reader fails only with the JSON format error', (_name, record, file) => {
    const reader = CONTENT_READERS.get(record as never)!;
    const sample = sampleJson(file) as Json;
    const paths = pathsOf(sample);
    // One to six mutations are applied per run. The fixed seed repeats the same cases, so a
    // failure can be reproduced.
    fc.assert(
      fc.property(fc.array(mutationOf(oddValue), { minLength: 1, maxLength: 6 }), (mutations) => {
        try {
          readAndUse(reader, mutate(sample, paths, mutations));
        } catch (error) {
          // Other errors are thrown on, which makes the property fail.
          if (!(error instanceof JsonFormatError)) throw error;
        }
      }),
      { numRuns: 300, seed: FUZZ_SEED },
    );
  });
});
