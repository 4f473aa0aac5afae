/** The key of one device service: its name and how the web implementation is made. */
export interface ServiceKey<T> {
  readonly name: string;
  readonly create: () => T;
}

export function serviceKey<T>(name: string, create: () => T): ServiceKey<T> {
  return Object.freeze({ name, create });
}

const instances = new Map<ServiceKey<unknown>, unknown>();

/** Where app code reaches the device services; tests swap in fakes with `set`. */
export const Services = {
  /** The service's implementation: a set one, else the web one, made on first use. */
  get<T>(key: ServiceKey<T>): T {
    if (!instances.has(key)) instances.set(key, key.create());
    return instances.get(key) as T;
  },
  set<T>(key: ServiceKey<T>, implementation: T): void {
    instances.set(key, implementation);
  },
  /** Drops every set and made implementation (tests). */
  reset(): void {
    instances.clear();
  },
};
