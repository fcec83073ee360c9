/*
 * Turns app-start signals into refreshes of the advertising settings. The refreshed settings are
 * not passed on from here; the outcome is only logged.
 */
import { type Observer, Subject } from 'rxjs';

import { Bloc } from '@/arch/bloc';
import { errorText, Logger } from '@/utils/logger';
import type { UpdateAdsSettingsInteractor } from './update_ads_settings_interactor';

const log = Logger.get('AdsSettingsBloc');

/** Fired once per start: every value refreshes the advertising settings from the network. */
export class AdsSettingsBloc extends Bloc {
  private readonly appStart = new Subject<boolean>();

  constructor(private readonly updateInteractor: UpdateAdsSettingsInteractor) {
    super();
    this.appStart.subscribe(() => {
      this.updateInteractor.execute().subscribe({
        next: () => log.i('getAdsSettings -> Network'),
        // Without this handler RxJS would report the failure as an unhandled error. The subject is
        // unaffected, so a later value starts another refresh.
        error: (error: unknown) => log.i(`getAdsSettings -> Network Error ${errorText(error)}`, error),
      });
    });
  }

  get appStartAction(): Observer<boolean> {
    return this.appStart;
  }
}
