/*
 * Lays out the settings page and turns the bloc's state into rows. SettingsPage follows the bloc
 * and hands its state, with the remaining props, to the memoised SettingsRows, which sameRows lets
 * redraw when something visible differs. Taps leave through SettingsCallback and do not touch the
 * bloc here. A changed switch comes back as a new state, whereas the theme, the version text and
 * developer mode come back as props from the owner.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isIOS } from '@/app/top_level_funcs';
import { useObservableState } from '@/arch/use_observable_state';
import { useAppTheme } from '@/extensions/theme_extensions';
import { ExpansionTile } from '@/widget/expansion_tile';
import { EDGE_PADDING } from '@/widget/sizes';
import { type AppTheme, AppThemes } from './preference_values';
import type { SettingsBloc } from './settings_bloc';
import { ActionItem, BooleanItem, Divider, Heading, LogInStateItem, RadioListItem } from './settings_items';
import type { SettingsScreenState } from './settings_state';

/** What the settings rows do; the settings screen provides them. */
export interface SettingsCallback {
  handleLoginAction(): void;
  handleProfileAction(): void;
  /**
   * key is the preference's name, such as imagesInArticles, and value is the position the switch
   * should take.
   */
  handleUserPreferenceAction(key: string, value: boolean): void;
  handleArrangeChannelsAction(): void;
  handlePrivacyPolicyAction(): void;
  handlePrivacySettingsAction(): void;
  /**
   * The page does not keep the choice: the marked radio and the group's title follow the theme
   * prop, so the owner has to pass the new theme back.
   */
  handleThemeSelect(theme: AppTheme): void;
  /**
   * The subject is the same wording as the row, for example "Technical support"; this holds for
   * the two feedback actions below as well.
   */
  handleSendTechnicalFeedbackAction(subject: string): void;
  handleSendExpertRequestAction(subject: string): void;
  handleSendEditorialFeedbackAction(subject: string): void;
  handleFAQAppAction(): void;
  handleTermsAppAction(): void;
  handleDeveloperModeTapAction(): void;
  /** A tap on the version row; counted only while developer mode is on. */
  handleVersionTap(): void;
}

/**
 * The Record type makes the compiler demand a name for each AppTheme. The names label the radios
 * and also appear in the group's title, so the two cannot drift apart.
 */
export const THEME_NAMES: Readonly<Record<AppTheme, string>> = {
  light: 'Light',
  dark: 'Dark',
  systemDefault: 'System default',
};

export interface SettingsPageProps {
  readonly bloc: SettingsBloc;
  readonly callback: SettingsCallback;
  /**
   * Decides only whether the "Privacy settings" row is drawn; the "Privacy policy" row stays
   * either way.
   */
  readonly showPrivacySettings: boolean;
  readonly theme: AppTheme;
  /** "Version: 1.0.0 Build: 7" */
  readonly versionText: string;
  /** Read from the store when the page is built. */
  readonly developerMode: boolean;
}

export function SettingsPage({
  bloc,
  callback,
  showPrivacySettings,
  theme,
  versionText,
  developerMode,
}: SettingsPageProps) {
  // The second argument is the state to draw before the subscription has delivered one, so the
  // page does not begin with the bloc's initial constant.
  const state = useObservableState(bloc.outScreenState, bloc.currentScreenState);
  return (
    <SettingsRows
      state={state}
      callback={callback}
      showPrivacySettings={showPrivacySettings}
      theme={theme}
      versionText={versionText}
      developerMode={developerMode}
    />
  );
}

/**
 * The bloc is swapped for its latest state, so the comparison below works on what is drawn and the
 * rows need no subscription of their own.
 */
type RowsProps = Omit<SettingsPageProps, 'bloc'> & { readonly state: SettingsScreenState };

/** The rows are drawn again only when what they show has changed (see `SettingsScreenState.showsAs`). */
function sameRows(before: RowsProps, after: RowsProps): boolean {
  // Each prop of RowsProps needs its line here: one left out would let the rows go on showing its
  // old value. callback is compared by identity, so an owner that builds a new object on each
  // render defeats the memo. The state is compared by what it shows, since two different state
  // objects can draw the same rows.
  return (
    before.callback === after.callback &&
    before.showPrivacySettings === after.showPrivacySettings &&
    before.theme === after.theme &&
    before.versionText === after.versionText &&
    before.developerMode === after.developerMode &&
    before.state.showsAs(after.state)
  );
}

