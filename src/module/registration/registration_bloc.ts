/*
 * Turns form events into registration states, sends the registration request and signs the user
 * out after certain refusals. Each event passes a filter and then a reducer that calls _reduce;
 * the resulting state is checked for a sign-out refusal before it is published. The submitting
 * flag ties the filter to the submit branch, which raises it when a request starts and lowers it
 * when the request ends. validateFields and buildRequest work from a state alone and need no bloc.
 */
import {
  defer,
  filter,
  finalize,
  map,
  type Observable,
  type Observer,
  of,
  Subject,
  type Subscription,
} from 'rxjs';

import { Bloc } from '@/arch/bloc';
import { reducer } from '@/arch/reducer';
import { City } from '@/core/city';
import { EmailAddress } from '@/core/email_address';
import { Username } from '@/core/username';
import { acceptedText, heldText } from '@/core/valid_object';
import { RegisterRequest } from '@/model/login/register_request';
import { Logger } from '@/utils/logger';
import type { SocialRegistrationBundle } from '@/module/login/entities/social_registration_bundle';
import { describeError } from '@/module/login/sign_in_failures';
import type { ProfileLogoutInteractor } from '@/module/profile/profile_logout_interactor';
import { isSignedIn, type SignedInState } from '@/module/profile/profile_repository';
import type { RegistrationEvent } from './event';
import { RegistrationState } from './registration_state';
import type { SocialRegisterInteractor } from './social_register_interactor';

const log = Logger.get('RegistrationBloc');

/** Refusals after which a signed-in user is signed out. */
const LOGOUT_CODES = new Set(['601', '603']);

export class RegistrationBloc extends Bloc {
  readonly initialState: RegistrationState;

  private readonly events = new Subject<RegistrationEvent>();
  private readonly states = new Subject<RegistrationState>();
  private readonly subscription: Subscription;
  /**
   * Kept so that a newer logout can replace it and dispose can cancel it.
   */
  private logoutSubscription: Subscription | null = null;
  /** While a registration is in flight a further Submit sends nothing. */
  private submitting = false;

  readonly inRegistrationEvent: Observer<RegistrationEvent> = this.events;
  /** No replay: the form starts from `initialState`. */
  readonly outRegistrationState: Observable<RegistrationState> = this.states.asObservable();

  constructor(
    bundle: SocialRegistrationBundle | null,
    private readonly logoutInteractor: ProfileLogoutInteractor,
    private readonly registerInteractor: SocialRegisterInteractor,
    private readonly signedInState: SignedInState,
  ) {
    super();
    // Lays the bundle's addresses over the empty defaults; a null bundle leaves both addresses
    // empty. This must be set before the pipeline below, which takes it as its seed.
    this.initialState = RegistrationState.initial.copyWith({
      email: bundle?.email ?? RegistrationState.initial.email,
      privateEmail: bundle?.privateEmail ?? RegistrationState.initial.privateEmail,
      bundle,
    });
    this.subscription = this.events
      .pipe(
        filter((event) => !(event.kind === '_Submit' && this.submitting)),
        reducer((state, event) => this._reduce(state, event), this.initialState),
      )
      .subscribe({
        next: (notification) => {
          // Errors arrive here as ordinary values of kind 'E'. They are logged and publish no
          // state, so the form keeps what it last showed.
          if (notification.kind === 'E') {
            log.i(`onError ${describeError(notification.error)}`);
            return;
          }
          const state = notification.value;
          const outcome = state.loginStateOption;
          // Codes are compared as strings: a failure with code '603' starts the logout, and the
          // same state is still published below so that the screen can show its message.
          if (outcome?.kind === '_Failure' && LOGOUT_CODES.has(outcome.error.code)) this._profileLogout();
          this.states.next(state);
        },
        complete: () => log.i('done'),
      });
  }

