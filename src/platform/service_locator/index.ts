/**
 * The app-wide registry of singletons. Entries are keyed by the class they are
 * registered under (abstract classes included) or by a `Token` for plain
 * interfaces. Eager entries are handed over built; lazy ones are built at the
 * first fetch and cached. Fetching a key that was never registered is a
 * programming error and throws.
 */
export type AbstractType<T> = abstract new (...args: any[]) => T;

export class Token<T> {
  // Keeps T in the type so tokens of different types do not unify.
  readonly __type?: T;
  constructor(readonly name: string) {}
}

export type ServiceKey<T> = AbstractType<T> | Token<T>;

type Entry = { kind: 'eager'; instance: unknown } | { kind: 'lazy'; factory: () => unknown; instance?: { value: unknown } };

export class ServiceNotRegistered extends Error {
  constructor(name: string) {
    super(`No service is registered for ${name}; register it in registerGlobalDeps before fetching it.`);
    this.name = 'ServiceNotRegistered';
  }
}

function keyName(key: ServiceKey<unknown>): string {
  return key instanceof Token ? key.name : key.name || 'an anonymous class';
}

export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();

  registerSingleton<T>(key: ServiceKey<T>, instance: T): T {
    this.entries.set(key, { kind: 'eager', instance });
    return instance;
  }

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.entries.set(key, { kind: 'lazy', factory });
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.entries.has(key);
  }

  /** Whether the entry's instance exists: always for eager entries, after the first fetch for lazy ones. */
  isBuilt<T>(key: ServiceKey<T>): boolean {
    const entry = this.entries.get(key);
    return entry !== undefined && (entry.kind === 'eager' || entry.instance !== undefined);
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new ServiceNotRegistered(keyName(key));
    if (entry.kind === 'eager') return entry.instance as T;
    if (!entry.instance) entry.instance = { value: entry.factory() };
    return entry.instance.value as T;
  }

  /** Tests only: forget every entry. */
  reset(): void {
    this.entries.clear();
  }
}

/** The one process-wide locator. */
export const locator = new ServiceLocator();