/**
 * Handlers are called as methods of callback inside arrows, which keeps this bound to the callback
 * object; passed bare, they would lose it. Switching images off calls
 * handleUserPreferenceAction('imagesInArticles', false), and the switch takes its new position
 * from the next state.
 */
const SettingsRows = memo(function SettingsRows({
  state,
  callback,
  showPrivacySettings,
  theme,
  versionText,
  developerMode,
}: RowsProps) {
  const themeData = useAppTheme();
  const ios = isIOS();
  // While developer mode is off the version row gets undefined for onPress, which makes ActionItem
  // draw plain text instead of a button. Each ExpansionTile takes a plain name beside its styled
  // title, and the theme tile's name follows the theme prop, for example "Theme: Dark". The extra
  // top padding is left out on iOS.
  return (
    <ScrollView contentContainerStyle={[styles.list, !ios && styles.listTop]}>
      <Heading text="My Account" />
      <LogInStateItem
        record={state.profileData}
        onLogin={() => callback.handleLoginAction()}
        onProfile={() => callback.handleProfileAction()}
      />
      <Heading text="Syncing" />
      <BooleanItem
        text="Auto-sync content"
        value={state.autoSyncContent}
        onChanged={(value) => callback.handleUserPreferenceAction('autoSyncContent', value)}
      />
      <Divider indent={56} />
      <Heading text="Preferences" />
      <ActionItem text="Arrange channels" onPress={() => callback.handleArrangeChannelsAction()} />
      <BooleanItem
        text="Images in articles"
        value={state.imagesInArticles}
        onChanged={(value) => callback.handleUserPreferenceAction('imagesInArticles', value)}
      />
      <BooleanItem
        text="Auto play video previews"
        value={state.autoPlayVideos}
        onChanged={(value) => callback.handleUserPreferenceAction('autoPlayVideos', value)}
      />
      {ios && <Divider />}
      <Heading text="Privacy" />
      <ActionItem text="Privacy policy" onPress={() => callback.handlePrivacyPolicyAction()} />
      {showPrivacySettings && (
        <ActionItem text="Privacy settings" onPress={() => callback.handlePrivacySettingsAction()} />
      )}
      <Heading text="General" />
      <View style={ios ? styles.groupIos : styles.group}>
        <ExpansionTile
          title={
            <Text style={[styles.groupTitle, { color: themeData.textTheme.bodyLarge.color }]}>
              {'Theme: '}
              <Text style={styles.italic}>{THEME_NAMES[theme]}</Text>
            </Text>
          }
          name={`Theme: ${THEME_NAMES[theme]}`}
        >
          {AppThemes.values.map((value) => (
            <View key={value}>
              <RadioListItem
                title={THEME_NAMES[value]}
                value={value}
                groupValue={theme}
                onChanged={(chosen) => callback.handleThemeSelect(chosen)}
              />
              {ios && <Divider />}
            </View>
          ))}
        </ExpansionTile>
        <ExpansionTile
          title={
            <Text style={[styles.groupTitle, { color: themeData.textTheme.bodyLarge.color }]}>
              Send us feedback
            </Text>
          }
          name="Send us feedback"
        >
          <ActionItem
            text="Technical support"
            onPress={() => callback.handleSendTechnicalFeedbackAction('Technical support')}
          />
          <ActionItem
            text="Ask an expert"
            onPress={() => callback.handleSendExpertRequestAction('Ask an expert')}
          />
          <ActionItem
            text="Editorial feedback"
            onPress={() => callback.handleSendEditorialFeedbackAction('Editorial feedback')}
          />
        </ExpansionTile>
        {ios && <Divider />}
      </View>
      <ActionItem text="FAQs" onPress={() => callback.handleFAQAppAction()} />
      <ActionItem text="Terms" onPress={() => callback.handleTermsAppAction()} />
      <ActionItem
        text={versionText}
        onPress={developerMode ? () => callback.handleVersionTap() : undefined}
        testID="settings-version"
      />
      {developerMode && (
        <ActionItem text="Developer Mode" onPress={() => callback.handleDeveloperModeTapAction()} />
      )}
    </ScrollView>
  );
}, sameRows);

/**
 * These group insets add to those the nested rows bring themselves. Outside iOS an action row
 * inside a group has 40 from the group and 56 from its own inset, so its text sits at least 96
 * from the list's left edge; on iOS the group pads only the right side.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
  listTop: { paddingTop: 28 },
  group: { paddingLeft: 40, paddingRight: EDGE_PADDING },
  groupIos: { paddingRight: EDGE_PADDING },
  groupTitle: { fontSize: 16 },
  italic: { fontStyle: 'italic' },
});
