import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { routeExists, useAppNavigation } from '@/app/app_navigation';
import { isIOS } from '@/app/top_level_funcs';
import { useBlocWidgetState } from '@/arch/use_bloc_widget_state';
import { useObservableEffect } from '@/arch/use_observable_effect';
import { useAppTheme } from '@/extensions/theme_extensions';
import { useAfterFirstFrame } from '@/utils/after_first_frame';
import type { FeedbackMailboxes } from '@/utils/flavor/flavor_config';
import { errorText, Logger } from '@/utils/logger';
import { useSnackBar } from '@/widget/snack_bar';
import { TitleAppBar } from '@/widget/title_app_bar';
import { type AppTheme, AppThemes, UserPreferenceEvent } from './preference_values';
import { developerTap, mailLink, type TechnicalFacts, generateTechnicalInfo } from './settings_actions';
import type { SettingsBloc } from './settings_bloc';
import { type SettingsCallback, SettingsPage } from './settings_page';

const log = Logger.get('SettingsScreen');

/** What the settings screen reaches outside itself; the route gives the app's, tests their own. */
export interface SettingsDependencies {
  readonly createBloc: () => SettingsBloc;
  /** The stored "appTheme" index and "developerMode" flag, read when the page is built. */
  readonly storedTheme: () => AppTheme;
  readonly developerMode: () => boolean;
  readonly switchTheme: (theme: AppTheme) => void;
  readonly versionText: string;
  readonly mailboxes: FeedbackMailboxes;
  readonly termsUrl: string;
  readonly privacyPolicyUrl: string;
  /** A web page in the in-app browser tab. */
  readonly openPage: (url: string) => Promise<void>;
  /** A link the system opens (a new mail), when it can. */
  readonly openExternal: (url: string) => Promise<void>;
  readonly technicalFacts: () => TechnicalFacts;
  readonly selectionClick: () => Promise<void>;
  /** Fetches the code of the screens the account row opens (the login, the profile) ahead of a tap. */
  readonly preloadAccountScreens?: () => void;
}

export function SettingsScreen({ dependencies }: { dependencies: SettingsDependencies }) {
  const bloc = useBlocWidgetState(dependencies.createBloc);
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const [showPrivacySettings, setShowPrivacySettings] = useState(true);
  const [appTheme, setAppTheme] = useState(dependencies.storedTheme);
  // A new build of the page: the version row's tap count starts again.
  const [generation, setGeneration] = useState(0);
  // A new page: its groups start closed again. The location answer only rebuilds, as it mostly comes while the
  // page is still being drawn, and a second mount of every row then costs a long task.
  const [pageKey, setPageKey] = useState(0);
  const renew = () => {
    setGeneration((g) => g + 1);
    setPageKey((k) => k + 1);
  };
  const taps = useRef({ generation: 0, count: 0 });
  const showSnackBar = useSnackBar();

  useAfterFirstFrame(dependencies.preloadAccountScreens);

  useObservableEffect(bloc.outGdprDialog, (event) => {
    setShowPrivacySettings(event.isInEU === true);
    setGeneration((g) => g + 1);
  });

  const act = (action: () => unknown) => {
    // iOS clicks before every action; a failed click is nobody's concern.
    if (isIOS()) dependencies.selectionClick().catch(() => {});
    try {
      const result = action();
      if (result instanceof Promise)
        result.catch((error: unknown) => log.w(`action failed ${errorText(error)}`));
    } catch (error) {
      log.w(`action failed ${errorText(error)}`);
    }
  };

  const push = (
    name: 'login' | 'profile' | 'arrangeChannels' | 'privacySettings' | 'faq' | 'developerMode',
  ) => {
    if (routeExists(navigation, name)) navigation.navigate(name);
    else log.i(`${name} is not available in this build`);
  };

  const activateDeveloperMode = () => {
    bloc.inUserPreferences.next(UserPreferenceEvent.developerModeOn);
    renew();
    log.i('todo show Developer Mode Screen');
  };

  const callback: SettingsCallback = {
    handleLoginAction: () => act(() => push('login')),
    handleProfileAction: () => act(() => push('profile')),
    handleUserPreferenceAction: (key, value) =>
      act(() => bloc.inUserPreferences.next(new UserPreferenceEvent(key, value))),
    handleArrangeChannelsAction: () => act(() => push('arrangeChannels')),
    handlePrivacyPolicyAction: () => act(() => dependencies.openPage(dependencies.privacyPolicyUrl)),
    // Whatever the reader decides there, this screen stays as it is.
    handlePrivacySettingsAction: () => act(() => push('privacySettings')),
    handleThemeSelect: (chosen) =>
      act(() => {
        bloc.inUserPreferences.next(new UserPreferenceEvent('appTheme', AppThemes.indexOf(chosen)));
        dependencies.switchTheme(chosen);
        setAppTheme(chosen);
        renew();
      }),
    handleSendTechnicalFeedbackAction: (subject) =>
      act(async () => {
        const report = await generateTechnicalInfo(dependencies.technicalFacts());
        await dependencies.openExternal(mailLink(dependencies.mailboxes.support, subject, report));
      }),
    handleSendExpertRequestAction: (subject) =>
      act(() => dependencies.openExternal(mailLink(dependencies.mailboxes.experts, subject))),
    handleSendEditorialFeedbackAction: (subject) =>
      act(() => dependencies.openExternal(mailLink(dependencies.mailboxes.editorial, subject))),
    handleFAQAppAction: () => act(() => push('faq')),
    handleTermsAppAction: () => act(() => dependencies.openPage(dependencies.termsUrl)),
    handleDeveloperModeTapAction: () =>
      act(() => {
        log.i('activate Developer Mode cell');
        push('developerMode');
      }),
    handleVersionTap: () => {
      if (taps.current.generation !== generation) taps.current = { generation, count: 0 };
      const step = developerTap(++taps.current.count);
      if (step.kind === 'countdown') console.log(step.line);
      else if (step.kind === 'activate') {
        showSnackBar("You're now a developer", { kind: 'highlight' });
        activateDeveloperMode();
      }
    },
  };

  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      edges={['top', 'left', 'right']}
      testID="settings-screen"
    >
      <TitleAppBar title="Settings" onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />
      <View style={styles.fill}>
        <SettingsPage
          key={pageKey}
          bloc={bloc}
          callback={callback}
          showPrivacySettings={showPrivacySettings}
          theme={appTheme}
          versionText={dependencies.versionText}
          developerMode={dependencies.developerMode()}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
});
