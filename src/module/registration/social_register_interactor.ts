/*
 * Sends one social registration and turns the server's answer into a stream of login states:
 * submit first, then at most one outcome. Error texts in the payload are looked at before the
 * answer code. An accepted user is stored through the profile repository before success is
 * emitted, and anything thrown on the way ends in a single catch that emits a failure. The
 * platform is looked up once at the start and may be null, which matters only to the branches that
 * store a user or ask for more details.
 */
import type { Observable } from 'rxjs';

import { EmailAddress } from '@/core/email_address';
import type { RegisterRequest } from '@/model/login/register_request';
import type { RegistrationData } from '@/model/login/registration_data';
import type { RegistrationService } from '@/service/network/registration_service';
import { Logger } from '@/utils/logger';
import { SocialRegistrationBundle } from '@/module/login/entities/social_registration_bundle';
import { LoginState } from '@/module/login/login_state';
import { SignOnPlatform } from '@/module/login/sign_on_platform';
import {
  attempt,
  describeError,
  failureCode,
  failureMessage,
  registrationAnswer,
  saved,
  SignInAnswerError,
  SignInMessages,
} from '@/module/login/sign_in_failures';
import type { ProfileRepository } from '@/module/profile/profile_repository';

const log = Logger.get('SocialRegisterInteractor');

/** The code of every refusal that names no field; a signed-in user is signed out after it. */
export const UNEXPECTED_CODE = '603';

/** Sends a social registration and signs the new user in when the server accepts it. */
export class SocialRegisterInteractor {
  constructor(
    private readonly profileRepository: ProfileRepository,
    private readonly registrationService: RegistrationService,
  ) {}

  execute(request: RegisterRequest): Observable<LoginState> {
    const platform = SignOnPlatform.getPlatform(request.providerId);
    return attempt(async (emit, live) => {
      emit(LoginState.submit(platform));
      try {
        const answer = await registrationAnswer(() => this.registrationService.socialRegister(request));
        const errors = answer.payload?.errors;
        // Error texts win over the code: even a '200' answer with one entry here ends as a failure
        // and stores nothing. An empty map goes on to the switch.
        if (errors && errors.size > 0) {
          emit(LoginState.failure('failure', joined(errors)));
          return;
        }
        switch (answer.code) {
          case '200': {
            const record = answer.payload;
            if (record === null) throw new SignInAnswerError('The registration answer carried no user');
            if (platform === null) throw new SignInAnswerError('The registration names no known platform');
            // Checked after the network wait and before the write, so a run that is no longer live
            // stores no profile and emits nothing more.
            if (!live()) return;
            // Awaited before success is emitted: a rejection here goes to the catch below, and the
            // reader gets a failure instead of success.
            await saved(() => this.profileRepository.persistPlatformAndProfile(platform, record));
            emit(LoginState.success());
            return;
          }
          case '604':
            emit(LoginState.needMoreInfo(bundleOf(request, platform)));
            return;
          case '607':
            if (!errors) throw new SignInAnswerError('The refusal carried no errors');
            emit(LoginState.failure('failure', joined(errors)));
            return;
          default:
            emit(LoginState.failure(UNEXPECTED_CODE, SignInMessages.wrongCredentials));
        }
      } catch (error) {
        log.i(`SocialRegisterInteractor.onErrorReturnWith = ${describeError(error)}`);
        emit(LoginState.failure(failureCode(error), failureMessage(error, SignInMessages.wrongCredentials)));
      }
    });
  }
}

/** Each error text followed by a line break, in the answer's order, the whole trimmed. */
function joined(errors: NonNullable<RegistrationData['errors']>): string {
  // The texts "A" and "B" become "A\nB\n", and the trim then drops the last break together with
  // any blanks at the two outer ends.
  return [...errors.values()]
    .map((text) => `${text}\n`)
    .join('')
    .trim();
}

/**
 * Carries the request over for the state that asks for more details, with the platform already
 * resolved and absent optional fields as empty strings. A null platform throws; execute calls this
 * inside its try, so the throw becomes a failure state.
 */
function bundleOf(request: RegisterRequest, platform: SignOnPlatform | null): SocialRegistrationBundle {
  if (platform === null) throw new SignInAnswerError('The registration names no known platform');
  return new SocialRegistrationBundle({
    providerId: platform,
    appId: request.appId ?? '',
    socialData: request.socialData ?? '',
    deviceId: request.deviceId ?? '',
    email: new EmailAddress(request.email ?? ''),
    privateEmail: new EmailAddress(request.privateEmail),
  });
}
