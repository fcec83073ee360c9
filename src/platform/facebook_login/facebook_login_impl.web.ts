import { askSocialScript } from '../social_script';
import type { FacebookLogin, FacebookLoginResult, FacebookLoginStatus } from './index';

const STATUSES: readonly FacebookLoginStatus[] = ['loggedIn', 'cancelledByUser', 'error'];

/**
 * Browsers have no Facebook SDK here. The page's origin may script the dialog's outcome (the sample publisher
 * does, for the browser tests); without a script every sign-in ends in the error status.
 */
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

export function create(): FacebookLogin {
  return new ScriptedFacebookLogin();
}
