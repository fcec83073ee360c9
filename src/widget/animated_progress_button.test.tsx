/*
 * Checks the button's three looks, enabled, busy and disabled, by way of two elements: the outer
 * target, which takes presses and carries the disabled state, and the inner face, which carries
 * colour and shape. Being busy and having no press action both disable the button, but only the
 * former swaps the label for a spinner.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@test/render_with_theme';
import { AnimatedProgressButton } from './animated_progress_button';

const button = () => screen.getByTestId('progress-button');
const face = () => screen.getByTestId('progress-button-face');

describe('AnimatedProgressButton', () => {
  it('shows its label in white on the primary colour and calls back on a press', () => {
    const onPressed = jest.fn();
    renderWithTheme(<AnimatedProgressButton busy={false} onPressed={onPressed} label="Login" />);
    expect(screen.getByText('Login')).toHaveStyle({ color: '#FFFFFF', fontSize: 14, fontWeight: '400' });
    expect(face()).toHaveStyle({ backgroundColor: '#451344', borderRadius: 3 });
    fireEvent.press(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while busy and shows the spinner in a circle', () => {
    const onPressed = jest.fn();
    renderWithTheme(<AnimatedProgressButton busy onPressed={onPressed} label="Login" />);
    fireEvent.press(button());
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('progress-button-spinner')).toBeTruthy();
    // The label is no longer drawn, though it remains the button's accessibility label, which a
    // text query does not match.
    expect(screen.queryByText('Login')).toBeNull();
    expect(face()).toHaveStyle({ borderRadius: 24, width: 48, height: 48 });
    expect(button()).toBeDisabled();
  });

  it('keeps its 36-high face inside a target of the full touch size', () => {
    renderWithTheme(<AnimatedProgressButton busy={false} onPressed={() => {}} label="Login" />);
    expect(face()).toHaveStyle({ minHeight: 36 });
    // The target's height is set apart from the face's, so shrinking one must not shrink the
    // other.
    expect(button()).toHaveStyle({ minHeight: 44 });
  });

  it.each([
    ['light', 'rgba(0, 0, 0, 0.12)', 'rgba(0, 0, 0, 0.45)'],
    ['dark', 'rgba(255, 255, 255, 0.12)', 'rgba(255, 255, 255, 0.38)'],
  ] as const)("disabled in the %s look, takes that look's disabled fill and label", (look, fill, label) => {
    // Leaving out `onPressed` is what disables the button; `busy` stays false so that the label is
    // still drawn and its colour can be read.
    renderWithTheme(<AnimatedProgressButton busy={false} label="Login" />, look);
    expect(face()).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('Login')).toHaveStyle({ color: label });
  });

  it('is disabled without a press action', () => {
    renderWithTheme(<AnimatedProgressButton busy={false} label="Submit" />);
    expect(button()).toBeDisabled();
    expect(screen.getByText('Submit')).toBeTruthy();
  });
});
