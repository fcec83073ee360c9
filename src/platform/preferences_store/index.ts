import { facility } from '@/platform/facility';

/** A value the preferences store keeps: a boolean, an integer or a text. */
export type StoredPreference = boolean | number | string;

/**
 * A loaded copy of the device's key-value preferences: reads answer from memory at once, writes go to memory
 * at once and to the device in the background (the promise tells whether the device write succeeded).
 */
export interface Preferences {
  keys(): string[];
  containsKey(key: string): boolean;
  /** The stored value of any type, or null. */
  get(key: string): StoredPreference | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getString(key: string): string | null;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export interface PreferencesStore {
  /** Loads every stored preference; each call makes a fresh copy, so a second reader sees the latest writes. */
  load(): Promise<Preferences>;
}

export const preferencesStore = facility<PreferencesStore>(() =>
  (require('./preferences_store_impl') as typeof import('./preferences_store_impl.web')).create(),
);
