/** Random bytes from the platform's secure generator; there is no weaker fallback. */
export function randomBytes(count: number): Uint8Array {
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (typeof crypto?.getRandomValues !== 'function') throw new Error('No secure random generator');
  return crypto.getRandomValues(new Uint8Array(count));
}

/** A random hex text from the platform's secure generator. */
export function randomToken(bytes = 16): string {
  return Array.from(randomBytes(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}
