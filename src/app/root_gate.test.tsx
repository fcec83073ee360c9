/*
 * Checks that the gate renders nothing before `showRoot`, then renders what it was given, and that
 * a render error reaches the framework-error hook. The root and the hook outlive a single test, so
 * both are reset after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetFrameworkErrorHook, setFrameworkErrorHook } from '@/utils/framework_errors';
import { hideRootForTests, RootGate, showRoot } from './root_gate';

afterEach(() => {
  hideRootForTests();
  resetFrameworkErrorHook();
});

function Broken(): never {
  throw new Error('render failed');
}

describe('RootGate', () => {
  it('shows nothing until start-up shows the root', () => {
    render(<RootGate />);
    expect(screen.queryByText('home')).toBeNull();
    // `act` flushes the re-render that the store's listeners start, so the next query sees it.
    act(() => showRoot(() => <Text>home</Text>));
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('hands render errors to the framework-error hook', () => {
    const hook = jest.fn();
    setFrameworkErrorHook(hook);
    // React also logs a caught render error to the console; this keeps the expected one out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<RootGate />);
    act(() => showRoot(() => <Broken />));
    expect(hook).toHaveBeenCalledWith(expect.objectContaining({ message: 'render failed' }), true);
    jest.restoreAllMocks();
  });
});
