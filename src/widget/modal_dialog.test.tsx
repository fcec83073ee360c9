/*
 * Checks how ModalDialog takes, holds and returns the focus, and who answers the back button,
 * through a fake accessibility service that records the calls. The first group renders dialogs
 * without a navigator, where dismissing can only call onDismiss. The second puts one on a route of
 * a real native stack, where a dialog without onDismiss goes back by navigation, and only while
 * its route is focused.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FakeAccessibility } from '@test/fakes/accessibility';
import { accessibility } from '@/platform/accessibility';
import { ModalDialog } from './modal_dialog';

const fake = () => accessibility.get() as FakeAccessibility;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ModalDialog', () => {
  it('takes the focus when shown, holds it while shown, and gives it back to the opener when it goes', () => {
    const opener = { name: 'the menu button' };
    // Set before the render, because the dialog takes its hold in an effect of that render and
    // this is the control expected back at the end.
    fake().focused = opener;
    const view = render(
      <ModalDialog name="Display options" onDismiss={() => {}} testID="box">
        <Text>inside</Text>
      </ModalDialog>,
    );
    act(() => jest.runOnlyPendingTimers());
    const box = screen.getByTestId('box');
    expect(screen.getByLabelText('Display options')).toBe(box);
    expect(box.props.role).toBe('dialog');
    expect(fake().focusedTargets).toHaveLength(1);
    expect(fake().heldDialogs).toHaveLength(1);

    // Unmounting runs the cleanup that holdDialog returned to the effect, which is what releases
    // the hold.
    view.unmount();
    expect(fake().heldDialogs).toEqual([]);
    expect(fake().restored).toEqual([opener]);
  });

  it('gives Escape and the back button to the latest dialog first: one over another closes alone', () => {
    const under = jest.fn();
    const over = jest.fn();
    render(
      <>
        <ModalDialog name="Privacy consent" onDismiss={under} covered />
        <ModalDialog name="Types of data being accessed" onDismiss={over} />
      </>,
    );
    // Effects of siblings run in order, so the second dialog takes its hold last and is asked
    // first. Its dismiss returns true, which stops the back from reaching the one below.
    expect(fake().pressBack()).toBe(true);
    expect([over.mock.calls.length, under.mock.calls.length]).toEqual([1, 0]);
    // The covered one is not the modal one for screen readers.
    const modal = (name: string) =>
      screen.getByLabelText(name, { includeHiddenElements: true }).props['aria-modal'];
    // The lookup includes hidden elements because the testing library treats the siblings of an
    // aria-modal view as hidden.
    expect([modal('Privacy consent'), modal('Types of data being accessed')]).toEqual([false, true]);
  });
});

type Routes = { home: undefined; dialog: undefined; page: undefined };
const Stack = createNativeStackNavigator<Routes>();
const Home = () => <Text>home</Text>;
const RateUs = () => <ModalDialog name="Enjoying the app?" />;
const Page = () => <Text>page</Text>;

function renderStack() {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="dialog" options={{ presentation: 'transparentModal' }} component={RateUs} />
        <Stack.Screen name="page" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('ModalDialog on a route of its own', () => {
  it('leaves its route on Escape or the back button when it says nothing else', async () => {
    const ref = renderStack();
    await act(async () => ref.navigate('dialog'));
    expect(ref.getCurrentRoute()?.name).toBe('dialog');
    await act(async () => expect(fake().pressBack()).toBe(true));
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['home']);
  });

  it('lets the back through while a screen lies over it, so that only that screen closes', async () => {
    const ref = renderStack();
    await act(async () => ref.navigate('dialog'));
    await act(async () => ref.navigate('page'));
    // The dialog stays mounted under the page and keeps its hold, but its route is not focused, so
    // dismiss returns false before it tries to go back. Nothing else handles the back here, hence
    // the unchanged routes.
    await act(async () => expect(fake().pressBack()).toBe(false));
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['home', 'dialog', 'page']);
  });
});
