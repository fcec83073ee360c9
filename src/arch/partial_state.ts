import { identityHash } from '@/core/hash_code';

export { identityHash } from '@/core/hash_code';

/**
 * One step of a screen state: a variant of a feature's tagged union. `kind` is the variant's name ("_Loading",
 * "_Success", ...), which is also what `getStateAsString` gives for logs.
 */
export interface PartialState<S, K extends string = string> {
  readonly kind: K;
  reduce(previous: S): S;
  getStateAsString(): string;
}

/**
 * The debug text of a union value: the union's name, the held variant's identity number in lower-case hex in
 * braces, "$" and the variant's name, e.g. "ChannelStatePartial{1f3a5}$_Loading".
 */
export function partialStateText(unionName: string, variant: object, variantName: string): string {
  return `${unionName}{${identityHash(variant).toString(16)}}$${variantName}`;
}

/**
 * Base for a union's variants written as classes: each subclass sets `kind` to its variant name and
 * implements `reduce`; the union's factories construct them.
 *
 *   abstract class ChannelStatePartial extends TaggedPartialState<ChannelData, '_Loading' | '_Success'> {
 *     protected readonly unionName = 'ChannelStatePartial';
 *     static loading() { return new _Loading(); }
 *   }
 */
export abstract class TaggedPartialState<S, K extends string = string> implements PartialState<S, K> {
  protected abstract readonly unionName: string;
  abstract readonly kind: K;

  abstract reduce(previous: S): S;

  getStateAsString(): string {
    return this.kind;
  }

  toString(): string {
    return partialStateText(this.unionName, this, this.kind);
  }
}
