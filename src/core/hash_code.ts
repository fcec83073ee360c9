const identities = new WeakMap<object, number>();
let nextIdentity = 0x1f3a5;

/**
 * A number that stays the same for one object and differs between live objects; stands in for an identity hash
 * code in debug texts (its digits carry no meaning).
 */
export function identityHash(target: object): number {
  let id = identities.get(target);
  if (id === undefined) {
    id = nextIdentity;
    nextIdentity = (nextIdentity + 0x9e3) >>> 0;
    identities.set(target, id);
  }
  return id;
}

export function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Hash of any value: texts and numbers by content, values with a `hashCode` by it, other objects by identity. */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') return stringHash(value);
  if (typeof value === 'number') return stringHash(String(value));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'object') {
    const own = (value as { hashCode?: unknown }).hashCode;
    if (typeof own === 'number') return own;
    return identityHash(value);
  }
  return stringHash(String(value));
}

/** Equality of two values: `equals` where the left one has it, otherwise the same value. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return false;
}
