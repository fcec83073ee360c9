import { Pressable, StyleSheet, Switch, Text, View, type ViewStyle } from 'react-native';

import { isIOS } from '@/app/top_level_funcs';
import { useAppColorScheme, useAppTheme } from '@/extensions/theme_extensions';
import type { RegistrationData } from '@/model/login/registration_data';
import { decorative, MIN_TOUCH_TARGET } from '@/widget/accessibility';
import { CupertinoRadioListTile } from '@/widget/cupertino_radio';
import { RadioMark } from '@/widget/radio_mark';
import { EDGE_PADDING } from '@/widget/sizes';

/** The rows' horizontal inset: iOS lines rows up with the headings, Material leaves room for an icon. */
export function rowInset(): ViewStyle {
  return isIOS()
    ? { paddingLeft: EDGE_PADDING, paddingRight: EDGE_PADDING }
    : { paddingLeft: 56, paddingRight: EDGE_PADDING };
}

export function Divider({ indent = 0 }: { indent?: number }) {
  const app = useAppColorScheme();
  return (
    <View style={[styles.divider, { marginLeft: indent, backgroundColor: app.divider }]} {...decorative} />
  );
}

export function Heading({ text }: { text: string }) {
  const theme = useAppTheme();
  const app = useAppColorScheme();
  if (isIOS()) {
    return (
      <View>
        <View style={[styles.iosHeading, rowInset(), { backgroundColor: app.headingBackground }]}>
          <Text
            style={[theme.textTheme.bodyMedium, styles.semibold, { color: theme.colorScheme.onSurface }]}
            accessibilityRole="header"
            aria-level={2}
          >
            {text.toUpperCase()}
          </Text>
        </View>
        <Divider />
      </View>
    );
  }
  return (
    <View style={[styles.heading, rowInset()]} testID="settings-heading">
      <Text
        style={[theme.textTheme.bodyMedium, styles.semibold, { color: theme.colorScheme.secondary }]}
        accessibilityRole="header"
        aria-level={2}
      >
        {text}
      </Text>
    </View>
  );
}

export function BooleanItem({
  text,
  value,
  onChanged,
}: {
  text: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  const theme = useAppTheme();
  return (
    <View>
      <View style={[styles.row, rowInset()]}>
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
          <Text style={[theme.textTheme.titleMedium, { color: theme.colorScheme.onSurface }]}>{text}</Text>
        </View>
        <Switch
          value={value}
          onValueChange={onChanged}
          accessibilityLabel={text}
          trackColor={{ true: theme.toggleableActiveColor, false: theme.dividerColor }}
        />
      </View>
      {isIOS() && <Divider />}
    </View>
  );
}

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
  const theme = useAppTheme();
  const content = (
    <View style={styles.rowText}>
      <Text style={[theme.textTheme.titleMedium, { color: theme.colorScheme.onSurface }]}>{text}</Text>
      {subtitle !== undefined && subtitle !== '' && (
        <Text style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.onSurface }]}>{subtitle}</Text>
      )}
    </View>
  );
  return (
    <View>
      {onPress ? (
        <Pressable
          onPress={onPress}
          style={[styles.row, rowInset()]}
          accessibilityRole="button"
          accessibilityLabel={subtitle ? `${text}, ${subtitle}` : text}
          testID={testID}
        >
          {content}
        </Pressable>
      ) : (
        <View style={[styles.row, rowInset()]} testID={testID}>
          {content}
        </View>
      )}
      {isIOS() && <Divider />}
    </View>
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
  const theme = useAppTheme();
  if (isIOS())
    return (
      <CupertinoRadioListTile title={title} value={value} groupValue={groupValue} onChanged={onChanged} />
    );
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
      <Text style={[theme.textTheme.titleMedium, styles.rowText, { color: theme.colorScheme.onSurface }]}>
        {title}
      </Text>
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

const styles = StyleSheet.create({
  divider: { height: 1 },
  heading: { paddingTop: 16, paddingBottom: 8 },
  iosHeading: { paddingVertical: 4 },
  semibold: { fontWeight: '600' },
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
