/**
 * A tiny typed service registry, filled by start-up before the root renders. A key is a token
 * object so the type of what it holds travels with it.
 */
export interface LocatorKey<T> {
  readonly name: string;
  /** Never read: it only carries the type. */
  readonly __type?: T;
}

export function locatorKey<T>(name: string): LocatorKey<T> {
  return { name };
}

type Registration =
  | { kind: 'singleton'; value: unknown }
  | { kind: 'lazy'; factory: () => unknown; value?: unknown; made: boolean };

export class ServiceLocator {
  private readonly registrations = new Map<LocatorKey<unknown>, Registration>();

  registerSingleton<T>(key: LocatorKey<T>, value: T): void {
    this.registrations.set(key, { kind: 'singleton', value });
  }

  /** The factory runs on the first `get`; later gets hand back the same value. */
  registerLazySingleton<T>(key: LocatorKey<T>, factory: () => T): void {
    this.registrations.set(key, { kind: 'lazy', factory, made: false });
  }

  isRegistered(key: LocatorKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: LocatorKey<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`${key.name} is not registered in the service locator`);
    if (registration.kind === 'lazy' && !registration.made) {
      registration.value = registration.factory();
      registration.made = true;
    }
    return registration.value as T;
  }

  reset(): void {
    this.registrations.clear();
  }
}

/** The run-wide registry. */
export const locator = new ServiceLocator();
