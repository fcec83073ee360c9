import { defer, from, map, type Observable } from 'rxjs';

import type { Api } from '@/service/network/api';

/** Whether the reader is in the EU, asked afresh at every call. */
export class UserLocationInteractor {
  constructor(private readonly api: Api) {}

  /** The geolocation's in-EU flag as received: null when the document has none (the caller decides what that means). */
  isUserInEU(): Observable<boolean | null> {
    return defer(() => from(this.api.privacyConsentService.getUserLocation())).pipe(
      map((location) => location.ineu),
    );
  }
}
