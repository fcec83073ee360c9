import { delay, type Observable } from 'rxjs';

import { facebookLogin } from '@/platform/facebook_login';
import type { FacebookGraphService } from '@/service/network/facebook_graph_service';
import { Logger } from '@/utils/logger';
import type { ProfileRepository } from '@/module/profile/profile_repository';
import { LoginState } from './login_state';
import { SignOnPlatform } from './sign_on_platform';
import type { SocialLoginRepository } from './social_login_repository';
import {
  attempt,
  describeError,
  failureCode,
  failureMessage,
  saved,
  SignInAnswerError,
  SignInMessages,
} from './sign_in_failures';

const log = Logger.get('FacebookLoginInteractor');

/** Lets the platform's dialog get on screen before the login screen starts to change. */
export const SOCIAL_STATE_DELAY_MS = 250;

/** Signs in through Facebook. */
export class FacebookLoginInteractor {
  constructor(
    private readonly socialLoginRepository: SocialLoginRepository,
    private readonly profileRepository: ProfileRepository,
    private readonly graph: FacebookGraphService,
  ) {}

  /** The dialog opens now; the requests run while the stream is listened to. */
  login(deviceId: string): Observable<LoginState> {
    const dialog = facebookLogin.get().logIn(['email']);
    // Not left unhandled when nobody listens; a listener still sees the failure.
    dialog.catch(() => undefined);
    return attempt(async (emit, live) => {
      emit(LoginState.submit(SignOnPlatform.Facebook));
      try {
        const result = await dialog;
        if (result.status === 'cancelledByUser') {
          emit(LoginState.cancelledByUser());
          return;
        }
        // An empty token is no token: the Graph and the registration API would only be asked with nothing.
        if (result.status !== 'loggedIn' || !result.accessToken) {
          emit(LoginState.failure(result.status, SignInMessages.loginError));
          return;
        }
        if (!live()) return;
        // Only proves the token is good: the profile itself is not used.
        await this.graph.me(result.accessToken);
        if (!live()) return;
        const answer = await this.socialLoginRepository.socialLogin(deviceId, 'facebook', result.accessToken);
        // Only a "200" answer carries a signed-in user; Facebook users are never handed to registration.
        if (answer.code !== '200') {
          emit(LoginState.failure(answer.code, SignInMessages.loginError));
          return;
        }
        const record = answer.payload;
        if (record === null) throw new SignInAnswerError('The social sign-in answer carried no user');
        if (!live()) return;
        await saved(() => this.profileRepository.persistPlatformAndProfile(SignOnPlatform.Facebook, record));
        emit(LoginState.success());
      } catch (error) {
        log.w(`FacebookLoginInteractor::onErrorReturnWith => ${describeError(error)}`);
        emit(LoginState.failure(failureCode(error), failureMessage(error, SignInMessages.loginError)));
      }
    }).pipe(delay(SOCIAL_STATE_DELAY_MS));
  }
}
