/*
 * Checks the three kinds of registry entry and the rule against registering a key twice. Each case
 * builds its own ServiceRegistry, so no entry or reassignment flag leaks into another case or into
 * the shared backend.
 */
import { reassignSingleton, RegistryError, ServiceRegistry, Token } from './registry';

abstract class Greeter {
  abstract hello(): string;
}
class English extends Greeter {
  hello() {
    return 'hello';
  }
}

describe('ServiceRegistry', () => {
  it.each([
    ['singleton', (r: ServiceRegistry) => r.registerSingleton(Greeter, new English()), true],
    ['lazy singleton', (r: ServiceRegistry) => r.registerLazySingleton(Greeter, () => new English()), true],
    ['factory', (r: ServiceRegistry) => r.registerFactory(Greeter, () => new English()), false],
  ])('a %s entry gives the same object each time', (_kind, register, same) => {
    const registry = new ServiceRegistry();
    register(registry);
    expect(registry.get(Greeter) === registry.get(Greeter)).toBe(same);
  });

  it('builds a lazy singleton at the first get, with the collaborators registered by then', () => {
    const registry = new ServiceRegistry();
    const name = new Token<string>('name');
    // Reads the name only when called, so the greeting can be registered before the name it needs.
    const build = jest.fn(() => `hello ${registry.get(name)}`);
    registry.registerLazySingleton(new Token<string>('greeting'), build);
    expect(build).not.toHaveBeenCalled();
    registry.registerSingleton(name, 'world');
    // The greeting's token was created inline, and a new Token with the same name would be a
    // different map key. It was registered first, so it is at index 0.
    const greeting = registry.keys()[0] as Token<string>;
    expect(registry.get(greeting)).toBe('hello world');
    registry.get(greeting);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('fails on an unknown key and on a second registration while reassignment is off', () => {
    const registry = new ServiceRegistry();
    expect(() => registry.get(Greeter)).toThrow(RegistryError);
    registry.registerSingleton(Greeter, new English());
    expect(() => registry.registerSingleton(Greeter, new English())).toThrow(RegistryError);
  });

  it('reassignSingleton replaces the entry and leaves reassignment off, even if it was on', () => {
    const registry = new ServiceRegistry();
    const device = new Token<{ orientation: string }>('DeviceInfo');
    const first = { orientation: 'portrait' };
    const second = { orientation: 'landscape' };
    // Works with no earlier entry too; the second call is the one that replaces.
    reassignSingleton(device, first, registry);
    reassignSingleton(device, second, registry);
    expect(registry.get(device)).toBe(second);
    expect(() => registry.registerSingleton(device, first)).toThrow(RegistryError);

    // Switched on by hand to show that the flag ends up off, not back at its earlier value.
    registry.allowReassignment = true;
    reassignSingleton(device, first, registry);
    expect(registry.allowReassignment).toBe(false);
  });
});
