import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { SNACK_BAR_SHOWN_MS, SnackBarHost, useSnackBar } from './snack_bar';

jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 34 }) }));

function Sender() {
  const show = useSnackBar();
  return (
    <Pressable onPress={() => show('Article URL copied to Clipboard')} accessibilityRole="button">
      <Text>send</Text>
    </Pressable>
  );
}

function renderHost() {
  render(
    <SnackBarHost>
      <Sender />
    </SnackBarHost>,
  );
  fireEvent.press(screen.getByRole('button'));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SnackBarHost', () => {
  it('shows the message as an alert at the foot of the screen, clear of the bottom inset', () => {
    renderHost();
    const bar = screen.getByRole('alert');
    expect(bar).toHaveTextContent('Article URL copied to Clipboard');
    const style = StyleSheet.flatten(bar.props.style);
    expect(style).toMatchObject({ position: 'absolute', bottom: 8 + 34 });
    expect(style.top).toBeUndefined();
  });

  it('goes after one second', () => {
    renderHost();
    act(() => jest.advanceTimersByTime(SNACK_BAR_SHOWN_MS - 1));
    expect(screen.queryByRole('alert')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['a downward swipe sends it away', 40, false],
    ['an upward swipe leaves it', -40, true],
  ])('%s', (_case, dy, stays) => {
    renderHost();
    const bar = screen.getByTestId('snack-bar');
    const event = (y: number, t: number) => ({ nativeEvent: {}, touchHistory: swipeHistory(y, t) });
    act(() => {
      bar.props.onResponderGrant(event(0, 1));
      bar.props.onResponderMove(event(dy, 2));
      bar.props.onResponderRelease(event(dy, 3));
    });
    expect(screen.queryByRole('alert') !== null).toBe(stays);
  });
});

/** A pan responder's touch history of one finger that is at `y` at time `t`, having started at 0. */
function swipeHistory(y: number, t: number) {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
    touchBank: [
      {
        touchActive: true,
        startPageX: 0,
        startPageY: 0,
        startTimeStamp: 0,
        currentPageX: 0,
        currentPageY: y,
        currentTimeStamp: t,
        previousPageX: 0,
        previousPageY: 0,
        previousTimeStamp: t - 1,
      },
    ],
  };
}
