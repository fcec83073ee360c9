import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAppTheme, useLoginColorScheme } from '@/extensions/theme_extensions';
import { platformInfo } from '@/platform/platform_info';
import { MIN_TOUCH_TARGET } from './accessibility';
import { LockOutlineIcon, VisibilityIcon, VisibilityOffIcon } from './icons';
import {
  FieldBlock,
  fieldIconColor,
  fieldIconPadding,
  fieldTextStyles,
  type FieldValidator,
} from './input_field';

export interface PasswordFormFieldProps {
  readonly onChanged: (text: string) => void;
  readonly validator: FieldValidator;
  /** Shows the validator's answer below the field, as a form does while it validates. */
  readonly autovalidate?: boolean;
  /** The keyboard's Enter (or Done) in the field. */
  readonly onSubmit?: () => void;
}

/** The password field of the login form: hidden at first, with an eye that shows or hides the text. */
export function PasswordFormField({
  onChanged,
  validator,
  autovalidate = false,
  onSubmit,
}: PasswordFormFieldProps) {
  const scheme = useLoginColorScheme();
  const text = fieldTextStyles(useAppTheme());
  const [obscured, setObscured] = useState(true);
  const [hasFocus, setHasFocus] = useState(false);
  const [value, setValue] = useState('');
  const color = fieldIconColor(scheme, hasFocus);
  const ToggleIcon = obscured ? VisibilityIcon : VisibilityOffIcon;

  return (
    <FieldBlock error={autovalidate ? validator(value) : null}>
      <View style={fieldIconPadding}>
        <LockOutlineIcon color={color} />
      </View>
      <TextInput
        style={[styles.input, text.input]}
        placeholder="Enter your password"
        placeholderTextColor={text.hintColor}
        // secureTextEntry alone: Android leaves a "visible-password" keyboard type unmasked whatever it says.
        secureTextEntry={obscured}
        // Android's hint is "password"; the web's token for a saved one is "current-password" ("password" is
        // no token there).
        autoComplete={platformInfo.get().os() === 'web' ? 'current-password' : 'password'}
        textContentType="password"
        autoCorrect={false}
        autoCapitalize="none"
        accessibilityLabel="Enter your password"
        onSubmitEditing={onSubmit}
        onFocus={() => setHasFocus(true)}
        onBlur={() => setHasFocus(false)}
        onChangeText={(next) => {
          setValue(next);
          onChanged(next);
        }}
      />
      <Pressable
        style={[fieldIconPadding, styles.toggle]}
        accessibilityRole="button"
        accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
        hitSlop={8}
        onPress={() => setObscured((o) => !o)}
      >
        <ToggleIcon color={color} />
      </Pressable>
    </FieldBlock>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, minHeight: MIN_TOUCH_TARGET, paddingVertical: 8, paddingHorizontal: 0 },
  // The eye stays 24 high; its target is the full touch size.
  toggle: { minHeight: MIN_TOUCH_TARGET, minWidth: MIN_TOUCH_TARGET, justifyContent: 'center' },
});
