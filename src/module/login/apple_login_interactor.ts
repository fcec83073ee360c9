/*
 * Runs the Apple sign-in and reports its progress as a stream of login states. `login` opens the
 * dialog at once, then, under `attempt`, waits for the credential, sends it to the social login
 * endpoint and turns the answer code into success, a registration bundle or a failure. Errors
 * thrown on the way end in one catch block, which maps them to a cancelled or failed state. The
 * client identifier and redirect address are computed once and shared by later attempts.
 */
import { delay, type Observable } from 'rxjs';

import { SocialRegistrationBundle } from './entities/social_registration_bundle';
import { EmailAddress } from '@/core/email_address';
import { appleSignIn, AppleSignInCancelled } from '@/platform/apple_sign_in';
import { platformInfo } from '@/platform/platform_info';
import { FlavorConfig } from '@/utils/flavor/flavor_config';
import { Logger } from '@/utils/logger';
import { randomToken } from '@/utils/random';
import type { ProfileRepository } from '@/module/profile/profile_repository';
import { SOCIAL_STATE_DELAY_MS } from './facebook_login_interactor';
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

const log = Logger.get('AppleLoginInteractor');

/**
 * Null until first asked for, then kept for the life of the module: a later change of platform or
 * flavour goes unseen until both are reset.
 */
let clientId: string | null = null;
let redirectUri: string | null = null;

/** The Apple sign-in client identifier: the app's own on iOS, the web service's everywhere else. */
export function appleClientId(): string {
  return (clientId ??= platformInfo.get().os() === 'ios' ? 'com.veltrane.ksv' : 'com.veltrane.ksv.applesso');
}

export function appleRedirectUri(): string {
  // The path is appended without a slash, so the configured URL has to end in one.
  return (redirectUri ??= `${FlavorConfig.instance.values.registrationApiUrl}callback/apple/ksv`);
}

/** Forgets the computed values; for tests that change the platform or the flavour. */
export function resetAppleValuesForTests(): void {
  clientId = null;
  redirectUri = null;
}

/** Signs in with Apple; hands over to registration when the registration API asks for more information. */
export class AppleLoginInteractor {
  constructor(
    private readonly socialLoginRepository: SocialLoginRepository,
    private readonly profileRepository: ProfileRepository,
  ) {}

  /** The dialog opens now; the requests run while the stream is listened to. */
  login(deviceId: string): Observable<LoginState> {
    const state = randomToken();
    const appId = appleClientId();
    const credential = appleSignIn.get().getAppleIDCredential({
      clientId: appId,
      redirectUri: appleRedirectUri(),
      state,
      nonce: randomToken(),
    });
    // Keeps a rejection from going unhandled when nobody subscribes. The `await` below uses the
    // original promise and still sees the failure.
    credential.catch(() => undefined);
    return attempt(async (emit, live) => {
      emit(LoginState.submit(SignOnPlatform.Apple));
      try {
        const answerOfApple = await credential;
        // An answer that does not carry our state was not started by this attempt.
        if (answerOfApple.state !== state)
          throw new SignInAnswerError('The Apple answer carried another state');
        // Checked after each wait: an abandoned attempt must not go on to send the credential or
        // store a profile.
        if (!live()) return;
        const answer = await this.socialLoginRepository.socialLogin(
          deviceId,
          'apple',
          null,
          appId,
          answerOfApple.authorizationCode,
          answerOfApple.identityToken,
        );
        if (answer.code === '200') {
          const record = answer.payload;
          if (record === null) throw new SignInAnswerError('The social sign-in answer carried no user');
          if (!live()) return;
          await saved(() => this.profileRepository.persistPlatformAndProfile(SignOnPlatform.Apple, record));
          emit(LoginState.success());
        } else if (answer.code === '604') {
          const email = answer.payload?.email;
          if (email === null || email === undefined) {
            throw new SignInAnswerError('The answer asking for more information carried no e-mail address');
          }
          // The address from the answer goes into `privateEmail`; `email` starts empty for the
          // reader to fill in. Missing social data becomes an empty string.
          emit(
            LoginState.needMoreInfo(
              new SocialRegistrationBundle({
                providerId: SignOnPlatform.Apple,
                appId,
                socialData: answer.payload?.socialData ?? '',
                email: new EmailAddress(''),
                privateEmail: new EmailAddress(email),
                deviceId,
              }),
            ),
          );
        } else {
          // Any code other than 200 and 604 is reported as 607, so the received code does not
          // reach the screen.
          emit(LoginState.failure('607', SignInMessages.tokenError));
        }
      } catch (error) {
        log.w(`onErrorReturnWith => ${describeError(error)}`);
        if (error instanceof AppleSignInCancelled) {
          emit(LoginState.cancelledByUser());
          return;
        }
        // An answer that arrived but could not be used gets the token message; other errors fall
        // back to the general login message.
        const fallback =
          error instanceof SignInAnswerError ? SignInMessages.tokenError : SignInMessages.loginError;
        emit(LoginState.failure(failureCode(error), failureMessage(error, fallback)));
      }
    }).pipe(delay(SOCIAL_STATE_DELAY_MS));
  }
}
