import type { Key } from "../binary/value_kinds";
import type { VeskListLink } from "../object/vesk_list_link";
import type { TypeAdapter } from "./type_adapter";

/** A class constructor, also of abstract classes and of the primitive wrappers (`BigInt`, `String`, ...). */
// biome-ignore lint/complexity/noBannedTypes: built-in wrappers such as BigInt are not constructible types
export type TypeConstructor<T = unknown> = (abstract new (...args: any[]) => T) | Function;

/**
 * The type an adapter is registered for: a class (its instances and those of its subclasses belong to it), or,
 * for values without a class of their own such as plain records, a named test.
 */
export type AdapterType<T = unknown> = TypeConstructor<T> | { readonly name: string; matches(value: unknown): boolean };

/** A registered adapter with the type id stored in front of its payload. */
export class ResolvedAdapter<T = unknown> {
  constructor(
    readonly adapter: TypeAdapter<T>,
    /** The stored type id: the byte that precedes the payload in the file. */
    readonly typeId: number,
    /** The type named at registration; null for the universal type. */
    readonly type: AdapterType<T> | null,
  ) {}

  /** Whether the value's own class is exactly the registered one. */
  matchesExactly(value: unknown): boolean {
    const type = this.type;
    if (typeof type !== "function" || value === null || value === undefined) return false;
    return Object.getPrototypeOf(value) === type.prototype;
  }

  /** Whether the value belongs to the registered type (the type itself or a type derived from it). */
  matches(value: unknown): boolean {
    const type = this.type;
    if (type === null) return true;
    if (typeof type === "function") return value !== null && value !== undefined && Object(value) instanceof type;
    return type.matches(value);
  }
}

/** What the decoder needs of the registry: the adapter of a stored type id. */
export interface TypeRegistry {
  findAdapterForTypeId(typeId: number): ResolvedAdapter | null;
  /**
   * Makes the object-link list of a decoded type-12 value. Optional: without it the decoder gives an
   * `UnresolvedVeskList`.
   */
  createVeskList?(boxName: string, keys: Key[]): VeskListLink;
}

/** What the encoder needs of the registry: the adapter to write a value with. */
export interface WriteTypeRegistry {
  findAdapterForValue(value: unknown): ResolvedAdapter | null;
}

/** A registry without adapters, for the key-only scan that never decodes a value. */
export class NullTypeRegistry implements TypeRegistry, WriteTypeRegistry {
  findAdapterForTypeId(_typeId: number): ResolvedAdapter | null {
    throw new Error("Not implemented: a key-only scan does not read values.");
  }

  findAdapterForValue(_value: unknown): ResolvedAdapter | null {
    throw new Error("Not implemented: a key-only scan does not write values.");
  }
}
