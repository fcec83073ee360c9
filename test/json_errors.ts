import { JsonFormatError } from '@/core/json_reader';

/** The JsonFormatError that `fn` throws; any other outcome fails the test. */
export function errorOf(fn: () => unknown): JsonFormatError {
  try {
    fn();
  } catch (e) {
    if (e instanceof JsonFormatError) return e;
    throw e;
  }
  throw new Error('no error');
}
