import { CachedPreferences } from '@/platform/preferences_store/cached_preferences';
import type { Preferences, PreferencesStore, StoredPreference } from '@/platform/preferences_store/index';

/** An in-memory device store; `stored` is what a later `load` (the next start) sees. */
export class FakePreferencesStore implements PreferencesStore {
  readonly stored = new Map<string, StoredPreference>();
  /** When set, `load` fails with it. */
  loadError: Error | null = null;
  /** When set, device writes fail with it (the memory copy still changes). */
  writeError: Error | null = null;

  constructor(initial: Record<string, StoredPreference> = {}) {
    for (const [key, value] of Object.entries(initial)) this.stored.set(key, value);
  }

  async load(): Promise<Preferences> {
    if (this.loadError) throw this.loadError;
    return new CachedPreferences(new Map(this.stored), async (key, text) => {
      if (this.writeError) throw this.writeError;
      if (text === null) this.stored.delete(key);
      else this.stored.set(key, JSON.parse(text) as StoredPreference);
    });
  }
}
