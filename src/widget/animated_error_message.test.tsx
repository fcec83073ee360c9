/*
 * Checks that the banner's height follows its message: taken at once when mounted with one,
 * animated over `ERROR_RESIZE_MS` for later changes. Fake timers drive the animation, and a layout
 * event fired by hand supplies the content height, because the test renderer measures nothing. The
 * animated cases therefore render, report a layout, advance the clock and only then read the
 * height.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '@test/render_with_theme';
import { AnimatedErrorMessage, ERROR_RESIZE_MS } from './animated_error_message';
import { ErrorMessage } from './error_message';

const BANNER_HEIGHT = 40;

const sizeOf = () => StyleSheet.flatten(screen.getByTestId('error-message-size').props.style).height;

/**
 * The banner does not grow until its content has been measured, so this has to follow a render
 * with a message. Mounted with null there is no content element, and the lookup throws.
 */
function layOut() {
  fireEvent(screen.getByTestId('error-message-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height: BANNER_HEIGHT } },
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ErrorMessage', () => {
  it('shows the text in white on the app error colour', () => {
    renderWithTheme(<ErrorMessage message="No connection" />);
    expect(screen.getByText('No connection')).toHaveStyle({ color: '#FFFFFF', textAlign: 'center' });
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#F44336', padding: 12 });
  });
});

describe('AnimatedErrorMessage', () => {
  it('starts at full size when mounted with a message', () => {
    renderWithTheme(<AnimatedErrorMessage message="Failed" />);
    layOut();
    expect(sizeOf()).toBe(BANNER_HEIGHT);
  });

  it('grows in over 200 ms when an error arrives and shrinks away when it clears', () => {
    const view = renderWithTheme(<AnimatedErrorMessage message={null} />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(sizeOf()).toBe(0);

    view.rerender(<AnimatedErrorMessage message="Failed" />);
    layOut();
    // Half of the 200 ms leaves the height strictly between 0 and 40.
    act(() => jest.advanceTimersByTime(ERROR_RESIZE_MS / 2));
    expect(sizeOf()).toBeGreaterThan(0);
    expect(sizeOf()).toBeLessThan(BANNER_HEIGHT);
    act(() => jest.advanceTimersByTime(ERROR_RESIZE_MS));
    expect(sizeOf()).toBe(BANNER_HEIGHT);

    view.rerender(<AnimatedErrorMessage message={null} />);
    act(() => jest.advanceTimersByTime(ERROR_RESIZE_MS / 2));
    // The old text stays while it shrinks.
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(sizeOf()).toBeLessThan(BANNER_HEIGHT);
    // The finished shrink clears the retained text, which unmounts the content.
    act(() => jest.advanceTimersByTime(ERROR_RESIZE_MS));
    expect(sizeOf()).toBe(0);
    expect(screen.queryByText('Failed')).toBeNull();
  });
});
