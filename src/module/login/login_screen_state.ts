/*
 * Holds the login form as a frozen snapshot: `empty` is the blank start, and `copyWith` derives
 * the next snapshot by laying changes over the current fields and calling the constructor again.
 */
import { EmailAddress } from '@/core/email_address';
import type { IosDeviceInfo } from '@/platform/device';
import { Password } from './entities/password';
import type { SocialRegistrationBundle } from './entities/social_registration_bundle';
import type { SignInError } from './login_state';
import type { SignOnPlatform } from './sign_on_platform';

export interface LoginScreenStateFields {
  readonly email: EmailAddress;
  readonly password: Password;
  readonly enableLogin: boolean;
  readonly isLoading: boolean;
  readonly isLoggedIn: boolean;
  readonly showErrorMessages: boolean;
  /** Lives in exactly one state: a copy that does not give it again drops it. */
  readonly needMoreInfo: SocialRegistrationBundle | null;
  readonly platform: SignOnPlatform | null;
  readonly exception: SignInError | null;
  readonly iosDeviceInfo: IosDeviceInfo | null;
}

export class LoginScreenState implements LoginScreenStateFields {
  static readonly empty = new LoginScreenState({
    email: new EmailAddress(''),
    password: new Password(''),
    enableLogin: false,
    isLoading: false,
    isLoggedIn: false,
    showErrorMessages: false,
    needMoreInfo: null,
    platform: null,
    exception: null,
    iosDeviceInfo: null,
  });

  /**
   * The `!` is needed because the compiler cannot see that `Object.assign` fills these fields from
   * the constructor's argument.
   */
  readonly email!: EmailAddress;
  readonly password!: Password;
  readonly enableLogin!: boolean;
  readonly isLoading!: boolean;
  readonly isLoggedIn!: boolean;
  readonly showErrorMessages!: boolean;
  readonly needMoreInfo!: SocialRegistrationBundle | null;
  readonly platform!: SignOnPlatform | null;
  readonly exception!: SignInError | null;
  readonly iosDeviceInfo!: IosDeviceInfo | null;

  constructor(fields: LoginScreenStateFields) {
    Object.assign(this, fields);
    // Must come after the assignment, which would throw on a frozen object. The freeze is shallow:
    // it fixes the fields, not the objects they refer to.
    Object.freeze(this);
  }

  copyWith(changes: Partial<LoginScreenStateFields>): LoginScreenState {
    // Later entries win, so the null sits between the spreads: it clears a bundle carried in
    // `this`, while one given in `changes` survives. `copyWith({ isLoading: true })` thus drops
    // the bundle but keeps `platform`; clearing `platform` takes an explicit null.
    return new LoginScreenState({ ...this, needMoreInfo: null, ...changes });
  }

  /** No field values: the address and the password stay out of logs. */
  toString(): string {
    return (
      `LoginScreenState(enableLogin: ${this.enableLogin}, isLoading: ${this.isLoading}, ` +
      `isLoggedIn: ${this.isLoggedIn}, showErrorMessages: ${this.showErrorMessages}, ` +
      `platform: ${this.platform}, exception: ${this.exception})`
    );
  }
}
