/*
 * Keeps preferences in a map and copies each change to a text backend through the `write` function
 * it is given. Setters and remove change the map first and then go through persist, which turns a
 * failed write into false without undoing the map.
 */
import type { Preferences, StoredPreference } from './index';

/** The device backend keeps texts only: each value is written as JSON so that its type comes back with it. */
export function encodeStoredPreference(value: StoredPreference): string {
  return JSON.stringify(value);
}

/**
 * A quoted "42" gives a string and a bare 42 a number. JSON that is null, an array or an object is
 * no preference, so its raw text is returned.
 */
export function decodeStoredPreference(text: string): StoredPreference {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  } catch {
    // Written by someone else as a bare text.
  }
  return text;
}

/** Preferences held in memory and written through to a text key-value backend. */
export class CachedPreferences implements Preferences {
  constructor(
    private readonly values: Map<string, StoredPreference>,
    private readonly write: (key: string, text: string | null) => Promise<void>,
  ) {}

  keys(): string[] {
    return [...this.values.keys()];
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  get(key: string): StoredPreference | null {
    // With ?? only a missing key gives null; a stored false, 0 or empty text is returned as it is.
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.values.get(key);
    // A stored 0.5 gives null here, though get still returns it.
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    // Refused before the map is touched. This also stops NaN and the infinities, which JSON would
    // write as null.
    if (!Number.isInteger(value)) return Promise.resolve(false);
    return this.put(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.put(key, value);
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist(key, null);
  }

  private put(key: string, value: StoredPreference): Promise<boolean> {
    this.values.set(key, value);
    return this.persist(key, encodeStoredPreference(value));
  }

  /**
   * Does not reject, so a caller that ignores the promise causes no unhandled rejection. A null
   * text asks the backend to remove the key.
   */
  private async persist(key: string, text: string | null): Promise<boolean> {
    try {
      await this.write(key, text);
      return true;
    } catch {
      return false;
    }
  }
}
