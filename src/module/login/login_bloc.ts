/*
 * Reduces the login screen's events to screen states, one state following from the last. An edit
 * gives a single new state, while a sign-in gives a stream: the interactor's login states are
 * folded one by one into the screen state held when the event came. Construction starts the event
 * subscription, on iOS only after the device information has arrived, and reports one login view.
 * Both subjects are without replay, so events sent before the start and states emitted before a
 * listener subscribes are lost.
 */
import { type Observable, of, type Observer, scan, Subject } from 'rxjs';

import { Bloc } from '@/arch/bloc';
import { reducer } from '@/arch/reducer';
import { EmailAddress } from '@/core/email_address';
import { heldText } from '@/core/valid_object';
import { isIOS } from '@/app/top_level_funcs';
import { unawaited } from '@/utils/async';
import { DeviceUtils } from '@/utils/device_utils';
import { Logger } from '@/utils/logger';
import type { AppleLoginInteractor } from './apple_login_interactor';
import { Password } from './entities/password';
import type { LoginScreenEvent } from './event';
import type { FacebookLoginInteractor } from './facebook_login_interactor';
import { type LoginInteractor, LoginParams } from './login_interactor';
import { LoginScreenState } from './login_screen_state';
import { type LoginState, SignInError } from './login_state';
import { describeError, SignInMessages } from './sign_in_failures';

const log = Logger.get('LoginBloc');

export interface LoginTracking {
  trackLogin(): Promise<void>;
  trackSuccessfulLogin(): Promise<void>;
}

/** Turns the login screen's events into its states through the three sign-in interactors. */
export class LoginBloc extends Bloc {
  /** Replaced on iOS by a copy that holds the device information, once it has arrived. */
  static initialState: LoginScreenState = LoginScreenState.empty;

  private readonly events = new Subject<LoginScreenEvent>();
  private readonly states = new Subject<LoginScreenState>();

  readonly inLoginScreenEvent: Observer<LoginScreenEvent> = this.events;
  /** No replay: a late listener starts from the empty state. */
  readonly outScreenState: Observable<LoginScreenState> = this.states.asObservable();

  constructor(
    private readonly trackingService: LoginTracking,
    private readonly loginInteractor: LoginInteractor,
    private readonly facebookLoginInteractor: FacebookLoginInteractor,
    private readonly appleLoginInteractor: AppleLoginInteractor,
    /** The device identifier of the preferences store, read at each sign-in. */
    private readonly deviceId: () => string,
  ) {
    super();
    // Off iOS this runs to its end inside the constructor, so the start state is emitted before a
    // caller can subscribe.
    unawaited(this._hydrateState());
    unawaited(this.trackingService.trackLogin());
  }

  private async _hydrateState(): Promise<void> {
    if (isIOS()) {
      LoginBloc.initialState = LoginBloc.initialState.copyWith({
        iosDeviceInfo: await DeviceUtils.iosDeviceInfo(),
      });
    }
    // Comes after the device information is in, because the mapping takes `initialState` as its
    // seed, and before the emission, so that a listener answering the first state with an event is
    // heard.
    this._mapEventToState();
    this.states.next(LoginBloc.initialState);
  }

  private _mapEventToState(): void {
    this.events
      .pipe(reducer((state, event) => this._reduce(state, event), LoginBloc.initialState))
      .subscribe({
        next: (notification) => {
          // A failed sign-in stream arrives here as a notification and not as an error of the
          // subscription, so it is logged and later events still work.
          if (notification.kind === 'N') this.states.next(notification.value);
          else log.i(`onError ${describeError(notification.error)}`);
        },
        complete: () => log.i('done'),
      });
  }

  _reduce(state: LoginScreenState, event: LoginScreenEvent): Observable<LoginScreenState> {
    switch (event.kind) {
      case '_EmailChanged':
        // The old error goes with the edit, as it belonged to the earlier input.
        return of(withEnableLogin(state.copyWith({ email: new EmailAddress(event.text), exception: null })));
      case '_PasswordChanged':
        return of(withEnableLogin(state.copyWith({ password: new Password(event.text), exception: null })));
      case '_Login':
        // Nothing is sent for an invalid form: \"a\" and \"b\" enable the button, but here they
        // only make the field messages show.
        if (!(state.email.isValid && state.password.isValid))
          return of(state.copyWith({ showErrorMessages: true }));
        return this.fold(
          state,
          this.loginInteractor.execute(new LoginParams(state.email, state.password, this.deviceId())),
        );
      case '_AppleLogin':
        // Calling `login` already opens the dialog, before the returned stream is subscribed to.
        return this.fold(state, this.appleLoginInteractor.login(this.deviceId()));
      case '_FacebookLogin':
        return this.fold(state, this.facebookLoginInteractor.login(this.deviceId()));
    }
  }

  private fold(state: LoginScreenState, attempt: Observable<LoginState>): Observable<LoginScreenState> {
    // Emits a screen state for each login state, starting from the given one: submit sets
    // `isLoading`, and a success after it clears `isLoading` but keeps the platform that submit
    // set.
    return attempt.pipe(
      scan(
        (current: LoginScreenState, loginState: LoginState) => this._reduceLoginState(current, loginState),
        state,
      ),
    );
  }

  _reduceLoginState(state: LoginScreenState, loginState: LoginState): LoginScreenState {
    switch (loginState.kind) {
      case '_Submit':
        log.i('_reduceLoginState submit');
        return state.copyWith({ isLoading: true, platform: loginState.platform, exception: null });
      case '_Success':
        // A side effect within the reduction: it runs once for each success folded and is not
        // awaited, so tracking cannot delay the state.
        unawaited(this.trackingService.trackSuccessfulLogin());
        // Login stays disabled until an edit computes `enableLogin` again.
        return state.copyWith({ isLoading: false, enableLogin: false, isLoggedIn: true, exception: null });
      case '_Failure':
        log.i('_reduceLoginState failure');
        return state.copyWith({ isLoading: false, isLoggedIn: false, exception: loginState.error });
      case '_CancelledByUser':
        return state.copyWith({
          isLoading: false,
          isLoggedIn: false,
          exception: new SignInError('cancelledByUser', SignInMessages.cancelled),
        });
      case '_NeedMoreInfo':
        return state.copyWith({
          isLoading: false,
          isLoggedIn: false,
          needMoreInfo: loginState.bundle,
          exception: null,
        });
    }
  }
}

/** Enabled as soon as both fields hold text, valid or not: validity is checked on submission. */
function withEnableLogin(state: LoginScreenState): LoginScreenState {
  // \"a\" with \"b\" gives true; an empty text in either field gives false.
  const enableLogin = heldText(state.email) !== '' && heldText(state.password) !== '';
  return state.copyWith({ enableLogin });
}
