import { facility } from '@/platform/facility';

/** How the platform's sign-in dialog ended. */
export type FacebookLoginStatus = 'loggedIn' | 'cancelledByUser' | 'error';

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  /** Present only when logged in. A credential: never log it. */
  readonly accessToken: string | null;
}

/** Facebook sign-in, with the native dialog falling back to the web one where the app is missing. */
export interface FacebookLogin {
  /** Opens the dialog at once and settles when it closes. */
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
}

export const facebookLogin = facility<FacebookLogin>(() =>
  (require('./facebook_login_impl') as typeof import('./facebook_login_impl.web')).create(),
);
