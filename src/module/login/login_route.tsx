import { useState } from 'react';

import { backend } from '../../extensions/registry';
import { Api } from '../../service/network/api';
import { FlavorConfig } from '../../utils/flavor/flavor_config';
import { ScreenRouter } from '../../utils/screen_router';
import { unawaited } from '../../utils/async';
import { UserPreferences } from '../settings/user_preferences';
import { AppleLoginInteractor } from './apple_login_interactor';
import { FacebookLoginInteractor } from './facebook_login_interactor';
import { LoginBloc } from './login_bloc';
import { LoginInteractor } from './login_interactor';
import { type LoginScreenDependencies, LoginScreen } from './login_screen';

function appDependencies(): LoginScreenDependencies {
  const values = FlavorConfig.instance.values;
  return {
    createBloc: () =>
      new LoginBloc(
        backend.get(Api).trackingService,
        backend.get(LoginInteractor),
        backend.get(FacebookLoginInteractor),
        backend.get(AppleLoginInteractor),
        () => backend.get(UserPreferences).userIdentifier ?? '',
      ),
    showInBrowser: (url) => unawaited(ScreenRouter.showInBrowser(url)),
    passwordResetUrl: values.passwordResetUrl,
    registerUrl: values.registerUrl,
  };
}

/** The "login" route. */
export function LoginRoute() {
  const [dependencies] = useState(appDependencies);
  return <LoginScreen dependencies={dependencies} />;
}
