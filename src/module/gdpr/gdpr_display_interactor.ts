import { defer, from, map, type Observable, of } from 'rxjs';

import type { Api } from '@/service/network/api';
import type { GdprDisplayCheck } from '@/module/channel/channels_bloc';
import { GDPRConsentOptions } from '@/module/settings/preference_values';
import type { UserPreferences } from '@/module/settings/user_preferences';

/** The show rule: ask for consent until a choice is stored, and only readers whom the geolocation puts in the EU. */
export class GdprDisplayInteractor implements GdprDisplayCheck {
  constructor(
    private readonly api: Api,
    private readonly preferences: Pick<UserPreferences, 'consentOption'>,
  ) {}

  /** One value per subscription; a failed geolocation request is the stream's error, never a dialog. */
  execute(): Observable<boolean> {
    return defer(() => {
      if (this.preferences.consentOption !== GDPRConsentOptions.notset) return of(false);
      return from(this.api.privacyConsentService.getUserLocation()).pipe(
        map((location) => location.ineu === true),
      );
    });
  }
}
