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
    // A require, not an import, which would always bundle it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const script = require('@/platform/social_script') as typeof import('@/platform/social_script');
    return script.scriptedAppleSignIn();
  }
  return new UnavailableAppleSignIn();
}
