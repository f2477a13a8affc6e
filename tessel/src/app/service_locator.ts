/** The type under which a shared object is registered. */
export interface SharedKey<T> {
  readonly name: string;
  /** Never set: carries the object's type. */
  readonly type?: T;
}

export function sharedKey<T>(name: string): SharedKey<T> {
  return Object.freeze({ name });
}

interface Registration {
  readonly object: unknown;
  readonly permanent: boolean;
}

/** Raised when a shared object is asked for before it is registered. */
export class NotRegisteredError extends Error {
  constructor(readonly key: string) {
    super(`${key} is not registered yet`);
    this.name = "NotRegisteredError";
  }
}

/**
 * The app's shared objects, at most one per key. Only the first registration of a key takes
 * effect: registering again changes nothing and makes nothing (the factory is not called).
 */
export class ServiceLocator {
  private readonly _registrations = new Map<SharedKey<unknown>, Registration>();

  /** Registers the object `make` builds unless the key has one; returns the registered object. */
  register<T>(key: SharedKey<T>, make: () => T, options: { readonly permanent: boolean }): T {
    const existing = this._registrations.get(key);
    if (existing !== undefined) return existing.object as T;
    const object = make();
    this._registrations.set(key, { object, permanent: options.permanent });
    return object;
  }

  find<T>(key: SharedKey<T>): T | undefined {
    return this._registrations.get(key)?.object as T | undefined;
  }

  get<T>(key: SharedKey<T>): T {
    const registration = this._registrations.get(key);
    if (registration === undefined) throw new NotRegisteredError(key.name);
    return registration.object as T;
  }

  isPermanent(key: SharedKey<unknown>): boolean {
    return this._registrations.get(key)?.permanent === true;
  }

  /** The registered keys, in registration order. */
  keys(): string[] {
    return [...this._registrations.keys()].map((key) => key.name);
  }
}
