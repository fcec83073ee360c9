import { Observable } from 'rxjs';

import { TransportError } from '../../platform/http';
import type { LoginState } from './login_state';

/** What the reader is shown; never an error's own text, which can quote the request. */
export const SignInMessages = {
  notValid: 'Username or password is not valid',
  loginError: 'Login completed with an error',
  tokenError: 'Error validating token',
  cancelled: 'Cancelled by user',
  wrongCredentials: 'Wrong credentials. Please retry.',
  network: 'Could not reach the server. Please check your connection and try again.',
  notSaved: 'Your sign-in could not be saved on this device. Please try again.',
} as const;

/** An answer that is not what the flow needs (no body, no payload, a forged state); its text is ours and safe. */
export class SignInAnswerError extends Error {
  override name = 'SignInAnswerError';
}

/** The secure store refused the signed-in user. */
export class SignInSaveError extends Error {
  override name = 'SignInSaveError';
}

/** The failure's code: the kind of error, never its text. */
export function failureCode(error: unknown): string {
  if (error instanceof TransportError) return 'network';
  if (error instanceof SignInSaveError) return 'storage';
  return error instanceof Error ? error.name : 'error';
}

/** The message for a failed attempt: network and storage failures say so, anything else says `fallback`. */
export function failureMessage(error: unknown, fallback: string): string {
  if (error instanceof TransportError) return SignInMessages.network;
  if (error instanceof SignInSaveError) return SignInMessages.notSaved;
  return fallback;
}

/** For log lines: the error's kind, and the text only of our own errors, whose texts carry no secrets. */
export function describeError(error: unknown): string {
  if (error instanceof SignInAnswerError) return `${error.name}: ${error.message}`;
  if (error instanceof SignInSaveError) return error.name;
  return error instanceof Error ? error.name : typeof error;
}

/** Runs `persist`, turning any store failure into a save error. */
export async function saved(persist: () => Promise<void>): Promise<void> {
  try {
    await persist();
  } catch {
    throw new SignInSaveError('The signed-in user could not be stored');
  }
}

/**
 * One attempt as a stream. The body runs when the stream is listened to and may emit while it is; once the
 * listener has gone, `live()` is false and nothing more is emitted, so the body can stop before storing anything.
 */
export function attempt(
  body: (emit: (state: LoginState) => void, live: () => boolean) => Promise<void>,
): Observable<LoginState> {
  return new Observable<LoginState>((subscriber) => {
    let live = true;
    body(
      (state) => {
        if (live) subscriber.next(state);
      },
      () => live,
    ).then(
      () => subscriber.complete(),
      (error: unknown) => subscriber.error(error),
    );
    return () => {
      live = false;
    };
  });
}
