/*
 * Connects the consent screens to navigation: each route component turns navigation calls into the
 * callbacks its screen expects and hands it the factory for its bloc. Answers travel back through
 * route results: the opener gets a key and a promise, pushes the next route with the key as a
 * parameter, and that route reports through the key before it goes back. Not agreeing on the
 * settings page takes this path twice, first for the question and then for the result dialog.
 */
import { useMemo } from 'react';

import type { AppScreenProps } from '@/app/app_navigation';
import { RouteResults, useRouteResult } from '@/app/route_results';
import { backend } from '@/extensions/registry';
import { Api } from '@/service/network/api';
import { FlavorConfig } from '@/utils/flavor/flavor_config';
import { ConsentRepository } from '@/module/settings/consent_repository';
import type { GDPRConsentOptions } from '@/module/settings/preference_values';
import { GdprBloc } from './gdpr_bloc';
import { GdprConsentDialog } from './gdpr_consent_dialog';
import { GdprConsentInteractor } from './gdpr_consent_interactor';
import { GdprDialog, type GdprDialogActions } from './gdpr_dialog';
import { GdprNotAgreeDialog } from './gdpr_not_agree_dialog';
import { GdprPrivacySettings, type GdprPrivacySettingsActions } from './gdpr_privacy_settings';
import { GetPrivacyConfigInteractor } from './get_privacy_config_interactor';
import { PrivacyConfigRepository } from './privacy_config_repository';
import { UpdatePrivacyConfigInteractor } from './update_privacy_config_interactor';

/** Each consent screen gets a bloc of its own, which fetches the configuration afresh. */
export function createGdprBloc(): GdprBloc {
  const repository = backend.get(PrivacyConfigRepository);
  // The bloc and the consent interactor must share this instance, just as both configuration
  // interactors share the one above.
  const consentRepository = backend.get(ConsentRepository);
  return new GdprBloc(
    consentRepository,
    new GetPrivacyConfigInteractor(repository),
    new GdprConsentInteractor(backend.get(Api), consentRepository),
    new UpdatePrivacyConfigInteractor(repository),
  );
}

/** The "gdprDialog" route. */
export function GdprDialogRoute({ navigation }: AppScreenProps<'gdprDialog'>) {
  const actions = useMemo<GdprDialogActions>(
    () => ({
      openPrivacySettings: () => {
        const { key, closed } = RouteResults.open<GDPRConsentOptions>();
        navigation.push('privacySettings', { result: key });
        return closed;
      },
      // Replacing takes this dialog off the stack, so closing the result dialog returns to the
      // screen beneath it. No key goes along, because nothing here waits for that dialog.
      showResult: () => navigation.replace('gdprConsentDialog'),
      close: () => navigation.goBack(),
    }),
    [navigation],
  );
  return <GdprDialog createBloc={createGdprBloc} actions={actions} />;
}

/** The "gdprConsentDialog" route. */
export function GdprConsentDialogRoute({ navigation, route }: AppScreenProps<'gdprConsentDialog'>) {
  const setClosed = useRouteResult(route.params?.result);
  const close = () => {
    setClosed(true);
    navigation.goBack();
  };
  return <GdprConsentDialog createBloc={createGdprBloc} close={close} />;
}

/** The "gdprNotAgreeDialog" route. */
export function GdprNotAgreeDialogRoute({ navigation, route }: AppScreenProps<'gdprNotAgreeDialog'>) {
  const setResult = useRouteResult(route.params?.result);
  const close = (result: GDPRConsentOptions) => {
    setResult(result);
    navigation.goBack();
  };
  return <GdprNotAgreeDialog createBloc={createGdprBloc} close={close} />;
}

/** The "privacySettings" route. */
export function GdprPrivacySettingsRoute({ navigation, route }: AppScreenProps<'privacySettings'>) {
  const setResult = useRouteResult(route.params?.result);
  // Kept stable between renders because the page builds its back handler from this object and
  // passes it to a memoized title bar, which a new object would render again.
  const actions = useMemo<GdprPrivacySettingsActions>(
    () => ({
      openNotAgree: () => {
        const { key, closed } = RouteResults.open<GDPRConsentOptions>();
        navigation.push('gdprNotAgreeDialog', { result: key });
        return closed;
      },
      openResult: async () => {
        // Only the closing matters to the page, so the reported true is awaited and dropped.
        const { key, closed } = RouteResults.open<true>();
        navigation.push('gdprConsentDialog', { result: key });
        await closed;
      },
      close: (result) => {
        // Null comes from the back button or a question left without a choice: nothing is reported
        // and the page just goes back.
        if (result !== null) setResult(result);
        navigation.goBack();
      },
    }),
    [navigation, setResult],
  );
  return (
    <GdprPrivacySettings
      createBloc={createGdprBloc}
      actions={actions}
      privacyPolicyUrl={FlavorConfig.instance.values.privacyPolicyUrl}
    />
  );
}
