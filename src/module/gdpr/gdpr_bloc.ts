import { BehaviorSubject, type Observable, type Observer, Subject } from 'rxjs';

import { Bloc } from '@/arch/bloc';
import { ConsentDialog } from '@/model/privacy/consent_dialog';
import { DisagreeDialog } from '@/model/privacy/disagree_dialog';
import { PrivacyConfig } from '@/model/privacy/privacy_config';
import { PrivacySettings, PurposesData } from '@/model/privacy/privacy_settings';
import { unawaited } from '@/utils/async';
import type { ConsentRepository } from '@/module/settings/consent_repository';
import type { GDPRConsentOptions } from '@/module/settings/preference_values';
import type { GdprConsentInteractor } from './gdpr_consent_interactor';
import type { GetPrivacyConfigInteractor } from './get_privacy_config_interactor';
import type { UpdatePrivacyConfigInteractor } from './update_privacy_config_interactor';

/** One consent choice, with the version of the configuration on screen when it was made. */
export class ConsentData {
  constructor(
    readonly option: GDPRConsentOptions,
    /** -1 while the screen still shows the empty configuration; null when the document has no version. */
    readonly version: number | null,
  ) {}
}

/** What a consent screen shows before any document has been read: every text empty, version -1. */
export const EMPTY_PRIVACY_CONFIG = new PrivacyConfig(
  -1,
  [],
  new PrivacySettings({
    agree: '',
    advertisingSettings: '',
    notAgree: '',
    notAgreeDialog: new DisagreeDialog('', '', '', ''),
    groupPurposeLabel: '',
    groupLegPurposeLabel: '',
    groupFeaturesLabel: '',
    groupVendorsLabel: '',
    vendorsTitle: '',
    purposesTitle: '',
    purposes: new PurposesData('', [], '', []),
    vendors: [],
  }),
  new ConsentDialog('', '', ''),
  new ConsentDialog('', '', ''),
);

/**
 * The bloc of each consent screen: the privacy configuration (network, else saved, else built-in) and the
 * reader's choices. A choice goes to the consent write sequence the moment it is put in, not once the
 * configuration has loaded, so that a dialog that closes straight after its button (or a configuration that
 * never loads) cannot lose it, and the next screen already sees it as this run's choice.
 */
export class GdprBloc extends Bloc {
  private readonly config = new BehaviorSubject<PrivacyConfig>(EMPTY_PRIVACY_CONFIG);
  private readonly consent = new Subject<ConsentData>();

  constructor(
    private readonly consentRepository: ConsentRepository,
    private readonly getPrivacyConfigInteractor: GetPrivacyConfigInteractor,
    private readonly gdprConsentInteractor: GdprConsentInteractor,
    private readonly updatePrivacyConfigInteractor: UpdatePrivacyConfigInteractor,
  ) {
    super();
    // Failures of a choice's sequence are not caught here: they reach the guarded handler.
    this.consent.subscribe((data) => unawaited(this.gdprConsentInteractor.setConsent(data)));
    unawaited(this._subscribeActions());
  }

  /** The latest configuration first, then the loaded one. */
  get privacyConfigObservable(): Observable<PrivacyConfig> {
    return this.config.asObservable();
  }

  get privacyConfig(): PrivacyConfig {
    return this.config.value;
  }

  get inConsentNotifier(): Observer<ConsentData> {
    return this.consent;
  }

  /** Whether the device kept the choice made in this run: null while writing it, true before any. */
  get consentSaved(): Observable<boolean | null> {
    return this.consentRepository.consentSaved;
  }

  get consentSavedNow(): boolean | null {
    return this.consentRepository.consentSavedNow;
  }

  /** The choice made in this run; notset before any. */
  get userConsentOption(): GDPRConsentOptions {
    return this.consentRepository.consentOption;
  }

  private async _subscribeActions(): Promise<void> {
    const config =
      (await this.updatePrivacyConfigInteractor.execute()) ??
      (await this.getPrivacyConfigInteractor.execute());
    this.config.next(config);
  }

  // Writes no dispose line of its own.
  override dispose(): void {
    this.config.complete();
    this.consent.complete();
  }
}
