import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { AppScreenProps } from '@/app/app_navigation';
import { RouteHandoff } from '@/app/route_handoff';
import { backend } from '@/extensions/registry';
import type { SocialRegistrationBundle } from '@/module/login/entities/social_registration_bundle';
import { ProfileLogoutInteractor } from '@/module/profile/profile_logout_interactor';
import { ProfileRepository } from '@/module/profile/profile_repository';
import { RegistrationBloc } from './registration_bloc';
import { RegistrationScreen } from './registration_screen';
import { SocialRegisterInteractor } from './social_register_interactor';

function createBloc(bundle: SocialRegistrationBundle): RegistrationBloc {
  const repository = backend.get(ProfileRepository);
  return new RegistrationBloc(
    bundle,
    new ProfileLogoutInteractor(repository),
    backend.get(SocialRegisterInteractor),
    repository.profileData,
  );
}

/** The "registration" route: the sign-in's bundle comes through the handoff named by the route's key. */
export function RegistrationRoute({ route, navigation }: AppScreenProps<'registration'>) {
  const key = route.params?.handoff;
  const [bundle] = useState(() => RouteHandoff.get<SocialRegistrationBundle>(key));
  useEffect(() => () => RouteHandoff.release(key), [key]);
  useEffect(() => {
    // A reloaded web page keeps the route but not the bundle: there is nothing to register.
    if (bundle === null && navigation.canGoBack()) navigation.goBack();
  }, [bundle, navigation]);
  if (bundle === null) return <View />;
  return <RegistrationScreen bundle={bundle} createBloc={createBloc} />;
}
