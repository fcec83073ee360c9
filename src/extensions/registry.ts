/** A registry key: an (abstract) class, whose instances the entry holds, or a named token. */
export type AbstractType<T> = abstract new (...args: any[]) => T;

export class Token<T> {
  // Keeps the type parameter in the structural type so tokens of different types don't mix.
  readonly __type?: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

export type RegistryKey<T> = AbstractType<T> | Token<T>;

type Entry =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazySingleton'; build: () => unknown; built: boolean; instance?: unknown }
  | { kind: 'factory'; build: () => unknown };

export type EntryKind = Entry['kind'];

export class RegistryError extends Error {
  override name = 'RegistryError';
}

/** The process-wide, type-keyed service registry. */
export class ServiceRegistry {
  allowReassignment = false;
  private readonly entries = new Map<RegistryKey<unknown>, Entry>();

  registerSingleton<T>(key: RegistryKey<T>, instance: T): void {
    this.put(key, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(key: RegistryKey<T>, build: () => T): void {
    this.put(key, { kind: 'lazySingleton', build, built: false });
  }

  registerFactory<T>(key: RegistryKey<T>, build: () => T): void {
    this.put(key, { kind: 'factory', build });
  }

  isRegistered<T>(key: RegistryKey<T>): boolean {
    return this.entries.has(key);
  }

  kindOf<T>(key: RegistryKey<T>): EntryKind | undefined {
    return this.entries.get(key)?.kind;
  }

  /** Keys in the order they were first registered. */
  keys(): RegistryKey<unknown>[] {
    return [...this.entries.keys()];
  }

  get<T>(key: RegistryKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new RegistryError(`${key.name} is not registered`);
    switch (entry.kind) {
      case 'singleton':
        return entry.instance as T;
      case 'factory':
        return entry.build() as T;
      case 'lazySingleton':
        if (!entry.built) {
          entry.instance = entry.build();
          entry.built = true;
        }
        return entry.instance as T;
    }
  }

  /** Removes an entry; only a failed set-up that must be tried again from the start uses it. */
  unregister<T>(key: RegistryKey<T>): void {
    this.entries.delete(key);
  }

  /** Empties the registry; for tests, which need a fresh process. */
  reset(): void {
    this.entries.clear();
    this.allowReassignment = false;
  }

  private put(key: RegistryKey<unknown>, entry: Entry): void {
    if (this.entries.has(key) && !this.allowReassignment) {
      throw new RegistryError(`${key.name} is already registered`);
    }
    // A replacement keeps the key's place, so the registration order stays readable.
    this.entries.set(key, entry);
  }
}

export const backend = new ServiceRegistry();

/** Registers `instance` as the singleton of `key`, replacing any earlier entry; leaves reassignment off. */
export function reassignSingleton<T>(
  key: RegistryKey<T>,
  instance: T,
  registry: ServiceRegistry = backend,
): void {
  registry.allowReassignment = true;
  try {
    registry.registerSingleton(key, instance);
  } finally {
    registry.allowReassignment = false;
  }
}
