import {
  type AppleCredential,
  type AppleCredentialRequest,
  type AppleSignIn,
  appleSignIn,
} from '@/platform/apple_sign_in';
import { type FacebookLogin, facebookLogin, type FacebookLoginResult } from '@/platform/facebook_login';

/** The Facebook dialog: answers `result` (or fails with `failure`) and counts what was asked of it. */
export class FakeFacebookLogin implements FacebookLogin {
  result: FacebookLoginResult = { status: 'loggedIn', accessToken: 'fb-token' };
  failure: Error | null = null;
  readonly logIns: (readonly string[])[] = [];
  logOuts = 0;

  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.logIns.push(permissions);
    if (this.failure) throw this.failure;
    return this.result;
  }

  async logOut(): Promise<void> {
    this.logOuts++;
  }
}

/**
 * The Apple dialog: answers with the request's own state unless `answer` says otherwise, or fails with
 * `failure`.
 */
export class FakeAppleSignIn implements AppleSignIn {
  answer: Partial<AppleCredential> = {};
  failure: Error | null = null;
  readonly requests: AppleCredentialRequest[] = [];

  async getAppleIDCredential(request: AppleCredentialRequest): Promise<AppleCredential> {
    this.requests.push(request);
    if (this.failure) throw this.failure;
    return {
      authorizationCode: 'apple-code',
      identityToken: 'apple-identity',
      state: request.state,
      ...this.answer,
    };
  }
}

export function installSocialFakes(): void {
  facebookLogin.set(new FakeFacebookLogin());
  appleSignIn.set(new FakeAppleSignIn());
}
