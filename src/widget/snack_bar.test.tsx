/*
 * Drives the snack bar from the outside: a button rendered beneath a `SnackBarHost` calls the
 * function from `useSnackBar`, and the assertions read the alert that the host then draws. Time is
 * faked, so the last millisecond of a message can be told from the moment it goes. Position and
 * colour are read from the bar's flattened style, and the swipe cases call the pan responder's
 * handlers directly with a hand-built touch history.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { renderWithTheme } from '@test/render_with_theme';
import { SnackBarDuration, SnackBarHost, type SnackBarOptions, useSnackBar } from './snack_bar';

// A bottom inset of 34 puts the bar at 8 + 34 = 42 when a host is given no clearance of its own.
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 34 }) }));

/**
 * Must sit beneath a `SnackBarHost`: the hook reads the nearest host from context, and without one
 * a press would only log a warning.
 */
function Sender({ text, options }: { text: string; options?: SnackBarOptions }) {
  const show = useSnackBar();
  return (
    <Pressable onPress={() => show(text, options)} accessibilityRole="button">
      <Text>send {text}</Text>
    </Pressable>
  );
}

/**
 * An omitted `footClearance` reaches the host as undefined, which makes it fall back to the inset.
 */
function renderHost(options?: SnackBarOptions, footClearance?: number) {
  renderWithTheme(
    <SnackBarHost footClearance={footClearance}>
      <Sender text="Article URL copied to Clipboard" options={options} />
    </SnackBarHost>,
  );
  fireEvent.press(screen.getByRole('button'));
}

const barStyle = () => StyleSheet.flatten(screen.getByTestId('snack-bar').props.style);

// Installed before a test renders, so that the timeout started by the button press lands on the
// fake clock.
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
    // 999 ms in, the bar must still stand; the one further millisecond below fires the timeout.
    // `act` applies the state change before the next query.
    act(() => jest.advanceTimersByTime(SnackBarDuration.short - 1));
    expect(screen.queryByRole('alert')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stays for the duration given', () => {
    renderHost({ durationMs: SnackBarDuration.long });
    act(() => jest.advanceTimersByTime(SnackBarDuration.long - 1));
    expect(screen.queryByRole('alert')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the room given at the foot instead of the inset', () => {
    renderHost(undefined, 64);
    // 8 + 64: the inset of 34 is replaced, not added to.
    expect(barStyle().bottom).toBe(72);
  });

  it.each<[SnackBarOptions['kind'], string, string, string | undefined]>([
    [undefined, '#323232', '#FFFFFF', undefined],
    ['info', '#323232', '#FFFFFF', undefined],
    ['accent', '#FF6600', '#FFFFFF', 'center'],
    ['success', '#2E7D32', '#FFFFFF', 'center'],
    ['error', '#C62828', '#FFFFFF', 'center'],
    ['highlight', 'rgba(255, 193, 7, 0.7)', 'rgba(0, 0, 0, 0.87)', 'center'],
  ])('kind %s: the bar %s, the text %s, aligned %s', (kind, background, text, align) => {
    // In the first row this passes `{ kind: undefined }`, which the host reads as `info`, so it
    // expects the same look as the second row.
    renderHost({ kind });
    expect(barStyle().backgroundColor).toBe(background);
    const style = StyleSheet.flatten(screen.getByText('Article URL copied to Clipboard').props.style);
    expect(style.color).toBe(text);
    expect(style.textAlign).toBe(align);
  });

  it("replaces the message shown, with the new one's kind and duration", () => {
    renderWithTheme(
      <SnackBarHost>
        <Sender text="first" options={{ kind: 'success', durationMs: SnackBarDuration.standard }} />
        <Sender text="second" options={{ kind: 'error' }} />
      </SnackBarHost>,
    );
    fireEvent.press(screen.getAllByRole('button')[0]);
    // Leaves the first message with 3500 of its 4000 ms to run when the second one replaces it.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getAllByRole('button')[1]);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('second');
    expect(barStyle().backgroundColor).toBe('#C62828');
    // The second message gives no duration, so it goes 1000 ms after its own press; had it kept
    // the first one's remaining time, it would still be shown here.
    act(() => jest.advanceTimersByTime(SnackBarDuration.short));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['a downward swipe sends it away', 40, false],
    ['an upward swipe leaves it', -40, true],
  ])('%s', (_case, dy, stays) => {
    renderHost();
    const bar = screen.getByTestId('snack-bar');
    // The pan responder works out the distance from `touchHistory` alone, so the native event can
    // stay empty.
    const event = (y: number, t: number) => ({ nativeEvent: {}, touchHistory: swipeHistory(y, t) });
    act(() => {
      // The times must rise from step to step, since a move stamped no later than the last one
      // handled is ignored. The move sets the distance and the release judges it: 40 is over the
      // host's limit of 16, -40 is not.
      bar.props.onResponderGrant(event(0, 1));
      bar.props.onResponderMove(event(dy, 2));
      bar.props.onResponderRelease(event(dy, 3));
    });
    expect(screen.queryByRole('alert') !== null).toBe(stays);
  });
});

/** A pan responder's touch history of one finger that is at `y` at time `t`, having started at 0. */
function swipeHistory(y: number, t: number) {
  // The previous position stays at 0, so a single move adds the whole of `y` to the gesture's
  // distance.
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
