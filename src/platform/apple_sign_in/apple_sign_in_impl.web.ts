import { type AppleCredential, type AppleSignIn, AppleSignInFailed } from './index';

/** Browsers have no Apple sheet here: every request fails as not available. */
class UnavailableAppleSignIn implements AppleSignIn {
  async getAppleIDCredential(): Promise<AppleCredential> {
    throw new AppleSignInFailed('Sign in with Apple is not available here');
  }
}

export function create(): AppleSignIn {
  // The build kind is inlined at build time, so an export that is not for the demo or the tests does not even
  // contain the scripted sheet.
  if (process.env.EXPO_PUBLIC_BUILD_KIND === 'demo') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would always bundle it
    return (require('../social_script') as typeof import('../social_script')).scriptedAppleSignIn();
  }
  return new UnavailableAppleSignIn();
}
