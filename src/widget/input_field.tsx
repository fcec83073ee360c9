import { type ReactNode, useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  type LoginColorScheme,
  loginColorScheme,
  type ThemeData,
  useAppTheme,
  useLoginColorScheme,
} from '@/extensions/theme_extensions';
import { MIN_TOUCH_TARGET } from './accessibility';
import type { Icon } from './icons';

/** Form validation: the error text for `text`, or null when it is accepted. */
export type FieldValidator = (text: string) => string | null;

export interface InputFieldProps {
  /** Called with each new text; absent where the field's value needs no reporting. */
  readonly onChanged?: (text: string) => void;
  readonly validator?: FieldValidator;
  /** Shows the validator's answer below the field, as a form does while it validates. */
  readonly autovalidate?: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly initialValue?: string;
  readonly hint?: string;
  readonly label?: string;
  readonly icon: Icon;
  readonly readOnly?: boolean;
}

/** The leading and trailing icons of a form field turn to the focus colour while the field has focus. */
export const fieldIconColor = (scheme: LoginColorScheme, hasFocus: boolean) =>
  hasFocus ? scheme.focusedIcon : scheme.icon.value;

/** The texts of a login-form field, in the colours that read on the field's own background. */
export function fieldTextStyles(theme: ThemeData) {
  const scheme = loginColorScheme(theme);
  return {
    input: { ...theme.textTheme.titleMedium, fontWeight: '400' as const, color: scheme.fieldText },
    hintColor: scheme.fieldHint,
    label: { ...theme.textTheme.bodySmall, color: scheme.fieldHint },
    error: { ...theme.textTheme.bodySmall, color: scheme.fieldError },
  };
}

/** The filled block of a login form field: a row of icon, field and extras, then the validator's message. */
export function FieldBlock({ children, error }: { children: ReactNode; error: string | null }) {
  const scheme = useLoginColorScheme();
  const text = fieldTextStyles(useAppTheme());
  return (
    <View style={{ backgroundColor: scheme.fieldBackground }}>
      <View style={styles.row}>{children}</View>
      {error !== null && <Text style={[styles.error, text.error]}>{error}</Text>}
    </View>
  );
}

export const fieldIconPadding = { paddingHorizontal: 12 } as const;

/** A login-form text field on the login colour scheme, with a leading icon that shows focus. */
export function InputField({
  onChanged,
  validator,
  autovalidate = false,
  keyboardType = 'default',
  initialValue = '',
  hint,
  label,
  icon: LeadingIcon,
  readOnly = false,
}: InputFieldProps) {
  const scheme = useLoginColorScheme();
  const text = fieldTextStyles(useAppTheme());
  const [hasFocus, setHasFocus] = useState(false);
  const [value, setValue] = useState(initialValue);
  const error = autovalidate && validator ? validator(value) : null;

  return (
    <FieldBlock error={error}>
      <View style={fieldIconPadding}>
        <LeadingIcon color={fieldIconColor(scheme, hasFocus)} />
      </View>
      <View style={styles.expand}>
        {label !== undefined && <Text style={text.label}>{label}</Text>}
        <TextInput
          style={[styles.input, text.input]}
          placeholder={hint}
          placeholderTextColor={text.hintColor}
          defaultValue={initialValue}
          autoCorrect={false}
          autoCapitalize="none"
          editable={!readOnly}
          keyboardType={keyboardType}
          accessibilityLabel={label ?? hint}
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
          onChangeText={(next) => {
            setValue(next);
            onChanged?.(next);
          }}
        />
      </View>
    </FieldBlock>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  expand: { flex: 1, justifyContent: 'center', paddingVertical: 4 },
  input: { minHeight: MIN_TOUCH_TARGET, paddingVertical: 8, paddingHorizontal: 0 },
  error: { paddingHorizontal: 12, paddingBottom: 6 },
});
