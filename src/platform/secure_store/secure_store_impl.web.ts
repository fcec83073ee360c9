import type { SecureStore } from './index';

/**
 * Browsers have no keychain. Secrets stay in memory for the page's life rather than falling back to storage
 * that other scripts could read: a reload signs the reader out.
 */
export class MemorySecureStore implements SecureStore {
  private readonly items = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.items.delete(key);
  }
}

export function create(): SecureStore {
  return new MemorySecureStore();
}
