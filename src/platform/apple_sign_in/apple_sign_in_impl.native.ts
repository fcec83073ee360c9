/*
 * Obtains an Apple credential through the system sheet on iOS and through the library's Android
 * web flow otherwise. Both paths send the caller's state and nonce and reduce the answer to the
 * same three fields. The returned state is passed back uncompared, for the caller to match. Errors
 * thrown by either flow go through one mapping that tells a cancellation from other failures.
 */
import {
  appleAuth,
  appleAuthAndroid,
  AppleError,
  AppleRequestOperation,
  AppleRequestScope,
} from '@invertase/react-native-apple-authentication';
import { Platform } from 'react-native';

import {
  type AppleCredential,
  type AppleCredentialRequest,
  type AppleSignIn,
  AppleSignInCancelled,
  AppleSignInFailed,
} from './index';

class NativeAppleSignIn implements AppleSignIn {
  getAppleIDCredential(request: AppleCredentialRequest): Promise<AppleCredential> {
    return Platform.OS === 'ios' ? this.viaSheet(request) : this.viaWeb(request);
  }

  private async viaSheet(request: AppleCredentialRequest): Promise<AppleCredential> {
    try {
      const answer = await appleAuth.performRequest({
        requestedOperation: AppleRequestOperation.LOGIN,
        requestedScopes: [AppleRequestScope.EMAIL],
        state: request.state,
        nonce: request.nonce,
      });
      return {
        authorizationCode: answer.authorizationCode,
        identityToken: answer.identityToken,
        state: answer.state,
      };
    } catch (error) {
      // The two flows have different cancel codes, so each hands the mapping its own test.
      throw mapped(error, (code) => code === AppleError.CANCELED);
    }
  }

  private async viaWeb(request: AppleCredentialRequest): Promise<AppleCredential> {
    // This check stands outside the try, so its error reaches the caller as it is and is not
    // mapped a second time.
    if (!appleAuthAndroid.isSupported) throw new AppleSignInFailed('Sign in with Apple is not supported');
    // signIn takes no arguments and works from this configuration, so it must be set first, with
    // each attempt's own state and nonce.
    appleAuthAndroid.configure({
      clientId: request.clientId,
      redirectUri: request.redirectUri,
      responseType: appleAuthAndroid.ResponseType.ALL,
      scope: appleAuthAndroid.Scope.EMAIL,
      state: request.state,
      nonce: request.nonce,
    });
    try {
      const answer = await appleAuthAndroid.signIn();
      return { authorizationCode: answer.code, identityToken: answer.id_token ?? null, state: answer.state };
    } catch (error) {
      throw mapped(error, (code) => code === appleAuthAndroid.Error.SIGNIN_CANCELLED);
    }
  }
}

/** Keeps only the kind of failure: the SDK's text can carry parts of the exchange. */
function mapped(error: unknown, isCancel: (code: string) => boolean): Error {
  const e = error as { code?: unknown; message?: unknown } | null;
  // The message stands in when there is no code, and a thrown null gives an empty text. At most 24
  // characters of it reach the new error.
  const code = String(e?.code ?? e?.message ?? '');
  return isCancel(code)
    ? new AppleSignInCancelled('The reader cancelled')
    : new AppleSignInFailed(`Apple sign-in failed (${code.slice(0, 24)})`);
}

export function create(): AppleSignIn {
  return new NativeAppleSignIn();
}
