/*
 * Connects the login screen to the app's registered services and renders it as a route. The bloc,
 * the browser and the page addresses are all passed as functions or getters, so nothing is looked
 * up while this module loads, only when the screen asks.
 */
import { backend } from '@/extensions/registry';
import { Api } from '@/service/network/api';
import { FlavorConfig } from '@/utils/flavor/flavor_config';
import { ScreenRouter } from '@/utils/screen_router';
import { unawaited } from '@/utils/async';
import { UserPreferences } from '@/module/settings/user_preferences';
import { AppleLoginInteractor } from './apple_login_interactor';
import { FacebookLoginInteractor } from './facebook_login_interactor';
import { LoginBloc } from './login_bloc';
import { LoginInteractor } from './login_interactor';
import { type LoginScreenDependencies, LoginScreen } from './login_screen';

const appDependencies: LoginScreenDependencies = {
  // Calling this builds a new bloc from the registry. The device identifier is passed as a
  // function, so the bloc reads the preferences when it needs the value; a missing identifier
  // becomes an empty string.
  createBloc: () =>
    new LoginBloc(
      backend.get(Api).trackingService,
      backend.get(LoginInteractor),
      backend.get(FacebookLoginInteractor),
      backend.get(AppleLoginInteractor),
      () => backend.get(UserPreferences).userIdentifier ?? '',
    ),
  // The screen expects a function without a result, so the promise is explicitly left unawaited.
  showInBrowser: (url) => unawaited(ScreenRouter.showInBrowser(url)),
  // Read when used: the flavour is installed after this module loads.
  get passwordResetUrl() {
    return FlavorConfig.instance.values.passwordResetUrl;
  },
  get registerUrl() {
    return FlavorConfig.instance.values.registerUrl;
  },
};

/** The "login" route. */
export function LoginRoute() {
  return <LoginScreen dependencies={appDependencies} />;
}
