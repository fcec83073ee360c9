/*
 * Wires the login, social login and registration interactors to one `VeltraneApi` and one
 * `ProfileRepositoryImpl`, with every service address below the same publisher URL. Since the
 * interactors share that repository, what one flow changes in it is there for the next. Two
 * helpers then reduce a login's stream of states to an array, and each state to a line that a test
 * can compare.
 */
import { lastValueFrom, type Observable, toArray } from 'rxjs';

import { AppleLoginInteractor } from '@/module/login/apple_login_interactor';
import { FacebookLoginInteractor } from '@/module/login/facebook_login_interactor';
import { LoginDataSourceNetwork } from '@/module/login/login_data_source';
import { LoginInteractor } from '@/module/login/login_interactor';
import type { LoginState } from '@/module/login/login_state';
import { SocialLoginRepositoryImpl } from '@/module/login/social_login_repository';
import { ProfileRepositoryImpl } from '@/module/profile/profile_repository';
import { SocialRegisterInteractor } from '@/module/registration/social_register_interactor';
import { VeltraneApi } from '@/service/network/api';
import { FacebookGraphService } from '@/service/network/facebook_graph_service';
import { FakeSecureStore } from './fakes/secure_store';
import type { SamplePublisher } from './sample_publisher';

/** The account stack over the sample publisher: real services and repository, a recording keychain. */
export function accountStack(s: Pick<SamplePublisher, 'url'>, store = new FakeSecureStore()) {
  const api = new VeltraneApi(
    { proxyIPPort: null },
    `${s.url}/native/4.0`,
    `${s.url}/ksv`,
    `${s.url}/ksv/registration/p/api/`,
  );
  // The `store` handed in is also returned, so a test can fill it beforehand or look into it after
  // a login.
  const repository = new ProfileRepositoryImpl(api.commentAndProfileService, api.registrationService, store);
  const social = new SocialLoginRepositoryImpl(api);
  return {
    api,
    store,
    repository,
    login: new LoginInteractor(repository, new LoginDataSourceNetwork(api)),
    facebook: new FacebookLoginInteractor(social, repository, new FacebookGraphService(`${s.url}/graph`)),
    apple: new AppleLoginInteractor(social, repository),
    register: new SocialRegisterInteractor(repository, api.registrationService),
  };
}

/** A state as a short text for tables: the variant, and for a failure its code and message. */
export function stateText(state: LoginState): string {
  switch (state.kind) {
    case '_Submit':
      // A submit without a platform gives `_Submit(none)`.
      return `_Submit(${state.platform?.name ?? 'none'})`;
    case '_Failure':
      return `_Failure(${state.error.code}: ${state.error.message})`;
    default:
      return state.kind;
  }
}

export async function statesOf(states: Observable<LoginState>): Promise<LoginState[]> {
  // `toArray` emits once, on completion: an empty stream gives `[]`, an error rejects, and a
  // stream that never completes leaves this pending.
  return lastValueFrom(states.pipe(toArray()));
}
