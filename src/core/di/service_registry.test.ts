/*
 * Checks the registry's lifetimes, its error messages and its deferred rows, each test on a
 * registry of its own. Builders push a label into an array as they run, so the arrays show when
 * and in which order things are constructed. Assertions depend on the lookups before them, so
 * their order matters.
 */
import { ServiceRegistry, Token } from './service_registry';

class Service {
  constructor(readonly label: string) {}
}
class Other {}

describe('ServiceRegistry', () => {
  it('gives every lifetime its sharing rule', async () => {
    const registry = new ServiceRegistry();
    const built: string[] = [];
    registry.registerFactory(Service, () => new Service('factory'));
    registry.registerLazySingleton(Other, () => {
      built.push('lazy');
      return new Other();
    });
    const token = new Token<{ n: number }>('numbers');
    registry.registerSingleton(token, () => {
      built.push('singleton');
      return { n: 1 };
    });
    // The lazy row was registered first, yet only the singleton's builder has run.
    expect(built).toEqual(['singleton']);

    expect(registry.get(Service)).not.toBe(registry.get(Service));
    expect(registry.get(token)).toBe(registry.get(token));
    expect(registry.get(Other)).toBe(registry.get(Other));
    // Two lookups of `Other` added a single 'lazy': the first result was kept.
    expect(built).toEqual(['singleton', 'lazy']);

    const asyncToken = new Token<string>('async');
    registry.registerSingletonAsync(asyncToken, () => Promise.resolve('ready'));
    // The promise is already resolved, but its `then` callback runs in a later microtask, so this
    // lookup must come before any `await` to see the unfinished state.
    expect(() => registry.get(asyncToken)).toThrow(/still being constructed/);
    await expect(registry.getAsync(asyncToken)).resolves.toBe('ready');
    expect(registry.get(asyncToken)).toBe('ready');

    const resolved = new Token<{ v: number }>('resolved');
    // The row is added only once the build has finished; without the `await` the next lookup would
    // find nothing.
    await registry.registerPreResolved(resolved, () => Promise.resolve({ v: 2 }), 'lazySingleton');
    expect(registry.get(resolved)).toEqual({ v: 2 });
  });

  it('names the type of a failed lookup and refuses a second registration', () => {
    const registry = new ServiceRegistry();
    expect(() => registry.get(Service)).toThrow(
      'Service is not registered in the service registry',
    );
    registry.registerFactory(Service, () => new Service('a'));
    expect(() => registry.registerFactory(Service, () => new Service('b'))).toThrow(
      /already registered/,
    );
  });

  it('registers a deferred row at its first lookup, or with the rest in their order', () => {
    const registry = new ServiceRegistry();
    const named: string[] = [];
    const built: string[] = [];
    // `named` records when a row's key function runs, `built` when its service is constructed, so
    // the two steps can be checked apart.
    const defer = (label: string, key: Token<Service>) => {
      registry.defer(
        () => {
          named.push(label);
          return key;
        },
        () => {
          registry.registerSingleton(key, () => {
            built.push(label);
            return new Service(label);
          });
        },
      );
    };
    const first = new Token<Service>('first');
    const second = new Token<Service>('second');
    defer('first', first);
    defer('second', second);
    registry.registerFactory(Service, () => new Service('eager'));
    defer('third', new Token<Service>('third'));

    // A registered key does not run the deferred rows' keys.
    expect(registry.get(Service).label).toBe('eager');
    expect(named).toEqual([]);

    expect(registry.get(second)).toBe(registry.get(second));
    // Finding one deferred key means running the key functions of all the waiting rows, but only
    // the matching row gets registered.
    expect(named).toEqual(['first', 'second', 'third']);
    expect(built).toEqual(['second']);
    expect(registry.isRegistered(first)).toBe(true);
    // `isRegistered` answers true for a waiting row without building it.
    expect(built).toEqual(['second']);

    registry.registerDeferred();
    // 'second' left the waiting rows at its lookup, so it is not built again; the others follow in
    // the order they were deferred.
    expect(built).toEqual(['second', 'first', 'third']);
    expect(registry.get(first).label).toBe('first');
    expect(() => registry.get(new Token<Service>('unknown'))).toThrow(/not registered/);
  });
});