  /**
   * Edits reset loginStateOption to null because the screen reacts to the outcome in every
   * published state; a failure left in place would show its snack bar again on the next keystroke.
   */
  _reduce(state: RegistrationState, event: RegistrationEvent): Observable<RegistrationState> {
    switch (event.kind) {
      case '_UsernameChanged':
        return of(
          withEnableSubmit(state.copyWith({ username: new Username(event.text), loginStateOption: null })),
        );
      case '_EmailChanged':
        return of(
          withEnableSubmit(state.copyWith({ email: new EmailAddress(event.text), loginStateOption: null })),
        );
      case '_CityChanged':
        return of(withEnableSubmit(state.copyWith({ city: new City(event.text), loginStateOption: null })));
      case '_Country':
        return of(withEnableSubmit(state.copyWith({ country: event.country, loginStateOption: null })));
      case '_NoInfoFromOrlinde':
        // The three boxes skip withEnableSubmit because they play no part in whether Submit is
        // enabled.
        return of(state.copyWith({ noInfoFromQX: event.value, loginStateOption: null }));
      case '_NoInfoFromOrlindeAndHvx':
        return of(state.copyWith({ noInfoFromQXandHVX: event.value, loginStateOption: null }));
      case '_NoInfoFrom3rdParties':
        return of(state.copyWith({ noInfoFrom3rdParties: event.value, loginStateOption: null }));
      case '_Submit':
        // Nothing is sent for invalid fields; the flag makes the inputs show their messages
        // instead.
        if (!validateFields(state)) return of(state.copyWith({ showErrorMessages: true }));
        // The flag is raised on subscription, just before the request is built, not when _reduce
        // returns.
        return defer(() => {
          this.submitting = true;
          return this.registerInteractor.execute(buildRequest(state));
        }).pipe(
          map((loginState) => state.copyWith({ loginStateOption: loginState })),
          finalize(() => {
            // Runs on completion, error and unsubscription alike. Without it the filter would drop
            // every later Submit after the first request.
            this.submitting = false;
          }),
        );
    }
  }

  private _profileLogout(): void {
    // A refusal met by someone who is not signed in has nothing to log out.
    if (!isSignedIn(this.signedInState.value)) return;
    this.logoutSubscription?.unsubscribe();
    this.logoutSubscription = this.logoutInteractor.logoutProfile().subscribe({
      next: () => log.i('Logout Success'),
      // The logout's own failures are not this screen's to report.
      error: () => undefined,
    });
  }

  override dispose(): void {
    // Both subscriptions are cut before the subjects complete, so the 'done' log above is not
    // written from here.
    this.logoutSubscription?.unsubscribe();
    this.subscription.unsubscribe();
    this.states.complete();
    this.events.complete();
  }
}

/** The address the form stands for: the shared one when it is valid, else the typed one. */
function formEmail(state: RegistrationState): EmailAddress {
  return state.privateEmail.isValid ? state.privateEmail : state.email;
}

/** Enabled once every field holds text, valid or not: validity is checked on submission. */
function withEnableSubmit(state: RegistrationState): RegistrationState {
  // With username "Al", city "Leeds", a chosen country and the email text "abc", Submit is
  // enabled, and validateFields then decides whether the request goes out.
  const enableSubmit =
    heldText(state.username) !== '' &&
    heldText(state.city) !== '' &&
    state.country.code !== '' &&
    heldText(formEmail(state)) !== '';
  return state.copyWith({ enableSubmit });
}

/**
 * One valid address is enough, but a country is needed with either of them, as are a valid
 * username and city.
 */
export function validateFields(state: RegistrationState): boolean {
  const chosen = state.country.code !== '';
  return (
    state.username.isValid &&
    state.city.isValid &&
    ((state.privateEmail.isValid && chosen) || (state.email.isValid && chosen))
  );
}

/** The registration body; the three "perm" values are the boxes' own values (a ticked box opts out), as 1 or 0. */
export function buildRequest(state: RegistrationState): RegisterRequest {
  // A null bundle gives null ids and an empty provider; a provider named "Apple" is sent as
  // "apple". When the typed address is not accepted, the private one fills both email and
  // privateEmail.
  const bundle = state.bundle;
  return new RegisterRequest({
    appId: bundle?.appId ?? null,
    email: acceptedText(state.email) ?? acceptedText(state.privateEmail),
    privateEmail: acceptedText(state.privateEmail) ?? '',
    displayName: acceptedText(state.username) ?? '',
    deviceId: bundle?.deviceId ?? null,
    providerId: bundle?.providerId.name.toLowerCase() ?? '',
    city: acceptedText(state.city) ?? '',
    country: state.country.code,
    permBrand: state.noInfoFromQX ? 1 : 0,
    permHvx: state.noInfoFromQXandHVX ? 1 : 0,
    perm3rdparty: state.noInfoFrom3rdParties ? 1 : 0,
    socialData: bundle?.socialData ?? null,
  });
}
