import { type ComputeRunner, computeRunner } from '@/platform/compute';

/** Runs the work after the current turn, like the app's runner, and counts the runs. */
export class FakeComputeRunner implements ComputeRunner {
  runs = 0;

  async run<I, O>(fn: (input: I) => O | Promise<O>, input: I): Promise<O> {
    this.runs++;
    await Promise.resolve();
    return fn(input);
  }
}

export function installComputeFake(): void {
  computeRunner.set(new FakeComputeRunner());
}
