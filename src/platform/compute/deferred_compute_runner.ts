import type { ComputeRunner } from './index';

/**
 * The JS engine here has no worker that can take our decoders, so the work runs as a task of its own after the
 * current turn; the seam lets a real worker take its place without touching the callers.
 */
class DeferredComputeRunner implements ComputeRunner {
  async run<I, O>(fn: (input: I) => O | Promise<O>, input: I): Promise<O> {
    await Promise.resolve();
    return fn(input);
  }
}

export function create(): ComputeRunner {
  return new DeferredComputeRunner();
}
