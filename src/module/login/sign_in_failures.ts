import { Observable } from 'rxjs';

import type { RegistrationResponse } from '@/model/login/registration_response';
import { TransportError } from '@/platform/http';
import type { RestResponse } from '@/service/network/rest/rest_response';
import type { LoginState } from './login_state';

/** What the reader is shown; never an error's own text, which can quote the request. */
export const SignInMessages = {
  notValid: 'Username or password is not valid',
  loginError: 'Login completed with an error',
  tokenError: 'Error validating token',
  cancelled: 'Cancelled by user',
  wrongCredentials: 'Wrong credentials. Please retry.',
  serverFault: 'The server could not be reached or did not answer properly. Please try again later.',
  notSaved: 'Your sign-in could not be saved on this device. Please try again.',
} as const;

/** An answer that is not what the flow needs (no body, no payload, a forged state); its text is ours and safe. */
export class SignInAnswerError extends Error {
  override name = 'SignInAnswerError';
}

/**
 * The registration API answered with an error status, or with a body that is no answer; its text is ours and
 * safe. Never a refusal: the reader's credentials played no part.
 */
export class SignInServerError extends Error {
  override name = 'SignInServerError';
}

/** The secure store refused the signed-in user. */
export class SignInSaveError extends Error {
  override name = 'SignInSaveError';
}

/** The failure's code: the kind of error, never its text. */
export function failureCode(error: unknown): string {
  if (error instanceof TransportError) return 'network';
  if (error instanceof SignInServerError) return 'server';
  if (error instanceof SignInSaveError) return 'storage';
  return error instanceof Error ? error.name : 'error';
}

/** The message for a failed attempt: server and storage failures say so, anything else says `fallback`. */
export function failureMessage(error: unknown, fallback: string): string {
  if (error instanceof TransportError || error instanceof SignInServerError)
    return SignInMessages.serverFault;
  if (error instanceof SignInSaveError) return SignInMessages.notSaved;
  return fallback;
}

/** For log lines: the error's kind, and the text only of our own errors, whose texts carry no secrets. */
export function describeError(error: unknown): string {
  if (error instanceof SignInAnswerError || error instanceof SignInServerError) {
    return `${error.name}: ${error.message}`;
  }
  if (error instanceof SignInSaveError) return error.name;
  return error instanceof Error ? error.name : typeof error;
}

/** An answer of the registration API that carries its result code. */
export type CodedAnswer = RegistrationResponse & { readonly code: string };

/**
 * The registration API's answer to one call. A transport failure goes on as it is; an error status, a body that
 * does not read as an answer (an HTML page, an empty or cut body) and an answer without a code are server faults.
 */
export async function registrationAnswer(
  exchange: () => Promise<RestResponse<RegistrationResponse>>,
): Promise<CodedAnswer> {
  let response: RestResponse<RegistrationResponse>;
  try {
    response = await exchange();
  } catch (error) {
    if (error instanceof TransportError) throw error;
    // Only the kind: a reader's error text can quote the body.
    throw new SignInServerError(
      `The answer could not be read (${error instanceof Error ? error.name : 'error'})`,
    );
  }
  const answer = response.body;
  if (!answer) throw new SignInServerError(`HTTP ${response.status} carried no answer`);
  if (answer.code === null)
    throw new SignInServerError(`The answer carried no code (HTTP ${response.status})`);
  return answer as CodedAnswer;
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
