/*
 * Tests what setConsent leaves on the device and what consentSaved tells about it. The first group
 * uses real preferences over a fake device whose writes can fail key by key, and plays a later app
 * start by building everything anew over the same device. The second group holds the writes open,
 * so that the state during a write and the order in which two choices end can be checked. The
 * clock is fixed throughout, which makes the expiry predictable.
 */
import { firstValueFrom } from 'rxjs';

import { captureLogs } from '@test/log_capture';
import { UserLocation } from '@/model/privacy/user_location';
import { crashReporter } from '@/platform/crash_reporter';
import type { MemoryCrashReporter } from '@/platform/crash_reporter/crash_reporter_impl.web';
import type { PreferencesStore, StoredPreference } from '@/platform/preferences_store';
import { CachedPreferences } from '@/platform/preferences_store/cached_preferences';
import type { Api } from '@/service/network/api';
import { GdprDisplayInteractor } from '@/module/gdpr/gdpr_display_interactor';
import { ConsentNotSavedError, ConsentRepository } from './consent_repository';
import { formatLocalIso } from './local_date_time';
import { GDPRConsentOptions } from './preference_values';
import { UserPreferences } from './user_preferences';

/**
 * Months count from zero, so this is 26 December 2026, 14:00 local time. The provisional lifetime
 * of 604,800,000 ms is 7 days of 86,400,000 ms, which leads to 2 January 2027, 14:00, across the
 * year's end.
 */
const NOW = new Date(2026, 11, 26, 14, 0, 0);
const SEVEN_DAYS_ON = new Date(2027, 0, 2, 14, 0, 0);

/** A device store whose writes of the keys in `failing` fail (`rejects`: the write itself throws instead). */
class FlakyDeviceStore implements PreferencesStore {
  /**
   * Stands for the device itself: it outlives each CachedPreferences that load hands out.
   */
  readonly stored = new Map<string, StoredPreference>();
  failing = new Set<string>();

  async load(): Promise<CachedPreferences> {
    // Hands out a copy of the map, so a change made in memory reaches stored only through the
    // write callback, and a failed write leaves the device as it was.
    return new CachedPreferences(new Map(this.stored), async (key, text) => {
      if (this.failing.has(key)) throw new Error(`disk full while writing ${key}`);
      if (text === null) this.stored.delete(key);
      else this.stored.set(key, JSON.parse(text) as StoredPreference);
    });
  }
}

/** A reader in the EU, so the show rule asks whenever no choice is stored. */
const inEU = {
  privacyConsentService: { getUserLocation: async () => new UserLocation('DE', true) },
} as unknown as Api;

/**
 * Knows only what reached device.stored, as a new start of the app would; choices held in memory
 * by an earlier call are gone.
 */
async function startOver(device: FlakyDeviceStore) {
  const preferences = new UserPreferences(device);
  await preferences.initialise();
  return {
    preferences,
    repository: new ConsentRepository(preferences, undefined, () => NOW),
    asksForConsent: () => firstValueFrom(new GdprDisplayInteractor(inEU, preferences).execute()),
  };
}

const logs = captureLogs();
const warnings = () => logs.filter((l) => l.tag === 'ConsentRepository' && l.level === 'warning');
const reported = () => (crashReporter.get() as MemoryCrashReporter).recorded;

