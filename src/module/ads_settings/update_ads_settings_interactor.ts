/*
 * Starts a refresh of the advertising settings and delivers its result as a stream.
 */
import { from, type Observable } from 'rxjs';

import { Interactor } from '@/arch/interactor';
import type { AdsSettings } from '@/model/settings/ads_settings/ads_settings';
import type { AdsSettingsRepository } from './ads_settings_repository';

export class UpdateAdsSettingsInteractor extends Interactor<void, AdsSettings> {
  constructor(private readonly repository: AdsSettingsRepository) {
    super();
  }

  /**
   * The refresh begins with this call, not on subscription, and several subscribers to one
   * returned stream share it.
   */
  execute(): Observable<AdsSettings> {
    return from(this.repository.updateAdsSettings());
  }
}
