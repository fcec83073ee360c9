import { appConfig } from './app_config';
import {
  type AppleCredential,
  type AppleCredentialRequest,
  type AppleSignIn,
  AppleSignInCancelled,
  AppleSignInFailed,
} from './apple_sign_in';
import type { FacebookLogin, FacebookLoginResult, FacebookLoginStatus } from './facebook_login';
import { http } from './http';

// The web build's stand-in for the platforms' sign-in dialogs, in the demo and test exports only: the web sides
// of the two facilities load this file only there.

/**
 * Asks the page's own origin what the dialog of `provider` would answer (`GET /__social`). Answers null where
 * nothing scripts it (no such route, no page origin).
 */
export async function askSocialScript(
  provider: string,
  params: Readonly<Record<string, string>>,
): Promise<Record<string, unknown> | null> {
  const origin = appConfig.get().pageOrigin();
  if (origin === null) return null;
  const query = new URLSearchParams({ provider, ...params });
  try {
    const response = await http
      .get()
      .defaultClient()
      .send({ method: 'GET', url: `${origin}/__social?${query.toString()}`, headers: [], body: null });
    if (response.status !== 200) return null;
    const value: unknown = JSON.parse(new TextDecoder().decode(response.bytes));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const STATUSES: readonly FacebookLoginStatus[] = ['loggedIn', 'cancelledByUser', 'error'];

/** The sample publisher scripts the dialog's outcome for the browser tests; unscripted, it ends in error. */
class ScriptedFacebookLogin implements FacebookLogin {
  async logIn(_permissions: readonly string[]): Promise<FacebookLoginResult> {
    const script = await askSocialScript('facebook', {});
    const status = STATUSES.find((s) => s === script?.status) ?? 'error';
    const token = typeof script?.accessToken === 'string' ? script.accessToken : null;
    if (status === 'loggedIn' && token === null) return { status: 'error', accessToken: null };
    return { status, accessToken: status === 'loggedIn' ? token : null };
  }

  async logOut(): Promise<void> {
    await askSocialScript('facebook-logout', {});
  }
}

/** The script is handed the state so that it can answer with it, or with another one. */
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

export function scriptedFacebookLogin(): FacebookLogin {
  return new ScriptedFacebookLogin();
}

export function scriptedAppleSignIn(): AppleSignIn {
  return new ScriptedAppleSignIn();
}
