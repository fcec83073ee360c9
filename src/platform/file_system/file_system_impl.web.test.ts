/*
 * Tests the web store's connection handling against a hand-made IndexedDB. The fake logs each open
 * and can be told to fail it, which shows whether opening early and reading later share one
 * connection or one error.
 */
import { create } from './file_system_impl.web';

/** Just enough IndexedDB for the store's open and one read: each request answers on a later turn. */
function fakeIndexedDb(failure: Error | null) {
  const opens: string[] = [];
  // The answer waits for a timer because the store attaches its handlers only after it has
  // received the request; an immediate answer would find none and the promise would never settle.
  const answer = (request: Record<string, unknown>, result: unknown, error: Error | null = null) => {
    setTimeout(() => {
      if (error !== null) {
        request.error = error;
        (request.onerror as () => void)?.();
        return;
      }
      request.result = result;
      (request.onsuccess as () => void)?.();
    }, 0);
    return request;
  };
  // A lookup finds undefined, which the store takes as no such file.
  const database = {
    transaction: () => ({ objectStore: () => ({ get: () => answer({}, undefined) }) }),
  };
  return {
    opens,
    indexedDB: {
      open: (name: string, version: number) => {
        opens.push(`${name}@${version}`);
        return answer({}, database, failure);
      },
    },
  };
}

describe('the web file store, opened ahead of its first use', () => {
  const original = (globalThis as { indexedDB?: unknown }).indexedDB;
  // The global is put back after each case, so the fake does not leak into other tests.
  afterEach(() => {
    (globalThis as { indexedDB?: unknown }).indexedDB = original;
  });

  it('opens the database once, and the first read uses that connection', async () => {
    const fake = fakeIndexedDb(null);
    (globalThis as { indexedDB?: unknown }).indexedDB = fake.indexedDB;
    const files = create();
    await files.open();
    await expect(files.exists('/documents/gb.json')).resolves.toBe(false);
    // One entry, database name and version, although both open and exists asked for the
    // connection.
    expect(fake.opens).toEqual(['kestova-files@1']);
  });

  // The store keeps the rejected promise, so the read fails with the very same Error object and no
  // second open is tried.
  it('fails the open with the error of the database, and the later read with the same error', async () => {
    const blocked = new Error('blocked');
    const fake = fakeIndexedDb(blocked);
    (globalThis as { indexedDB?: unknown }).indexedDB = fake.indexedDB;
    const files = create();
    await expect(files.open()).rejects.toBe(blocked);
    await expect(files.exists('/documents/gb.json')).rejects.toBe(blocked);
    expect(fake.opens).toHaveLength(1);
  });
});
