import { VeskError } from "../vesk_error";
import type { TypeAdapter } from "./type_adapter";
import { type AdapterType, ResolvedAdapter, type TypeRegistry, type WriteTypeRegistry } from "./type_registry";

const UNIVERSAL_WARNING =
  "Registering type adapters for dynamic type is must be avoided, otherwise all the write requests to Vesk will be " +
  "handled by given adapter. Please explicitly provide adapter type on registerAdapter method to avoid this kind of " +
  "issues. For example if you want to register MyTypeAdapter for MyType class you can call like this: " +
  "registerAdapter<MyType>(MyTypeAdapter())";

/** Stored ids of app adapters are their declared id plus this. */
export const ADAPTER_ID_OFFSET = 32;

/** The registered type adapters, by stored type id, in the order of registration. */
export class TypeRegistryImpl implements TypeRegistry, WriteTypeRegistry {
  readonly adapters = new Map<number, ResolvedAdapter>();
  // Adapter per prototype, valid while only classes are registered (a named test may look at the value itself).
  private readonly _byPrototype = new Map<object | null, ResolvedAdapter | null>();
  private _cacheable = true;
  // The same adapters by stored type id, for the decoder: one array load per record.
  private readonly _byTypeId = new Array<ResolvedAdapter | null>(256).fill(null);

  /**
   * Registers an adapter for the type T. `type` is the class of the values (or a named test for values without
   * a class); leaving it out registers the adapter for every value, which is almost never wanted. App adapters
   * declare ids 0 to 223 (stored as id + 32); the store's built-in adapters register as `internal` with their
   * stored id.
   */
  registerAdapter<T>(adapter: TypeAdapter<T>, type?: AdapterType<T> | null, internal = false): void {
    if (type === undefined || type === null || type === Object) console.warn(UNIVERSAL_WARNING);
    let typeId = adapter.typeId;
    if (!internal) {
      if (!Number.isInteger(typeId) || typeId < 0 || typeId > 223) {
        throw new VeskError(`TypeId ${typeId} not allowed.`);
      }
      if (this.adapters.has(typeId + ADAPTER_ID_OFFSET)) {
        throw new VeskError(`There is already a TypeAdapter for typeId ${typeId}.`);
      }
      typeId += ADAPTER_ID_OFFSET;
    }
    const resolvedType = type === undefined || type === null ? null : type;
    const resolved = new ResolvedAdapter(adapter as TypeAdapter<unknown>, typeId, resolvedType);
    this.adapters.set(typeId, resolved);
    if (typeId >= 0 && typeId < 256) this._byTypeId[typeId] = resolved;
    if (resolvedType !== null && typeof resolvedType !== "function") this._cacheable = false;
    this._byPrototype.clear();
  }

  /** Whether an app adapter of the declared id is registered. */
  isAdapterRegistered(typeId: number, internal = false): boolean {
    return this.adapters.has(internal ? typeId : typeId + ADAPTER_ID_OFFSET);
  }

  /**
   * The adapter to write the value with: the first one registered for exactly the value's class, else the first
   * one registered for a type the value belongs to, else null.
   */
  findAdapterForValue(value: unknown): ResolvedAdapter | null {
    if (value === null || value === undefined) return null;
    if (!this._cacheable) return this._search(value);
    const proto = Object.getPrototypeOf(value) as object | null;
    const cached = this._byPrototype.get(proto);
    if (cached !== undefined) return cached;
    const found = this._search(value);
    this._byPrototype.set(proto, found);
    return found;
  }

  private _search(value: unknown): ResolvedAdapter | null {
    let firstMatch: ResolvedAdapter | null = null;
    for (const resolved of this.adapters.values()) {
      if (resolved.matchesExactly(value)) return resolved;
      if (firstMatch === null && resolved.matches(value)) firstMatch = resolved;
    }
    return firstMatch;
  }

  /** The adapter stored under the stored type id, or null. */
  findAdapterForTypeId(typeId: number): ResolvedAdapter | null {
    return (typeId >= 0 && typeId < 256 ? this._byTypeId[typeId] : this.adapters.get(typeId)) ?? null;
  }

  /** Forgets every adapter (tests). */
  resetAdapters(): void {
    this.adapters.clear();
    this._byTypeId.fill(null);
    this._byPrototype.clear();
    this._cacheable = true;
  }
}
