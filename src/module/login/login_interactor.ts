/*
 * Runs one e-mail sign-in as a stream of LoginState values: a submit state, then at most one
 * outcome. Both typed values are checked before any request is made. The data source is asked
 * next, and the user in a "200" answer is saved before success is emitted. Whatever is thrown on
 * the way ends up as a failure state.
 */
import type { EmailAddress } from '@/core/email_address';
import { acceptedText } from '@/core/valid_object';
import { Logger } from '@/utils/logger';
import type { ProfileRepository } from '@/module/profile/profile_repository';
import type { Password } from './entities/password';
import type { LoginDataSource } from './login_data_source';
import { LoginState } from './login_state';
import { SignOnPlatform } from './sign_on_platform';
import {
  attempt,
  describeError,
  failureCode,
  failureMessage,
  saved,
  SignInAnswerError,
  SignInMessages,
} from './sign_in_failures';
import type { Observable } from 'rxjs';

const log = Logger.get('LoginInteractor');

export class LoginParams {
  constructor(
    readonly email: EmailAddress,
    readonly password: Password,
    /** The device identifier of the preferences store. */
    readonly deviceId: string,
  ) {}
}

/** Signs in by e-mail address and password. */
export class LoginInteractor {
  constructor(
    private readonly profileRepository: ProfileRepository,
    private readonly dataSource: LoginDataSource,
  ) {}

  execute(params: LoginParams): Observable<LoginState> {
    return attempt(async (emit, live) => {
      emit(LoginState.submit(SignOnPlatform.Veltrane));
      const email = acceptedText(params.email);
      const password = acceptedText(params.password);
      if (email === null || password === null) {
        log.i('isValid error - emit exception');
        emit(LoginState.failure('invalid', SignInMessages.notValid));
        return;
      }
      try {
        const answer = await this.dataSource.login(params.deviceId, email, password);
        // Any other code becomes the failure's own code, so a "401" answer gives a failure 401
        // with the not-valid message.
        if (answer.code !== '200') {
          emit(LoginState.failure(answer.code, SignInMessages.notValid));
          return;
        }
        const record = answer.payload;
        // Thrown inside the try, so an answer without a user ends in the catch below as a failure
        // state.
        if (record === null) throw new SignInAnswerError('The sign-in answer carried no user');
        // The subscriber may have left during the request; stopping here keeps an abandoned
        // attempt from storing a user.
        if (!live()) return;
        await saved(() => this.profileRepository.persistPlatformAndProfile(SignOnPlatform.Veltrane, record));
        // Comes after the awaited save, so a write that fails skips this line and is reported as a
        // failure.
        emit(LoginState.success());
      } catch (error) {
        log.i(`LoginInteractor.onErrorReturnWith = ${describeError(error)}`);
        emit(LoginState.failure(failureCode(error), failureMessage(error, SignInMessages.notValid)));
      }
    });
  }
}
