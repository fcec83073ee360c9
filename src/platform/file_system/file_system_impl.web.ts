/*
 * Keeps files as records in one IndexedDB object store, with the full path as key and the bytes
 * and modification time as value. Every operation waits for the shared connection, starts its own
 * transaction and turns the request's events into a promise. Folders exist only as prefixes of the
 * keys, so nothing has to create them.
 */
import { type FileSystem, fileNotFound } from './index';

interface StoredFile {
  bytes: Uint8Array;
  modified: number;
}

const DB_NAME = 'kestova-files';
const STORE = 'files';

/**
 * The handlers must be attached in the same turn in which the request is made, before its event
 * can fire; the Promise constructor runs its function at once, which ensures that.
 */
function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The web has no app directories: files live in IndexedDB under two virtual folders. */
class IndexedDbFileSystem implements FileSystem {
  /**
   * Holds the promise rather than the connection, so callers that arrive while it is opening share
   * one open. A rejection is kept as well: later operations fail with the same error until a new
   * instance is made.
   */
  private db: Promise<IDBDatabase> | null = null;

  private database(): Promise<IDBDatabase> {
    return (this.db ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      // Runs only when the database is new or older than the version above, so another store needs
      // a higher version. The store has no key path, which is why writes pass the path as a
      // separate key.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }));
  }

  /**
   * A transaction closes once it has no requests left, so each operation takes a new one. Callers
   * must make their request directly after awaiting this, with no other wait in between.
   */
  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.database()).transaction(STORE, mode).objectStore(STORE);
  }

  private async find(path: string): Promise<StoredFile | undefined> {
    return promised<StoredFile | undefined>((await this.store('readonly')).get(path));
  }

  // Opening takes a few hundred ms at a first start, where the database is made: the start asks early.
  async open(): Promise<void> {
    await this.database();
  }

  async documentsDirectory(): Promise<string> {
    return '/documents';
  }

  async temporaryDirectory(): Promise<string> {
    return '/temporary';
  }

  async exists(path: string): Promise<boolean> {
    return (await this.find(path)) !== undefined;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = await this.find(path);
    if (!file) throw fileNotFound(path);
    return new Uint8Array(file.bytes);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // One put is one transaction, so the record is replaced whole.
    const value: StoredFile = { bytes: new Uint8Array(bytes), modified: Date.now() };
    await promised((await this.store('readwrite')).put(value, path));
  }

  async lastModified(path: string): Promise<Date> {
    const file = await this.find(path);
    if (!file) throw fileNotFound(path);
    return new Date(file.modified);
  }

  async delete(path: string): Promise<void> {
    // Deleting a key that is not there succeeds too, so a missing file is no error.
    await promised((await this.store('readwrite')).delete(path));
  }

  async list(directory: string): Promise<string[]> {
    const prefix = `${directory}/`;
    const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    const keys = await promised((await this.store('readonly')).getAllKeys(range));
    // '/documents/a/b.json' is in the range as well; cut to 'a/b.json', it still holds a slash and
    // is dropped as not directly inside.
    return keys.map((key) => String(key).slice(prefix.length)).filter((name) => !name.includes('/'));
  }
}

export function create(): FileSystem {
  return new IndexedDbFileSystem();
}
