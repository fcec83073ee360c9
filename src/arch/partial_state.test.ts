/*
 * Exercises the class-based union base through a small counter union whose two variants fold a
 * number and print themselves for logs.
 */
import { TaggedPartialState } from './partial_state';

abstract class CounterPartial extends TaggedPartialState<number, '_Loading' | '_Success'> {
  protected readonly unionName = 'CounterPartial';
  /**
   * The variants are declared further down and extend this class; naming them here works because
   * the body runs only when a test calls it, after the module has loaded.
   */
  static loading(): CounterPartial {
    return new Loading();
  }
  static success(value: number): CounterPartial {
    return new Success(value);
  }
}

class Loading extends CounterPartial {
  readonly kind = '_Loading' as const;
  reduce(previous: number): number {
    return previous;
  }
}

class Success extends CounterPartial {
  readonly kind = '_Success' as const;
  constructor(readonly value: number) {
    super();
  }
  reduce(previous: number): number {
    return previous + this.value;
  }
}

describe('TaggedPartialState', () => {
  it('folds its variants and names them for logs', () => {
    const steps = [CounterPartial.loading(), CounterPartial.success(2), CounterPartial.success(3)];
    // Traced from the seed 1: loading keeps 1, success(2) gives 3 and success(3) gives 6.
    expect(steps.reduce((state, step) => step.reduce(state), 1)).toBe(6);
    expect(steps.map((s) => s.getStateAsString())).toEqual(['_Loading', '_Success', '_Success']);
  });

  it('prints the union name, the variant identity in hex and the variant name', () => {
    const step = CounterPartial.success(1);
    expect(String(step)).toMatch(/^CounterPartial\{[0-9a-f]+\}\$_Success$/);
    expect(String(step)).toBe(String(step));
    // An equal value in another instance must print differently: the number in braces follows the
    // object, not its contents.
    expect(String(CounterPartial.success(1))).not.toBe(String(step));
  });
});