describe('ConsentRepository.setConsent', () => {
  it('keeps the whole unsynced record on the device and says so', async () => {
    const device = new FlakyDeviceStore();
    const { repository } = await startOver(device);

    expect(await repository.setConsent(GDPRConsentOptions.agree, 3)).toBe(true);

    expect(Object.fromEntries(device.stored)).toMatchObject({
      consentOption: 1,
      privacyPolicyVersion: 3,
      consentSynced: false,
      consentExpires: formatLocalIso(SEVEN_DAYS_ON),
    });
    expect(warnings()).toEqual([]);
    expect(reported()).toEqual([]);
    // A second start over the same device finds the stored choice, so the reader is not asked
    // again.
    expect(await (await startOver(device)).asksForConsent()).toBe(false);
  });

  it('a configuration without a version (kept in memory only) is no failure', async () => {
    const { repository } = await startOver(new FlakyDeviceStore());
    // The null version is not kept by the store, but setConsent counts only values that are not
    // null as failed, so the answer is still true.
    expect(await repository.setConsent(GDPRConsentOptions.disagree, null)).toBe(true);
    expect(reported()).toEqual([]);
  });

  // consentData is cleared in memory only (the store keeps no null), so no device write of it can fail.
  it.each<[string, string[], boolean]>([
    ['consentOption', ['consentOption'], true],
    ['privacyPolicyVersion', ['privacyPolicyVersion'], false],
    ['consentSynced', ['consentSynced'], false],
    ['consentExpires', ['consentExpires'], false],
    ['every key', ['consentOption', 'privacyPolicyVersion', 'consentSynced', 'consentExpires'], true],
  ])(
    'a failed write of %s is logged, reported as non-fatal and answered as not saved',
    async (_name, failing, askedAgain) => {
      const device = new FlakyDeviceStore();
      const { repository } = await startOver(device);
      // consentData is made to fail as well, yet error.keys below must not name it.
      device.failing = new Set([...failing, 'consentData']);

      expect(await repository.setConsent(GDPRConsentOptions.agree, 3)).toBe(false);

      // This run still knows the choice; only the device lost it.
      expect(repository.consentOption).toBe(GDPRConsentOptions.agree);
      expect(warnings()).toHaveLength(1);
      for (const key of failing) expect(warnings()[0].message).toContain(key);
      expect(reported()).toHaveLength(1);
      const error = reported()[0].error as ConsentNotSavedError;
      expect(error).toBeInstanceOf(ConsentNotSavedError);
      // The keys come in the order in which the record is written, and the table's rows list them
      // in that order.
      expect(error.keys).toEqual(failing);
      expect(reported()[0].fatal).toBeUndefined();

      // The device works again from here, so the next start depends only on what was lost earlier.
      // The reader is asked again just in the rows where consentOption was among the lost keys.
      device.failing.clear();
      expect(await (await startOver(device)).asksForConsent()).toBe(askedAgain);
    },
  );

  it('a write that throws counts as failed, and the other writes still complete', async () => {
    const writes: string[] = [];
    const repository = new ConsentRepository(
      {
        setPropertyValue: async (key) => {
          // Gives way once, so all five writes have begun before the third one throws.
          await Promise.resolve();
          writes.push(key);
          if (key === 'consentSynced') throw new Error('store gone');
          return true;
        },
      },
      undefined,
      () => NOW,
    );
    expect(await repository.setConsent(GDPRConsentOptions.agree, 3)).toBe(false);
    // The failing key is counted too, because it is pushed before the throw; the two writes after
    // it are still carried out.
    expect(writes).toHaveLength(5);
    expect((reported()[0].error as ConsentNotSavedError).keys).toEqual(['consentSynced']);
  });
});

describe('ConsentRepository.consentSaved', () => {
  /** A store whose writes wait until `finish(kept)` is called for them, in the order they were made. */
  function heldStore() {
    const pending: ((kept: boolean) => void)[] = [];
    const preferences = {
      // The resolvers are collected while setConsent is still running, since it starts its writes
      // before its first await. The first choice therefore owns entries 0 to 4 and the second 5 to
      // 9, and finish can address them right after the calls.
      setPropertyValue: () => new Promise<boolean>((resolve) => pending.push(resolve)),
    };
    // Each choice makes five writes; finishing a choice answers all of them.
    const finish = (choice: number, kept: boolean) =>
      pending.slice(choice * 5, choice * 5 + 5).forEach((resolve) => resolve(kept));
    return { repository: new ConsentRepository(preferences, undefined, () => NOW), finish };
  }
  // A timer fires after the pending promise callbacks, so by then the writes have been gathered
  // and the outcome published.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('is true before any choice, unknown while one is written, then whether the device kept it', async () => {
    const { repository, finish } = heldStore();
    expect(repository.consentSavedNow).toBe(true);
    void repository.setConsent(GDPRConsentOptions.agree, 3);
    // The null is published inside setConsent itself, so it is visible at once, with no wait.
    expect(repository.consentSavedNow).toBeNull();
    finish(0, false);
    await settle();
    expect(repository.consentSavedNow).toBe(false);
  });

  it('tells the latest choice: an earlier one that ends later changes nothing', async () => {
    const { repository, finish } = heldStore();
    void repository.setConsent(GDPRConsentOptions.disagree, 3);
    void repository.setConsent(GDPRConsentOptions.agree, 3);
    // The second choice ends first and is the latest, so its true is published.
    finish(1, true);
    await settle();
    // The first choice now fails, but its promise is no longer the latest write, so its false is
    // dropped and the value stays true.
    finish(0, false);
    await settle();
    expect(repository.consentSavedNow).toBe(true);
  });
});
