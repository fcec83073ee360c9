import { fireEvent, screen } from '@testing-library/react-native';

import type { FakePlatformInfo } from '../../test/fakes/platform_info';
import { renderWithTheme } from '../../test/render_with_theme';
import { platformInfo } from '../platform/platform_info';
import { VisibilityIcon, VisibilityOffIcon } from './icons';
import { PasswordFormField } from './password_form_field';

describe('PasswordFormField', () => {
  const renderField = () =>
    renderWithTheme(<PasswordFormField onChanged={jest.fn()} validator={() => null} />);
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
    renderWithTheme(
      <PasswordFormField onChanged={onChanged} validator={() => 'Password too short'} autovalidate />,
    );
    fireEvent.changeText(input(), 'secret');
    expect(onChanged).toHaveBeenCalledWith('secret');
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Password too short')).toBeTruthy();
  });

  it.each<['ios' | 'android', string]>([
    ['android', 'visible-password'],
    ['ios', 'default'],
  ])('on %s uses the %s keyboard without autocorrection', (os, keyboard) => {
    (platformInfo.get() as FakePlatformInfo).current = os;
    renderField();
    expect(input().props.keyboardType).toBe(keyboard);
    expect(input().props.autoCorrect).toBe(false);
  });
});
