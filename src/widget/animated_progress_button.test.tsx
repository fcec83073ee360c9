import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '../../test/render_with_theme';
import { AnimatedProgressButton } from './animated_progress_button';

const button = () => screen.getByTestId('progress-button');

describe('AnimatedProgressButton', () => {
  it('shows its label in white on the primary colour and calls back on a press', () => {
    const onPressed = jest.fn();
    renderWithTheme(<AnimatedProgressButton busy={false} onPressed={onPressed} label="Login" />);
    expect(screen.getByText('Login')).toHaveStyle({ color: '#FFFFFF', fontSize: 14, fontWeight: '400' });
    expect(button()).toHaveStyle({ backgroundColor: '#451344', borderRadius: 3 });
    fireEvent.press(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while busy and shows the spinner in a circle', () => {
    const onPressed = jest.fn();
    renderWithTheme(<AnimatedProgressButton busy onPressed={onPressed} label="Login" />);
    fireEvent.press(button());
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('progress-button-spinner')).toBeTruthy();
    expect(screen.queryByText('Login')).toBeNull();
    expect(button()).toHaveStyle({ borderRadius: 24, width: 48, height: 48 });
    expect(button()).toBeDisabled();
  });

  it('is disabled without a press action', () => {
    renderWithTheme(<AnimatedProgressButton busy={false} label="Submit" />);
    expect(button()).toBeDisabled();
    expect(screen.getByText('Submit')).toBeTruthy();
  });
});
