/*
 * Draws the rows of the settings page: headings, dividers, switches, tappable actions, radio
 * choices and the account row. The rows take values and callbacks as props and keep no state here,
 * so a new choice shows once the parent passes it back. Colours and text styles come from a style
 * sheet made per theme, while sizes and insets sit in one constant sheet at the end. The iOS check
 * picks the inset, adds dividers and in places swaps in a different widget.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isIOS } from '@/app/top_level_funcs';
import { appColorScheme, type ThemeData, useAppTheme } from '@/extensions/theme_extensions';
import type { RegistrationData } from '@/model/login/registration_data';
import { oncePer } from '@/utils/once_per';
import { decorative, MIN_TOUCH_TARGET } from '@/widget/accessibility';
import { AdaptiveSwitch } from '@/widget/adaptive_switch';
import { CupertinoRadioListTile } from '@/widget/cupertino_radio';
import { RadioMark } from '@/widget/radio_mark';
import { EDGE_PADDING } from '@/widget/sizes';

/**
 * The rows' styles that follow the theme, made once per theme: a registered style costs the web's renderer less
 * on each row than a style object of its own.
 */
function makeThemedStyles(theme: ThemeData) {
  const app = appColorScheme(theme);
  const onSurface = theme.colorScheme.onSurface;
  return StyleSheet.create({
    divider: { height: 1, backgroundColor: app.divider },
    heading: {
      ...theme.textTheme.bodyMedium,
      fontWeight: '600',
      color: theme.colorScheme.secondary,
      paddingTop: 16,
      paddingBottom: 8,
    },
    iosHeadingBand: { paddingVertical: 4, backgroundColor: app.headingBackground },
    iosHeading: { ...theme.textTheme.bodyMedium, fontWeight: '600', color: onSurface },
    title: { ...theme.textTheme.titleMedium, color: onSurface },
    subtitle: { ...theme.textTheme.bodyMedium, color: onSurface },
  });
}

const themedStyles = oncePer(makeThemedStyles);

/**
 * Calls a hook, so the rows must call it unconditionally, before an early return such as the iOS
 * branch.
 */
function useThemedStyles() {
  return themedStyles(useAppTheme());
}

export function Divider({ indent = 0 }: { indent?: number }) {
  const themed = useThemedStyles();
  // With indent 0 the second entry is false, which React Native skips in a style array. With 56
  // the line starts 56 from the left and still runs to the right edge.
  return <View style={[themed.divider, indent !== 0 && { marginLeft: indent }]} {...decorative} />;
}

export function Heading({ text }: { text: string }) {
  const themed = useThemedStyles();
  // Both branches carry the header role and level 2, so screen readers meet the same outline on
  // either platform; the iOS one upper-cases the text and closes its band with a divider.
  if (isIOS()) {
    return (
      <View>
        <View style={[themed.iosHeadingBand, styles.insetIos]}>
          <Text style={themed.iosHeading} accessibilityRole="header" aria-level={2}>
            {text.toUpperCase()}
          </Text>
        </View>
        <Divider />
      </View>
    );
  }
  // One element: a heading is drawn for each section, and every element counts on the web while the screen opens.
  return (
    <Text
      style={[themed.heading, styles.insetMaterial]}
      accessibilityRole="header"
      aria-level={2}
      testID="settings-heading"
    >
      {text}
    </Text>
  );
}

/**
 * A tap on the row asks for the opposite of value, while the switch reports its own new position;
 * both go to the same onChanged. With value true a row tap calls onChanged(false), and the parent
 * must pass false back for the row to show it.
 */
