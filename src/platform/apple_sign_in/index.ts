import { facility } from '@/platform/facility';

export interface AppleCredentialRequest {
  readonly clientId: string;
  /** Where the web flow returns to. */
  readonly redirectUri: string;
  /** Random per attempt; the platform hands it back so the caller can tell its own answer from a forged one. */
  readonly state: string;
  readonly nonce: string;
}

/** An Apple ID credential. The code and the token are credentials: never log them. */
export interface AppleCredential {
  readonly authorizationCode: string | null;
  readonly identityToken: string | null;
  /** The state the answer carried back; null when it carried none. */
  readonly state: string | null;
}

/** The reader closed the Apple dialog. */
export class AppleSignInCancelled extends Error {
  override name = 'AppleSignInCancelled';
}

/** Any other end of the dialog than a credential or a cancellation. */
export class AppleSignInFailed extends Error {
  override name = 'AppleSignInFailed';
}

/** Sign in with Apple, asking for the e-mail scope only: the system sheet on iOS, the web flow elsewhere. */
export interface AppleSignIn {
  getAppleIDCredential(request: AppleCredentialRequest): Promise<AppleCredential>;
}

export const appleSignIn = facility<AppleSignIn>(() =>
  (require('./apple_sign_in_impl') as typeof import('./apple_sign_in_impl.web')).create(),
);
