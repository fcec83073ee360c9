import type { SecureStore } from '@/platform/secure_store/index';

export type SecureStoreOperation =
  { op: 'read'; key: string } | { op: 'write'; key: string; value: string } | { op: 'delete'; key: string };

/**
 * A keychain in memory that records every operation in order; `stored` is what the next start sees. Writes and
 * deletes can be held (to look between two steps) or made to fail, per key.
 */
export class FakeSecureStore implements SecureStore {
  readonly stored = new Map<string, string>();
  readonly operations: SecureStoreOperation[] = [];
  readError: Error | null = null;
  readonly writeErrors = new Map<string, Error>();
  readonly deleteErrors = new Map<string, Error>();
  private readonly held = new Set<string>();
  private readonly waiting: { key: string; release: () => void }[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.stored.set(key, value);
  }

  async read(key: string): Promise<string | null> {
    this.operations.push({ op: 'read', key });
    if (this.readError) throw this.readError;
    return this.stored.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.operations.push({ op: 'write', key, value });
    await this.gate(key);
    const error = this.writeErrors.get(key);
    if (error) throw error;
    this.stored.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.operations.push({ op: 'delete', key });
    await this.gate(key);
    const error = this.deleteErrors.get(key);
    if (error) throw error;
    this.stored.delete(key);
  }

  /** Writes and deletes of `key` wait until `release(key)`. */
  hold(key: string): void {
    this.held.add(key);
  }

  release(key: string): void {
    this.held.delete(key);
    for (const entry of this.waiting.filter((w) => w.key === key)) {
      this.waiting.splice(this.waiting.indexOf(entry), 1);
      entry.release();
    }
  }

  /** The operations without the reads, as "write platform" or "delete profileData". */
  changes(): string[] {
    return this.operations.filter((o) => o.op !== 'read').map((o) => `${o.op} ${o.key}`);
  }

  private gate(key: string): Promise<void> {
    if (!this.held.has(key)) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push({ key, release: resolve }));
  }
}
