import { from, type Observable } from 'rxjs';

import { Interactor } from '@/arch/interactor';
import type { AdsSettings } from '@/model/settings/ads_settings/ads_settings';
import type { AdsSettingsRepository } from './ads_settings_repository';

export class GetAdsSettingsInteractor extends Interactor<void, AdsSettings> {
  constructor(private readonly repository: AdsSettingsRepository) {
    super();
  }

  /** Asks the repository now; the stream delivers its answer (or failure) once. */
  execute(): Observable<AdsSettings> {
    return from(this.repository.getAdsSettings());
  }
}
