/**
 * Defines what the login screen can ask for, as small classes told apart by a literal `kind` that
 * the bloc switches on. Only the two field edits carry text; the sign-in events carry nothing,
 * since the bloc takes the form's content from its own state.
 */
export class _EmailChanged {
  readonly kind = '_EmailChanged';
  constructor(readonly text: string) {}
}

export class _PasswordChanged {
  readonly kind = '_PasswordChanged';
  constructor(readonly text: string) {}
  /** Never the password itself. */
  toString(): string {
    return '_PasswordChanged';
  }
}

export class _Login {
  readonly kind = '_Login';
}

export class _AppleLogin {
  readonly kind = '_AppleLogin';
}

export class _FacebookLogin {
  readonly kind = '_FacebookLogin';
}

/** The login screen's intents. */
export type LoginScreenEvent = _EmailChanged | _PasswordChanged | _Login | _AppleLogin | _FacebookLogin;

/**
 * Shares its name with the union type, so one import gives both.
 */
export const LoginScreenEvent = {
  emailChanged: (text: string): LoginScreenEvent => new _EmailChanged(text),
  passwordChanged: (text: string): LoginScreenEvent => new _PasswordChanged(text),
  login: (): LoginScreenEvent => new _Login(),
  loginApple: (): LoginScreenEvent => new _AppleLogin(),
  loginFacebook: (): LoginScreenEvent => new _FacebookLogin(),
} as const;
