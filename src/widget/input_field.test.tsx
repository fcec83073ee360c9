import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithTheme } from '../../test/render_with_theme';
import type { IconProps } from './icons';
import { InputField } from './input_field';

const ProbeIcon = ({ color }: IconProps) => <Text testID="leading-icon">{color}</Text>;
const tooShort = (text: string) => (text.length < 3 ? 'Too short' : null);

describe('InputField', () => {
  it.each<['light' | 'dark', string]>([
    ['light', '#000000'],
    ['dark', '#FF6600'],
  ])('under the %s theme turns its icon to the focus colour while focused', (brightness, focused) => {
    renderWithTheme(<InputField icon={ProbeIcon} hint="Enter your email address" />, brightness);
    const icon = () => screen.getByTestId('leading-icon').props.children;
    expect(icon()).toBe('#9E9E9E');
    fireEvent(screen.getByPlaceholderText('Enter your email address'), 'focus');
    expect(icon()).toBe(focused);
    fireEvent(screen.getByPlaceholderText('Enter your email address'), 'blur');
    expect(icon()).toBe('#9E9E9E');
  });

  it('forwards each change and shows the validator message only while validating', () => {
    const onChanged = jest.fn();
    const view = renderWithTheme(
      <InputField icon={ProbeIcon} hint="Name" label="Username" validator={tooShort} onChanged={onChanged} />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'ab');
    expect(onChanged).toHaveBeenLastCalledWith('ab');
    expect(screen.queryByText('Too short')).toBeNull();

    view.rerender(
      <InputField
        icon={ProbeIcon}
        hint="Name"
        label="Username"
        validator={tooShort}
        onChanged={onChanged}
        autovalidate
      />,
    );
    expect(screen.getByText('Too short')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'abc');
    expect(screen.queryByText('Too short')).toBeNull();
  });

  it('starts from its initial value and can be read-only', () => {
    renderWithTheme(<InputField icon={ProbeIcon} hint="Email" initialValue="a@b.example" readOnly />);
    const input = screen.getByPlaceholderText('Email');
    expect(input.props.defaultValue).toBe('a@b.example');
    expect(input.props.editable).toBe(false);
  });
});
