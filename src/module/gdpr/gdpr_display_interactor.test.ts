import { firstValueFrom, toArray } from 'rxjs';

import { UserLocation } from '@/model/privacy/user_location';
import type { Api } from '@/service/network/api';
import type { PrivacyConsentService } from '@/service/network/privacy_consent_service';
import { GDPRConsentOptions } from '@/module/settings/preference_values';
import { GdprDisplayInteractor } from './gdpr_display_interactor';
import { UserLocationInteractor } from './user_location_interactor';

/** A facade whose geolocation answers `ineu` (or fails), counting the requests. */
function apiLocatedAt(ineu: boolean | null | Error) {
  const service = {
    requests: 0,
    async getUserLocation(): Promise<UserLocation> {
      service.requests++;
      if (ineu instanceof Error) throw ineu;
      return new UserLocation('DE', ineu);
    },
  };
  const api = { privacyConsentService: service as unknown as PrivacyConsentService } as Api;
  return { api, service };
}

const all = <T>(source: import('rxjs').Observable<T>) => firstValueFrom(source.pipe(toArray()));

describe('GdprDisplayInteractor (the show rule)', () => {
  it.each<[GDPRConsentOptions, boolean | null, boolean, number]>([
    [GDPRConsentOptions.notset, true, true, 1],
    [GDPRConsentOptions.notset, false, false, 1],
    [GDPRConsentOptions.notset, null, false, 1],
    [GDPRConsentOptions.agree, true, false, 0],
    [GDPRConsentOptions.agree, false, false, 0],
    [GDPRConsentOptions.agree, null, false, 0],
    [GDPRConsentOptions.disagree, true, false, 0],
    [GDPRConsentOptions.disagree, false, false, 0],
    [GDPRConsentOptions.disagree, null, false, 0],
  ])('stored %s, INEU %s: shows %s after %i geolocation requests', async (stored, ineu, shows, requests) => {
    const { api, service } = apiLocatedAt(ineu);
    const values = await all(new GdprDisplayInteractor(api, { consentOption: stored }).execute());
    expect(values).toEqual([shows]);
    expect(service.requests).toBe(requests);
  });

  it('passes a failed geolocation request on as the error, with no verdict', async () => {
    const { api } = apiLocatedAt(new SyntaxError('not JSON'));
    const interactor = new GdprDisplayInteractor(api, { consentOption: GDPRConsentOptions.notset });
    await expect(all(interactor.execute())).rejects.toThrow(SyntaxError);
  });
});

describe('UserLocationInteractor', () => {
  it.each([[true], [false], [null]])('passes INEU %s on as received', async (ineu) => {
    const { api } = apiLocatedAt(ineu);
    expect(await all(new UserLocationInteractor(api).isUserInEU())).toEqual([ineu]);
  });

  it('asks afresh at every call and passes a failure on', async () => {
    const ok = apiLocatedAt(true);
    const interactor = new UserLocationInteractor(ok.api);
    await all(interactor.isUserInEU());
    await all(interactor.isUserInEU());
    expect(ok.service.requests).toBe(2);
    const failing = apiLocatedAt(new TypeError('offline'));
    await expect(all(new UserLocationInteractor(failing.api).isUserInEU())).rejects.toThrow('offline');
  });
});
