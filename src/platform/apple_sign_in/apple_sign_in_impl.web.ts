import { askSocialScript } from '../social_script';
import {
  type AppleCredential,
  type AppleCredentialRequest,
  type AppleSignIn,
  AppleSignInCancelled,
  AppleSignInFailed,
} from './index';

/**
 * Browsers have no Apple sheet here. The page's origin may script the answer (the sample publisher does, for
 * the browser tests); it is handed the state so that it can answer with it, or with another one.
 */
class ScriptedAppleSignIn implements AppleSignIn {
  async getAppleIDCredential(request: AppleCredentialRequest): Promise<AppleCredential> {
    const script = await askSocialScript('apple', { state: request.state });
    if (script === null) throw new AppleSignInFailed('Sign in with Apple is not available here');
    if (script.status === 'cancelled') throw new AppleSignInCancelled('The reader cancelled');
    if (script.status !== 'ok') throw new AppleSignInFailed('Apple sign-in failed');
    const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
    return {
      authorizationCode: text(script.authorizationCode),
      identityToken: text(script.identityToken),
      state: text(script.state),
    };
  }
}

export function create(): AppleSignIn {
  return new ScriptedAppleSignIn();
}
