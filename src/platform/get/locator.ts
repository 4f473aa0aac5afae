/** A class used as the key of a registration. */
export type Type<T> = abstract new (...args: any[]) => T;

interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

interface Registration<T> {
  factory: (() => T) | null;
  instance: T | undefined;
  created: boolean;
}

/**
 * The service locator: one instance per type, created on first lookup. Registrations made while a
 * route's binding runs are remembered, so the route can remove them when it goes away.
 */
export class Locator {
  private static readonly registry = new Map<Type<unknown>, Registration<unknown>>();
  private static recording: Set<Type<unknown>> | null = null;

  /** Registers a factory; nothing is created yet. An existing registration of the type is kept. */
  static lazyPut<T>(type: Type<T>, factory: () => T): void {
    if (Locator.registry.has(type)) return;
    Locator.registry.set(type, { factory, instance: undefined, created: false });
    Locator.recording?.add(type);
  }

  /** Registers a ready instance (replacing an earlier registration) and runs its onInit. */
  static put<T>(type: Type<T>, instance: T): T {
    const old = Locator.registry.get(type);
    if (old?.created && old.instance !== instance) Locator.close(old.instance);
    Locator.registry.set(type, { factory: null, instance, created: true });
    Locator.recording?.add(type);
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  /** The instance of a type; the first lookup runs the factory, then the instance's onInit. */
  static find<T>(type: Type<T>): T {
    const reg = Locator.registry.get(type) as Registration<T> | undefined;
    if (!reg) {
      throw new Error(`${type.name} is not registered: call Locator.lazyPut or Locator.put first`);
    }
    if (!reg.created) {
      const instance = reg.factory!();
      reg.instance = instance;
      reg.created = true;
      reg.factory = null;
      (instance as Lifecycle).onInit?.();
    }
    return reg.instance as T;
  }

  static isRegistered(type: Type<unknown>): boolean {
    return Locator.registry.has(type);
  }

  /** Whether the type's instance exists (a lazy registration not yet looked up answers false). */
  static isCreated(type: Type<unknown>): boolean {
    return Locator.registry.get(type)?.created === true;
  }

  /** Removes a registration; a created instance gets its onClose. Answers whether there was one. */
  static delete(type: Type<unknown>): boolean {
    const reg = Locator.registry.get(type);
    if (!reg) return false;
    Locator.registry.delete(type);
    if (reg.created) Locator.close(reg.instance);
    return true;
  }

  /** Runs `fn` (a binding) and answers the types it newly registered. */
  static recordRegistrations(fn: () => void): Set<Type<unknown>> {
    const outer = Locator.recording;
    const mine = new Set<Type<unknown>>();
    Locator.recording = mine;
    try {
      fn();
    } finally {
      Locator.recording = outer;
      if (outer) for (const t of mine) outer.add(t);
    }
    return mine;
  }

  /** Forgets everything, closing what was created (tests). */
  static reset(): void {
    const regs = [...Locator.registry.values()];
    Locator.registry.clear();
    for (const reg of regs) if (reg.created) Locator.close(reg.instance);
  }

  private static close(instance: unknown): void {
    try {
      (instance as Lifecycle | undefined)?.onClose?.();
    } catch (e) {
      console.error("onClose failed", e);
    }
  }
}