export function BooleanItem({
  text,
  value,
  onChanged,
}: {
  text: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  // Needed beside the themed styles because the switch takes its track colours as plain props.
  const theme = useAppTheme();
  const themed = useThemedStyles();
  const ios = isIOS();
  return (
    <>
      <View style={[styles.row, ios ? styles.insetIos : styles.insetMaterial]}>
        {/*
          The whole row is the switch's target, behind the switch itself; the switch stays the one control that
          screen readers and the Tab key meet.
        */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onChanged(!value)}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          testID="switch-row-target"
          {...decorative}
        />
        <View style={styles.rowText} pointerEvents="none">
          <Text style={themed.title}>{text}</Text>
        </View>
        <AdaptiveSwitch
          value={value}
          onValueChange={onChanged}
          accessibilityLabel={text}
          trackColor={{ true: theme.toggleableActiveColor, false: theme.dividerColor }}
        />
      </View>
      {ios && <Divider />}
    </>
  );
}

/**
 * The presence of onPress also picks the element: with it the row is a button whose label joins
 * text and subtitle with a comma, without it a plain view that has no button role.
 */
export function ActionItem({
  text,
  subtitle,
  onPress,
  testID,
}: {
  text: string;
  subtitle?: string;
  /** Absent: the row only shows its text. */
  onPress?: () => void;
  testID?: string;
}) {
  const themed = useThemedStyles();
  const ios = isIOS();
  const row = [styles.row, ios ? styles.insetIos : styles.insetMaterial];
  // An empty subtitle counts as none and gives the one-line layout; the button's label below
  // treats it the same way, so no trailing comma is read out.
  const withSubtitle = subtitle !== undefined && subtitle !== '';
  const content = withSubtitle ? (
    <View style={styles.rowText}>
      <Text style={themed.title}>{text}</Text>
      <Text style={themed.subtitle}>{subtitle}</Text>
    </View>
  ) : (
    <Text style={[themed.title, styles.rowText]}>{text}</Text>
  );
  return (
    <>
      {onPress ? (
        <Pressable
          onPress={onPress}
          style={row}
          accessibilityRole="button"
          accessibilityLabel={subtitle ? `${text}, ${subtitle}` : text}
          testID={testID}
        >
          {content}
        </Pressable>
      ) : (
        <View style={row} testID={testID}>
          {content}
        </View>
      )}
      {ios && <Divider />}
    </>
  );
}

export function RadioListItem<T>({
  title,
  value,
  groupValue,
  onChanged,
}: {
  title: string;
  value: T;
  groupValue: T;
  onChanged: (value: T) => void;
}) {
  // Runs before the iOS return although only the other branch uses the result, because hooks must
  // run in the same order on every render.
  const themed = useThemedStyles();
  if (isIOS())
    return (
      <CupertinoRadioListTile title={title} value={value} groupValue={groupValue} onChanged={onChanged} />
    );
  // Strict equality: strings such as the theme names compare by value, but objects would have to
  // be the same instance to count as chosen.
  const checked = value === groupValue;
  return (
    <Pressable
      onPress={() => onChanged(value)}
      style={styles.radioRow}
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked }}
      aria-checked={checked}
    >
      <RadioMark checked={checked} style={styles.radioMark} />
      <Text style={[themed.title, styles.rowText]}>{title}</Text>
    </Pressable>
  );
}

/** "Login" while signed out; the signed-in reader's name and the way to the profile otherwise. */
export function LogInStateItem({
  record,
  onLogin,
  onProfile,
}: {
  record: RegistrationData;
  onLogin: () => void;
  onProfile: () => void;
}) {
  // A record that is not empty but lacks a display name still gets the profile row, with nothing
  // after the colon.
  if (record.isEmpty) return <ActionItem text="Login" onPress={onLogin} testID="settings-login" />;
  return (
    <ActionItem
      text={`View my account: ${record.displayName ?? ''}`}
      subtitle="See comments & edit profile"
      onPress={onProfile}
      testID="settings-profile"
    />
  );
}

// The rows' horizontal inset: iOS lines rows up with the headings, Material leaves room for an icon.
const styles = StyleSheet.create({
  insetIos: { paddingLeft: EDGE_PADDING, paddingRight: EDGE_PADDING },
  insetMaterial: { paddingLeft: 56, paddingRight: EDGE_PADDING },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, paddingVertical: 8 },
  radioRow: {
    minHeight: Math.max(48, MIN_TOUCH_TARGET),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: EDGE_PADDING,
  },
  radioMark: { marginRight: 24 },
});
