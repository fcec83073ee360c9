/*
 * Checks that a component's code is fetched once, shown when it arrives, and asked for again after
 * a failure. Loaders are plain functions returning promises, so each case controls when the code
 * is there and can count the calls. Two cases also record the global error handler from inside the
 * loader, where it must be absent.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent } from './lazy_component';

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

describe('lazyComponent', () => {
  it('keeps the global error handler out of the code lookup, and puts it back', async () => {
    const scope = globalThis as { ErrorUtils?: unknown };
    const errorUtils = scope.ErrorUtils;
    let seen: unknown = 'not called';
    const lazy = lazyComponent(
      () => {
        seen = scope.ErrorUtils;
        return Promise.resolve(Greeting);
      },
      () => <Text>loading</Text>,
    );
    expect(lazy.loaded()).toBe(false);
    render(<lazy.Component name="reader" />);

    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('hello reader')).toBeTruthy();
    expect(lazy.loaded()).toBe(true);
    // Guards the next check: if the environment had no handler to begin with, seeing undefined
    // inside the loader would prove nothing.
    expect(errorUtils).toBeDefined();
    expect(seen).toBeUndefined();
    expect(scope.ErrorUtils).toBe(errorUtils);
  });

  it('loads the code once for every mount, before and after it is there', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const lazy = lazyComponent(load, () => null);
    // Both mount before the code has arrived, so they must share one pending load; the third,
    // rendered later, finds the component and shows it without waiting.
    render(
      <>
        <lazy.Component name="one" />
        <lazy.Component name="two" />
      </>,
    );
    expect(await screen.findByText('hello two')).toBeTruthy();
    render(<lazy.Component name="three" />);
    expect(screen.getByText('hello three')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a preload fetches the code once, out of the error handler, so the first mount shows it at once', async () => {
    const scope = globalThis as { ErrorUtils?: unknown };
    const seen: unknown[] = [];
    const load = jest.fn(() => {
      seen.push(scope.ErrorUtils);
      return Promise.resolve(Greeting);
    });
    const lazy = lazyComponent(load, () => <Text>loading</Text>);
    lazy.preload();
    lazy.preload();
    // Lets the resolved load store its component before loaded() is read. The second preload above
    // joined the first one's promise.
    await Promise.resolve();
    expect(lazy.loaded()).toBe(true);
    render(<lazy.Component name="reader" />);
    expect(screen.getByText('hello reader')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([undefined]);
  });

  it('after a failed preload the first mount asks for the code again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const lazy = lazyComponent(load, () => null);
    lazy.preload();
    // Gives the rejection time to clear the pending load; a mount before that would join the
    // failed promise and throw "offline".
    await Promise.resolve();
    await Promise.resolve();
    render(<lazy.Component name="reader" />);
    expect(await screen.findByText('hello reader')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
