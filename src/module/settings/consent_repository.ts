import { BehaviorSubject, type Observable } from 'rxjs';

import type { ConsentResponse } from '@/model/privacy/consent_response';
import { crashReporter } from '@/platform/crash_reporter';
import { Logger } from '@/utils/logger';
import { GDPRConsentOptions, GDPRConsentValues } from './preference_values';
import type { PreferenceValue, UserPreferences } from './user_preferences';

/** How long a choice counts as current before the endpoint's cookie gives its own expiry. */
export const LOCAL_CONSENT_LIFETIME_MS = 604_800_000;

const log = Logger.get('ConsentRepository');

/** The device did not keep part of a consent choice; names the keys only, never their values. */
export class ConsentNotSavedError extends Error {
  override name = 'ConsentNotSavedError';
  constructor(readonly keys: readonly string[]) {
    super(`The device did not keep ${keys.join(', ')}`);
  }
}

/**
 * The consent record in the preferences store, and the choice made in this run. The subject starts at notset
 * whatever is stored: it tells only what the reader chose since the app started.
 */
export class ConsentRepository {
  private readonly saved = new BehaviorSubject<boolean | null>(true);
  private latestWrite: Promise<boolean> | null = null;

  constructor(
    private readonly preferences: Pick<UserPreferences, 'setPropertyValue'>,
    private readonly option = new BehaviorSubject<GDPRConsentOptions>(GDPRConsentOptions.notset),
    private readonly now: () => Date = () => new Date(),
  ) {}

  get consentOption(): GDPRConsentOptions {
    return this.option.value;
  }

  /**
   * Whether the device kept this run's latest choice: null while it is being written, true before any choice.
   * The result dialog says that a choice is saved only once it is. One stream for every reader, so that a view
   * that subscribes by its identity keeps its subscription across renders.
   */
  readonly consentSaved: Observable<boolean | null> = this.saved.asObservable();

  get consentSavedNow(): boolean | null {
    return this.saved.value;
  }

  /**
   * Publishes the choice at once (before the first await, so a screen opened right after sees it), then writes
   * the local record, unsynced, with a provisional expiry. True when the device kept every write; a write it did
   * not keep is logged and reported as a non-fatal error, and the answer is false. Without a stored option the
   * show rule asks the reader again at the next start.
   */
  setConsent(option: GDPRConsentOptions, version: number | null): Promise<boolean> {
    this.option.next(option);
    this.saved.next(null);
    const writing = this.writeConsent(option, version);
    this.latestWrite = writing;
    // Only the latest choice's outcome counts: an earlier one that ends later says nothing.
    void writing.then((kept) => {
      if (this.latestWrite === writing) this.saved.next(kept);
    });
    return writing;
  }

  private async writeConsent(option: GDPRConsentOptions, version: number | null): Promise<boolean> {
    const writes: [string, PreferenceValue][] = [
      ['consentOption', GDPRConsentValues.indexOf(option)],
      ['privacyPolicyVersion', version],
      ['consentSynced', false],
      ['consentData', null],
      ['consentExpires', new Date(this.now().getTime() + LOCAL_CONSENT_LIFETIME_MS)],
    ];
    const results = await Promise.allSettled(
      writes.map(([key, value]) => this.preferences.setPropertyValue(key, value)),
    );
    // The store keeps no null (it answers false and changes memory only): only a value it keeps can fail.
    const failed = writes
      .filter(([, value], i) => {
        const result = results[i];
        return value !== null && !(result.status === 'fulfilled' && result.value);
      })
      .map(([key]) => key);
    if (failed.length === 0) return true;
    const error = new ConsentNotSavedError(failed);
    log.w(`The consent choice was not saved: ${error.message}`);
    crashReporter
      .get()
      .recordError(error)
      .catch(() => {});
    return false;
  }

  /** Stores what the consent endpoint answered and marks the choice as synced. */
  async setConsentData(response: ConsentResponse): Promise<void> {
    const prefs = this.preferences;
    await Promise.all([
      prefs.setPropertyValue('consentGuid', response.guid),
      prefs.setPropertyValue('consentData', response.consentData),
      prefs.setPropertyValue('consentExpires', response.expires),
      prefs.setPropertyValue('consentSynced', true),
    ]);
  }
}
