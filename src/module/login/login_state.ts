import { partialStateText } from '@/arch/partial_state';
import type { SocialRegistrationBundle } from './entities/social_registration_bundle';
import type { SignOnPlatform } from './sign_on_platform';

/** Why an attempt failed: `message` is what the reader is shown, `code` is for the flow to act on. */
export class SignInError {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `SignInError(code: ${this.code})`;
  }
}

abstract class Variant<K extends string> {
  abstract readonly kind: K;

  getStateAsString(): K {
    return this.kind;
  }

  toString(): string {
    return partialStateText('LoginState', this, this.kind);
  }
}

/** An attempt has started. The platform is null only for a registration whose provider names none. */
export class _Submit extends Variant<'_Submit'> {
  readonly kind = '_Submit';
  constructor(readonly platform: SignOnPlatform | null) {
    super();
  }
}

/** The reader is signed in and stored. */
export class _Success extends Variant<'_Success'> {
  readonly kind = '_Success';
}

export class _Failure extends Variant<'_Failure'> {
  readonly kind = '_Failure';
  constructor(readonly error: SignInError) {
    super();
  }
}

/** The reader closed the platform's dialog. */
export class _CancelledByUser extends Variant<'_CancelledByUser'> {
  readonly kind = '_CancelledByUser';
}

/** The registration API wants a registration first. */
export class _NeedMoreInfo extends Variant<'_NeedMoreInfo'> {
  readonly kind = '_NeedMoreInfo';
  constructor(readonly bundle: SocialRegistrationBundle) {
    super();
  }
}

/** The outcome of a sign-in or registration attempt, step by step. */
export type LoginState = _Submit | _Success | _Failure | _CancelledByUser | _NeedMoreInfo;

export const LoginState = {
  submit: (platform: SignOnPlatform | null): LoginState => new _Submit(platform),
  success: (): LoginState => new _Success(),
  failure: (code: string, message: string): LoginState => new _Failure(new SignInError(code, message)),
  cancelledByUser: (): LoginState => new _CancelledByUser(),
  needMoreInfo: (bundle: SocialRegistrationBundle): LoginState => new _NeedMoreInfo(bundle),
} as const;
