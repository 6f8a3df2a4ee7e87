/*
 * Checks how the locator hands out entries: eager ones as given, lazy ones built once, and unknown
 * keys refused with an error. Each test makes its own locator, so the process-wide one is never
 * touched.
 */
import { ServiceLocator, ServiceNotRegistered, Token } from './index';

/**
 * Has no instances of its own; it serves as a key, which `AbstractType` allows for abstract
 * classes.
 */
abstract class Store {
  abstract read(): string;
}
class MemoryStore extends Store {
  read() {
    return 'memory';
  }
}

describe('ServiceLocator', () => {
  it('hands over an eager entry built at registration', () => {
    const locator = new ServiceLocator();
    let built = 0;
    // The comma expression counts the construction, then yields the instance, so fetches that
    // built again would push `built` past 1.
    const make = () => (built++, new MemoryStore());
    locator.registerSingleton(Store, make());
    expect(built).toBe(1);
    expect(locator.get(Store)).toBe(locator.get(Store));
    expect(built).toBe(1);
  });

  it('builds a lazy entry at its first fetch and caches it', () => {
    const locator = new ServiceLocator();
    const factory = jest.fn(() => new MemoryStore());
    locator.registerLazySingleton(Store, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = locator.get(Store);
    expect(locator.get(Store)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('keys plain interfaces by token', () => {
    const locator = new ServiceLocator();
    const Clock = new Token<{ now(): number }>('Clock');
    locator.registerSingleton(Clock, { now: () => 42 });
    expect(locator.get(Clock).now()).toBe(42);
  });

  it('throws for a key that was never registered', () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(Store)).toThrow(ServiceNotRegistered);
    expect(() => locator.get(new Token('Missing'))).toThrow('No service is registered for Missing');
  });
});
