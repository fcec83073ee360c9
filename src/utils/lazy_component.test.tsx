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
    expect(errorUtils).toBeDefined();
    expect(seen).toBeUndefined();
    expect(scope.ErrorUtils).toBe(errorUtils);
  });

  it('loads the code once for every mount, before and after it is there', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const lazy = lazyComponent(load, () => null);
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
});
