import { readFileSync } from 'fs';
import { join } from 'path';

import { JsonFormatError } from '@/core/json_reader';

const root = join(__dirname, '..');

/** A document that the sample publisher serves, parsed as the app would parse it. */
export function sampleJson(relative: string): unknown {
  return JSON.parse(readFileSync(join(root, 'sample-publisher/data', relative), 'utf8'));
}

/** A built-in asset, parsed. */
export function assetJson(name: string): unknown {
  return JSON.parse(readFileSync(join(root, 'assets', name), 'utf8'));
}

/** Runs a read that must fail and gives its error's path. */
export function jsonErrorPath(read: () => unknown): string {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonFormatError) return e.path;
    throw e;
  }
  throw new Error('the read succeeded');
}

/** Encodes and decodes, as a save and a later read do. */
export function viaText(json: unknown): unknown {
  return JSON.parse(JSON.stringify(json));
}
