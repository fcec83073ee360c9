/*
 * Checks what PasswordFormField hands to the native text input and how its eye button changes
 * that. The platform fake is set before each render that depends on it, because the field asks for
 * the platform while rendering to choose its autofill token. The tests then find the input by its
 * placeholder and the toggle by its accessible name, which tells the current state: "Show
 * password" while hidden, "Hide password" while shown.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { TextInputProps } from 'react-native';

import type { FakePlatformInfo } from '@test/fakes/platform_info';
import { renderWithTheme } from '@test/render_with_theme';
import { platformInfo } from '@/platform/platform_info';
import { VisibilityIcon, VisibilityOffIcon } from './icons';
import { PasswordFormField } from './password_form_field';

describe('PasswordFormField', () => {
  it.each<['ios' | 'android' | 'web', string]>([
    ['android', 'password'],
    ['ios', 'password'],
    ['web', 'current-password'],
  ])('on %s asks for the saved password as %s', (os, token) => {
    (platformInfo.get() as FakePlatformInfo).current = os;
    renderWithTheme(<PasswordFormField onChanged={jest.fn()} validator={() => null} />);
    expect(screen.getByPlaceholderText('Enter your password').props.autoComplete).toBe(token);
  });

  const renderField = () =>
    renderWithTheme(<PasswordFormField onChanged={jest.fn()} validator={() => null} />);
  // Queries afresh on each call, so the props read after a press are those of the latest render.
  const input = () => screen.getByPlaceholderText('Enter your password');

  it('starts hidden; each tap on the eye flips the text and the icon', () => {
    renderField();
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.UNSAFE_queryByType(VisibilityIcon)).not.toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_queryByType(VisibilityIcon)).toBeNull();
    expect(screen.UNSAFE_queryByType(VisibilityOffIcon)).not.toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.UNSAFE_queryByType(VisibilityIcon)).not.toBeNull();
  });

  it('keeps the typed text through a toggle and reports changes', () => {
    const onChanged = jest.fn();
    // This validator rejects whatever is typed, and autovalidate makes the field show its answer,
    // so the message is expected even after valid-looking text.
    renderWithTheme(
      <PasswordFormField onChanged={onChanged} validator={() => 'Password too short'} autovalidate />,
    );
    fireEvent.changeText(input(), 'secret');
    expect(onChanged).toHaveBeenCalledWith('secret');
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // The toggle changes only the field's own hidden flag. A second call here would mean that
    // flipping the eye was reported to the form as an edit.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Password too short')).toBeTruthy();
  });

  // What the native input gets decides whether Android masks the text: any keyboard type but the default one
  // drops the password class from the input type, and the toggle then cannot hide it.
  it.each<['ios' | 'android', boolean]>([
    ['android', true],
    ['android', false],
    ['ios', true],
    ['ios', false],
  ])('on %s with the text hidden %s, the native input gets a plain password field', (os, hidden) => {
    (platformInfo.get() as FakePlatformInfo).current = os;
    renderField();
    // The field starts hidden, so one press reaches the shown state and no press is needed for the
    // hidden one.
    if (!hidden) fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    const native = input().props as TextInputProps;
    // A keyboard type left unset counts as the default one, so both ways of asking for a plain
    // keyboard pass.
    expect(native.keyboardType ?? 'default').toBe('default');
    expect(native.secureTextEntry).toBe(hidden);
    expect(native).toMatchObject({
      autoComplete: 'password',
      textContentType: 'password',
      autoCorrect: false,
    });
  });
});
