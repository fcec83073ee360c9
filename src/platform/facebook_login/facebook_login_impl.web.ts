import type { FacebookLogin, FacebookLoginResult } from './index';

/** Browsers have no Facebook SDK here: every sign-in ends in the error status. */
class UnavailableFacebookLogin implements FacebookLogin {
  async logIn(_permissions: readonly string[]): Promise<FacebookLoginResult> {
    return { status: 'error', accessToken: null };
  }

  async logOut(): Promise<void> {}
}

export function create(): FacebookLogin {
  // The build kind is inlined at build time, so an export that is not for the demo or the tests does not even
  // contain the scripted dialog.
  if (process.env.EXPO_PUBLIC_BUILD_KIND === 'demo') {
    // A require, not an import, which would always bundle it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const script = require('@/platform/social_script') as typeof import('@/platform/social_script');
    return script.scriptedFacebookLogin();
  }
  return new UnavailableFacebookLogin();
}
