/**
 * A module fetched once, on first use; a failed fetch is tried again at the next use, and rejects with a
 * `ModuleUnavailableError`.
 */
export interface LazyModule<T> {
  load(): Promise<T>;
  /** The module once it has arrived, else null. */
  readonly value: T | null;
  /** Settles when the module arrives, without asking for it (a fetch started elsewhere brings it). */
  arrival(): Promise<T>;
  /** Whether `value` was read before the module had arrived: something was done without it. */
  readonly missed: boolean;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let pending: Promise<T> | null = null;
  let value: T | null = null;
  let missed = false;
  let arrived: ((m: T) => void) | null = null;
  const arrival = new Promise<T>((resolve) => {
    arrived = resolve;
  });
  return {
    load() {
      pending ??= importer().then(
        (m) => {
          value = m;
          arrived?.(m);
          return m;
        },
        (e: unknown) => {
          // The browser keeps no failed module fetch: the next use asks the network (or the offline cache) again.
          pending = null;
          throw e instanceof ModuleUnavailableError ? e : new ModuleUnavailableError(e);
        },
      );
      return pending;
    },
    get value() {
      if (value === null) missed = true;
      return value;
    },
    get missed() {
      return missed;
    },
    arrival() {
      return arrival;
    },
  };
}

/** Code fetched on demand that did not come (offline, a dropped connection, a file missing on the server). */
export class ModuleUnavailableError extends Error {
  constructor(cause: unknown) {
    super(String(cause), { cause });
    this.name = "ModuleUnavailableError";
  }
}

/** A lazily loaded module used before it arrived: a fault of the caller, never a property of the input. */
export class ModuleNotLoadedError extends Error {
  constructor(what: string) {
    super(`${what} is used before it has been loaded`);
    this.name = "ModuleNotLoadedError";
  }
}

/** The module, which the caller has made sure is there (a route waits for the code it needs). */
export function loaded<T>(module: LazyModule<T>, what: string): T {
  const value = module.value;
  if (value === null) throw new ModuleNotLoadedError(what);
  return value;
}
