import { facility } from '@/platform/facility';

/** Runs a pure function on a background worker and completes with its result or its error. */
export interface ComputeRunner {
  run<I, O>(fn: (input: I) => O | Promise<O>, input: I): Promise<O>;
}

export const computeRunner = facility<ComputeRunner>(() =>
  (require('./compute_impl') as typeof import('./compute_impl.web')).create(),
);

/** Decodes off the caller's turn; `fn` must be pure and `input` must not be shared with the caller. */
export function compute<I, O>(fn: (input: I) => O | Promise<O>, input: I): Promise<O> {
  return computeRunner.get().run(fn, input);
}
