import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useBlocWidgetState } from '@/arch/use_bloc_widget_state';
import { useAppTheme, useGdprColorScheme } from '@/extensions/theme_extensions';
import { preloadHtmlView } from '@/platform/html';
import { useAfterFirstFrame } from '@/utils/after_first_frame';
import { decorative, MIN_TOUCH_TARGET } from '@/widget/accessibility';
import { DialogVeil } from '@/widget/alert_dialog';
import { ModalDialog, WindowLayer } from '@/widget/modal_dialog';
import { GDPRConsentOptions } from '@/module/settings/preference_values';
import { GdprAlert } from './gdpr_alert';
import { ConsentData, type GdprBloc } from './gdpr_bloc';
import { InfoGlyph, NumberedItem } from './gdpr_glyphs';

/** What the consent dialog asks of its route. */
export interface GdprDialogActions {
  /** Opens the privacy settings page; settles with its result once it has closed. */
  openPrivacySettings(): Promise<GDPRConsentOptions | null>;
  /** Replaces this dialog with the result dialog. */
  showResult(): void;
  close(): void;
}

export interface GdprDialogProps {
  readonly createBloc: () => GdprBloc;
  readonly actions: GdprDialogActions;
}

interface InfoList {
  readonly title: string;
  readonly items: readonly string[];
}

export const DATA_TYPES: InfoList = {
  title: 'Types of data being accessed',
  items: [
    'Device and system information',
    'App information',
    'IP address',
    'Usage such as times viewed',
    'Location of where the app is used',
  ],
};

export const DATA_USES: InfoList = {
  title: 'Ways in which we use your data for advertising purposes',
  items: [
    'Information storage and access',
    'Personalisation',
    'Ad selection, delivery, reporting',
    'Content selection, delivery, reporting',
    'Measurement',
  ],
};

/** A rich text after a bullet, slightly indented, the bullet in the text's own style. */
export function BlockText({ style, children }: { style: TextStyle; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Text style={style} {...decorative}>
        {'•  '}
      </Text>
      <Text style={[style, styles.fill]}>{children}</Text>
    </View>
  );
}

export const BulletText = BlockText;

/** A circled numeral and its text in regular weight. */
export function GdprNumberedItemWidget({
  number,
  text,
  style,
}: {
  number: number;
  text: string;
  style: TextStyle;
}) {
  return <NumberedItem number={number} text={text} style={style} />;
}

/**
 * The consent dialog shown at start: fixed texts, two info marks, "Privacy Settings" and "Got it". Its bloc
 * loads the configuration only so that "Got it" records the version the reader agreed to.
 */
export function GdprDialog({ createBloc, actions }: GdprDialogProps) {
  const bloc = useBlocWidgetState(createBloc);
  const gdpr = useGdprColorScheme();
  const theme = useAppTheme();
  const [info, setInfo] = useState<InfoList | null>(null);
  // While the dialog is read, after its first frame: the fragments' view that the privacy settings open with.
  useAfterFirstFrame(preloadHtmlView);
  const closeInfo = () => setInfo(null);
  const text: TextStyle = { ...theme.textTheme.bodyLarge, color: gdpr.foreground };
  const bold: TextStyle = { ...text, fontWeight: '700' };
  const infoMark = (list: InfoList) => (
    <Text
      onPress={() => setInfo(list)}
      accessibilityRole="button"
      accessibilityLabel={list.title}
      style={styles.infoTarget}
    >
      {' '}
      <InfoGlyph color={gdpr.foreground} />{' '}
    </Text>
  );

  const gotIt = () => {
    bloc.inConsentNotifier.next(new ConsentData(GDPRConsentOptions.agree, bloc.privacyConfig.version));
    actions.showResult();
  };
  const privacySettings = async () => {
    const result = await actions.openPrivacySettings();
    if (result === GDPRConsentOptions.agree || result === GDPRConsentOptions.disagree) actions.close();
  };

  return (
    <DialogVeil barrier={gdpr.barrier} style={styles.inset}>
      <ModalDialog
        name="Privacy consent"
        // The back action closes the dialog without a choice: the show rule asks again at the next start.
        onDismiss={actions.close}
        covered={info !== null}
        style={[styles.panel, { backgroundColor: gdpr.background }]}
        testID="gdpr-dialog"
      >
        <Text style={[bold, styles.paragraph]}>
          Tarvenn Media and its partners use cookies and other technologies to collect user data
          {infoMark(DATA_TYPES)}
          from your device, so that:
        </Text>
        <BulletText style={text}>
          We can deliver content and advertising that&apos;s relevant to you
          {infoMark(DATA_USES)}
        </BulletText>
        <BulletText style={text}>We give you the best experience</BulletText>
        <Text style={[text, styles.paragraph]}>
          Control how cookies are used, and view more info in our Privacy Settings and Policy
        </Text>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.outlined, { borderColor: gdpr.foreground }]}
            onPress={() => void privacySettings()}
            accessibilityRole="button"
            accessibilityLabel="Privacy Settings"
          >
            <Text style={[bold, styles.buttonLabel]}>Privacy Settings</Text>
          </Pressable>
          <Pressable
            style={[styles.button, { backgroundColor: gdpr.acceptButton }]}
            onPress={gotIt}
            accessibilityRole="button"
            accessibilityLabel="Got it"
          >
            <Text style={[bold, styles.buttonLabel]}>Got it</Text>
          </Pressable>
        </View>
      </ModalDialog>
      {info !== null && (
        // An info list lies over the consent dialog, which stays as it was when the list closes.
        <WindowLayer onDismiss={closeInfo}>
          <GdprAlert
            title={info.title}
            onBarrierPress={closeInfo}
            onDismiss={closeInfo}
            testID="gdpr-info-list"
          >
            {info.items.map((item, index) => (
              <GdprNumberedItemWidget
                key={item}
                number={index + 1}
                text={item}
                style={{ ...theme.textTheme.bodyLarge, color: theme.colorScheme.onSurface }}
              />
            ))}
          </GdprAlert>
        </WindowLayer>
      )}
    </DialogVeil>
  );
}

const styles = StyleSheet.create({
  inset: { padding: 12 },
  panel: { width: '100%', maxWidth: 600, padding: 20, borderRadius: 4, alignItems: 'stretch' },
  paragraph: { marginVertical: 8 },
  block: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 8, marginVertical: 4 },
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', marginTop: 16, gap: 12 },
  button: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 8,
  },
  outlined: { borderWidth: 1 },
  buttonLabel: { textAlign: 'center' },
  // The glyph stays small inside the line: on the web its padding grows the target to the full touch size.
  infoTarget: { paddingVertical: 13, paddingHorizontal: 9 },
});
