import { BehaviorSubject } from 'rxjs';

import type { ConsentResponse } from '../../model/privacy/consent_response';
import { GDPRConsentOptions, GDPRConsentValues } from './preference_values';
import type { UserPreferences } from './user_preferences';

/** How long a choice counts as current before the endpoint's cookie gives its own expiry. */
export const LOCAL_CONSENT_LIFETIME_MS = 604_800_000;

/**
 * The consent record in the preferences store, and the choice made in this run. The subject starts at notset
 * whatever is stored: it tells only what the reader chose since the app started.
 */
export class ConsentRepository {
  constructor(
    private readonly preferences: Pick<UserPreferences, 'setPropertyValue'>,
    private readonly option = new BehaviorSubject<GDPRConsentOptions>(GDPRConsentOptions.notset),
    private readonly now: () => Date = () => new Date(),
  ) {}

  get consentOption(): GDPRConsentOptions {
    return this.option.value;
  }

  /**
   * Publishes the choice at once (before the first await, so a screen opened right after sees it), then writes
   * the local record, unsynced, with a provisional expiry.
   */
  async setConsent(option: GDPRConsentOptions, version: number | null): Promise<void> {
    this.option.next(option);
    const prefs = this.preferences;
    await Promise.all([
      prefs.setPropertyValue('consentOption', GDPRConsentValues.indexOf(option)),
      prefs.setPropertyValue('privacyPolicyVersion', version),
      prefs.setPropertyValue('consentSynced', false),
      prefs.setPropertyValue('consentData', null),
      prefs.setPropertyValue('consentExpires', new Date(this.now().getTime() + LOCAL_CONSENT_LIFETIME_MS)),
    ]);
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
