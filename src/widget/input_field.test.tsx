/*
 * Renders InputField, and once PasswordFormField, and reads the rendered props back to check focus
 * colours, validation, legibility and touch sizes. The probe icon prints the colour it is given,
 * so the focus test can read it as text. The legibility test gathers the colours of four texts and
 * puts each through the contrast helper against the field background listed for that theme.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithTheme } from '@test/render_with_theme';
import type { IconProps } from './icons';
import { InputField } from './input_field';
import { PasswordFormField } from './password_form_field';

/** WCAG contrast of a colour (#RRGGBB, or rgba() over `under`) on the opaque `under`. */
function contrast(colour: string, under: string): number {
  // Takes two hex digits at 1, 3 and 5, past the #: '#FF6600' becomes [255, 102, 0]. The
  // three-digit form would end in NaN.
  const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const base = rgb(under);
  const m = colour.match(/rgba\(([^)]+)\)/);
  const top = m
    ? (() => {
        // A translucent colour is blended with the background before its luminance is taken: black
        // at alpha 0.5 over #EEEEEE gives 238 * 0.5 = 119 per channel.
        const [r, g, b, a] = m[1].split(',').map(Number);
        return [r, g, b].map((c, i) => c * a + base[i] * (1 - a));
      })()
    : rgb(colour);
  const lum = (c: number[]) =>
    c
      .map((v) => v / 255)
      .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
      .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
  // The lighter colour goes on top of the fraction, so the ratio is at least 1 whichever was
  // passed first; black on white gives 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(top), lum(base)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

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

    // The rerender keeps the component's state, so the 'ab' typed earlier is what the validator
    // now refuses, with no further typing.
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

  it.each<['light' | 'dark', string]>([
    ['light', '#EEEEEE'],
    ['dark', '#4F4F4F'],
  ])(
    'under the %s theme its typed text, label, hint and error read at 4.5:1 on the field',
    (brightness, field) => {
      renderWithTheme(
        <InputField icon={ProbeIcon} hint="Email" label="Your email" validator={tooShort} autovalidate />,
        brightness,
      );
      // Styles may be nested arrays; once flattened, the last colour given wins, as when React
      // Native merges them.
      const colourOf = (style: unknown) =>
        [style].flat(Infinity).reduce<string>((c, s) => (s as { color?: string })?.color ?? c, '');
      const colours = [
        colourOf(screen.getByPlaceholderText('Email').props.style),
        colourOf(screen.getByText('Your email').props.style),
        screen.getByPlaceholderText('Email').props.placeholderTextColor as string,
        colourOf(screen.getByText('Too short').props.style),
      ];
      for (const colour of colours) expect(contrast(colour, field)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('the fields and the password eye are touch targets of at least 44 high', () => {
    renderWithTheme(
      <>
        <InputField icon={ProbeIcon} hint="Email" />
        <PasswordFormField onChanged={() => {}} validator={() => null} />
      </>,
    );
    // The test renderer does no layout, so these check the declared minimum sizes, not measured
    // ones.
    expect(screen.getByPlaceholderText('Email')).toHaveStyle({ minHeight: 44 });
    expect(screen.getByPlaceholderText('Enter your password')).toHaveStyle({ minHeight: 44 });
    expect(screen.getByRole('button', { name: 'Show password' })).toHaveStyle({
      minHeight: 44,
      minWidth: 44,
    });
  });

  it('starts from its initial value and can be read-only', () => {
    renderWithTheme(<InputField icon={ProbeIcon} hint="Email" initialValue="a@b.example" readOnly />);
    const input = screen.getByPlaceholderText('Email');
    expect(input.props.defaultValue).toBe('a@b.example');
    expect(input.props.editable).toBe(false);
  });
});
