import { StyleSheet, Text, View } from 'react-native';

import { useBlocWidgetState } from '@/arch/use_bloc_widget_state';
import { useObservableState } from '@/arch/use_observable_state';
import { useAppTheme } from '@/extensions/theme_extensions';
import { GDPRConsentOptions } from '@/module/settings/preference_values';
import { AlertTextButton } from '@/widget/alert_dialog';
import { GdprAlert } from './gdpr_alert';
import type { GdprBloc } from './gdpr_bloc';

export interface GdprConsentDialogProps {
  readonly createBloc: () => GdprBloc;
  readonly close: () => void;
}

/** Shown instead of the configuration's texts, which say the choice is saved, when the device did not keep it. */
export const NOT_SAVED_DIALOG = {
  title: 'Not saved',
  message: 'Your choice could not be saved on this device. We will ask you again next time.',
  ok: 'OK',
};

/**
 * The result dialog: the configuration's thank-you texts after agreeing in this run, its opt-out texts otherwise,
 * once the device has kept the choice (its writes take a moment); a choice it did not keep is said to be unsaved.
 */
export function GdprConsentDialog({ createBloc, close }: GdprConsentDialogProps) {
  const bloc = useBlocWidgetState(createBloc);
  const config = useObservableState(bloc.privacyConfigObservable, bloc.privacyConfig);
  const saved = useObservableState(bloc.consentSaved, bloc.consentSavedNow);
  const theme = useAppTheme();
  if (saved === null) return <View style={styles.empty} testID="gdpr-consent-dialog-saving" />;
  const dialog = !saved
    ? NOT_SAVED_DIALOG
    : bloc.userConsentOption === GDPRConsentOptions.agree
      ? config.thankYouDialog
      : config.optOutDialog;
  // Without its texts the route shows nothing; the screen underneath stays visible and back closes it.
  if (dialog === null) return <View style={styles.empty} testID="gdpr-consent-dialog-empty" />;
  return (
    <GdprAlert
      title={dialog.title}
      testID="gdpr-consent-dialog"
      actions={<AlertTextButton label={dialog.ok} name="OK" onPress={close} />}
    >
      <Text style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.onSurface }]}>
        {dialog.message}
      </Text>
    </GdprAlert>
  );
}

const styles = StyleSheet.create({ empty: { flex: 1 } });
