/*
 * Renders the title bar with different props and finds its parts by role, accessible name and test
 * id, as a screen reader or another test would. The focus cases read the fake accessibility
 * platform, which records the targets that were given the focus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { FakeAccessibility } from '@test/fakes/accessibility';
import { renderWithTheme } from '@test/render_with_theme';
import { accessibility } from '@/platform/accessibility';
import { TitleAppBar } from './title_app_bar';

describe('TitleAppBar', () => {
  // An undefined id lets the prop's default, "back-button", apply.
  it.each([
    [undefined, 'back-button'],
    ['comments-back', 'comments-back'],
  ])('with back test id %s, Back is found as %s and goes back', (given, found) => {
    const onBack = jest.fn();
    renderWithTheme(<TitleAppBar title="Comments" onBack={onBack} backTestID={given} />);
    fireEvent.press(screen.getByTestId(found));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent('Comments');
  });

  it('has no Back where there is nowhere to go back to', () => {
    renderWithTheme(<TitleAppBar title="Settings" />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('draws a logo in place of the words, the header named by the title, with the actions at the end', () => {
    renderWithTheme(
      <TitleAppBar
        title="Kestova"
        logo={<View testID="wordmark" />}
        actions={<Text accessibilityRole="button">Menu</Text>}
      />,
    );
    expect(screen.getByTestId('wordmark')).toBeTruthy();
    // The title survives only as the header's accessibility label, which a text query does not
    // match.
    expect(screen.queryByText('Kestova')).toBeNull();
    expect(screen.getByRole('header', { name: 'Kestova' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
  });

  it.each([
    ['a screen opening', undefined, 1],
    ['the first screen', false, 0],
  ])('on %s the title takes the focus %d time(s)', async (_case, takesFocus, times) => {
    // Faked before the render, so that timers started on mount are held until the test runs them.
    jest.useFakeTimers();
    try {
      const fake = accessibility.get() as FakeAccessibility;
      // Only targets added after this point count, whatever the fake had recorded before.
      const before = fake.focusedTargets.length;
      renderWithTheme(<TitleAppBar title="Settings" takesFocus={takesFocus} />);
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      expect(fake.focusedTargets.length - before).toBe(times);
    } finally {
      // Runs even when an assertion fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
