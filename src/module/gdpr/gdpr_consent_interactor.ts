import type { Api } from '@/service/network/api';
import { unawaited } from '@/utils/async';
import { Logger } from '@/utils/logger';
import type { ConsentRepository } from '@/module/settings/consent_repository';
import type { ConsentData } from './gdpr_bloc';

const log = Logger.get('GdprConsentInteractor');

/** The endpoint answered without cookies: there is no consent record to keep. */
export class MissingConsentAnswerError extends Error {
  override name = 'MissingConsentAnswerError';
  constructor() {
    super('The consent endpoint answered without a set-cookie header');
  }
}

/** Records a choice on the device first, so that it stands even when the endpoint cannot be reached. */
export class GdprConsentInteractor {
  constructor(
    private readonly api: Api,
    private readonly consentRepository: ConsentRepository,
  ) {}

  /**
   * Stores the choice, posts it, then starts storing the endpoint's answer. A failed post ends here with the
   * choice kept and unsynced; nothing retries it.
   */
  async setConsent(data: ConsentData): Promise<void> {
    await this.consentRepository.setConsent(data.option, data.version);
    const response = await this.api.privacyConsentService.setGdprConsent(data.option);
    if (response === null) throw new MissingConsentAnswerError();
    // The answer's cookies are identifiers: only the outcome is logged.
    log.i(`Consent ${data.option} sent`);
    unawaited(this.consentRepository.setConsentData(response));
  }
}
