/*
 * Asks once more after a refusal and turns the answer into a consent record and a dialog result.
 * The texts come from the bloc's configuration, and the question appears only when all four are
 * there. Either button goes through `sendConsent`, which hands the choice to the bloc and then
 * closes; leaving by back passes through neither, so this dialog then records nothing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocWidgetState } from '@/arch/use_bloc_widget_state';
import { useObservableState } from '@/arch/use_observable_state';
import { useAppColorScheme, useAppTheme, useGdprColorScheme } from '@/extensions/theme_extensions';
import type { PrivacyConfig } from '@/model/privacy/privacy_config';
import { MIN_TOUCH_TARGET } from '@/widget/accessibility';
import { GDPRConsentOptions } from '@/module/settings/preference_values';
import { AlertTextButton } from '@/widget/alert_dialog';
import { GdprAlert } from './gdpr_alert';
import { ConsentData, type GdprBloc } from './gdpr_bloc';

export interface GdprNotAgreeDialogProps {
  readonly createBloc: () => GdprBloc;
  /** Closes the dialog with the reader's choice as its result. */
  readonly close: (result: GDPRConsentOptions) => void;
}

/** The question after "not agree": the configuration's texts, a disagree and an agree button. */
export function GdprNotAgreeDialog({ createBloc, close }: GdprNotAgreeDialogProps) {
  const bloc = useBlocWidgetState(createBloc);
  const config = useObservableState(bloc.privacyConfigObservable, bloc.privacyConfig);
  const theme = useAppTheme();
  const app = useAppColorScheme();
  const gdpr = useGdprColorScheme();

  // `shown` is the configuration of the render whose button was pressed, so the recorded version
  // belongs to the texts the reader saw: with version 9 on screen, 9 is recorded. The record goes
  // to the bloc before `close`, while the dialog is still open.
  const sendConsent = (option: GDPRConsentOptions, shown: PrivacyConfig) => {
    bloc.inConsentNotifier.next(new ConsentData(option, shown.version));
    close(option);
  };

  const texts = config.privacySettings?.notAgreeDialog;
  // Settings or texts that are absent become an empty object, so the four names are undefined and
  // the check below catches them. An empty string passes that check, which is why the agree button
  // has a fallback label.
  const { title, message, agree, notAgree } = texts ?? {};
  // The question needs all four texts to offer its choices; without them only back leaves it.
  if (title == null || message == null || agree == null || notAgree == null) {
    // Returned after all the hooks have run, so their order stays the same when the texts arrive
    // in a later render.
    return <View style={styles.empty} testID="gdpr-not-agree-dialog-empty" />;
  }
  return (
    <GdprAlert
      title={title}
      testID="gdpr-not-agree-dialog"
      actions={
        <>
          <AlertTextButton
            label={notAgree}
            name="Do not agree"
            onPress={() => sendConsent(GDPRConsentOptions.disagree, config)}
          />
          <Pressable
            style={[styles.filled, { backgroundColor: app.primary }]}
            onPress={() => sendConsent(GDPRConsentOptions.agree, config)}
            accessibilityRole="button"
            accessibilityLabel={agree || 'Agree'}
          >
            <Text style={[theme.textTheme.labelLarge, { color: gdpr.foreground }]}>{agree}</Text>
          </Pressable>
        </>
      }
    >
      <Text style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.onSurface }]}>{message}</Text>
    </GdprAlert>
  );
}

/**
 * `filled` sets a minimum height, not a fixed one, so the button can grow with larger text but
 * does not shrink below the touch target.
 */
const styles = StyleSheet.create({
  empty: { flex: 1 },
  filled: {
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 16,
    borderRadius: 4,
    justifyContent: 'center',
    marginLeft: 8,
  },
});
