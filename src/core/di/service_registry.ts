/** A key for things that have no class of their own (platform objects, settings). */
export class Token<T> {
  // Only there so that tokens of different types are not interchangeable.
  private readonly phantom?: () => T;
  /**
   * The name is only for messages. Keys are compared by identity, so two tokens with the same name
   * are two different keys.
   */
  constructor(readonly name: string) {}
}

/**
 * The abstract signature lets abstract classes serve as keys too; the registry never constructs a
 * key itself.
 */
type ClassKey<T> = abstract new (...args: never[]) => T;
export type ServiceKey<T> = ClassKey<T> | Token<T>;

/**
 * A built instance sits in a { value } box, so that a value of undefined or null still counts as
 * built.
 */
type Registration =
  | { kind: 'factory'; build: () => unknown }
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazySingleton'; build: () => unknown; instance?: { value: unknown } }
  | { kind: 'asyncSingleton'; ready: Promise<unknown>; instance?: { value: unknown } };

export function keyName(key: ServiceKey<unknown>): string {
  return key instanceof Token ? key.name : key.name;
}

/** A type-keyed registry with the lifetimes factory, singleton, lazy, async and pre-resolved. */
export class ServiceRegistry {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration>();

  registerFactory<T>(key: ServiceKey<T>, build: () => T): void {
    this.add(key, { kind: 'factory', build });
  }

  /** Built now, at its place in the registration order. */
  registerSingleton<T>(key: ServiceKey<T>, build: () => T): void {
    // Checked before building, so that a duplicate key is refused without running `build` and its
    // side effects.
    this.ensureFree(key);
    // The build can look up only what is registered already; its own key is not there yet, so a
    // lookup of itself throws.
    const instance = build();
    this.add(key, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, build: () => T): void {
    this.add(key, { kind: 'lazySingleton', build });
  }

  /** Construction starts now; nothing waits for it. */
  registerSingletonAsync<T>(key: ServiceKey<T>, build: () => Promise<T>): void {
    // The resolved promise is a placeholder: the callback below needs the registration object to
    // exist before the real promise does.
    const registration: Registration = { kind: 'asyncSingleton', ready: Promise.resolve() };
    // A rejection stays in `ready` and reaches the callers of getAsync; `instance` then remains
    // unset and get keeps throwing.
    registration.ready = build().then((value) => {
      registration.instance = { value };
      return value;
    });
    this.add(key, registration);
  }

  /** Waits for the construction, then registers its result. */
  async registerPreResolved<T>(
    key: ServiceKey<T>,
    build: () => Promise<T>,
    lifetime: 'singleton' | 'lazySingleton',
  ): Promise<void> {
    // Checked here to avoid a useless wait, and again in add, because the key may be taken while
    // the build is pending.
    this.ensureFree(key);
    const value = await build();
    // Both lifetimes hand out this same value. If the build rejects, neither line runs and the key
    // stays free.
    if (lifetime === 'singleton') this.add(key, { kind: 'singleton', instance: value });
    else this.add(key, { kind: 'lazySingleton', build: () => value });
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key);
    if (registration === undefined) {
      throw new Error(`${keyName(key)} is not registered in the service registry`);
    }
    switch (registration.kind) {
      case 'factory':
        return registration.build() as T;
      case 'singleton':
        return registration.instance as T;
      case 'lazySingleton':
        // Built on the first lookup only. If the build throws, the box stays unset and the next
        // lookup tries again.
        registration.instance ??= { value: registration.build() };
        return registration.instance.value as T;
      case 'asyncSingleton':
        if (registration.instance === undefined) {
          throw new Error(`${keyName(key)} is still being constructed; use getAsync`);
        }
        return registration.instance.value as T;
    }
  }

  async getAsync<T>(key: ServiceKey<T>): Promise<T> {
    const registration = this.registrations.get(key);
    // Waits on the stored promise, so callers that arrive during construction share one build.
    // Other kinds go through get, whose error then arrives as a rejection.
    if (registration?.kind === 'asyncSingleton') return (await registration.ready) as T;
    return this.get(key);
  }

  /** Forgets every registration; for tests only. */
  reset(): void {
    this.registrations.clear();
  }

  private ensureFree(key: ServiceKey<unknown>): void {
    if (this.registrations.has(key)) {
      throw new Error(`${keyName(key)} is already registered in the service registry`);
    }
  }

  private add(key: ServiceKey<unknown>, registration: Registration): void {
    this.ensureFree(key);
    this.registrations.set(key, registration);
  }
}

/** The process-wide registry. */
export const registry = new ServiceRegistry();
