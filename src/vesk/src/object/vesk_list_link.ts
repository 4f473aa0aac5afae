import type { Key } from "../binary/value_kinds";

/** Brand of an object-link list: the codec writes any value that carries it as type 12. */
export const veskListTag: unique symbol = Symbol.for("vesk.objectLinkList");

/**
 * What the codec needs of an object-link list. The full list (resolving its objects from the open box) is built
 * on top of this by the store; the decoder makes one through `TypeRegistry.createVeskList` when the registry
 * offers it, else an `UnresolvedVeskList`.
 */
export interface VeskListLink {
  readonly [veskListTag]: true;
  /** The name of the box that holds the linked objects, as stored. */
  readonly boxName: string;
  /** The keys to store: those of the linked objects, in list order. */
  linkedKeys(): readonly Key[];
}

/** An object-link list as read from a file: the box name and the keys, nothing resolved. */
export class UnresolvedVeskList implements VeskListLink {
  readonly [veskListTag] = true as const;

  constructor(
    readonly boxName: string,
    readonly keys: readonly Key[],
  ) {}

  linkedKeys(): readonly Key[] {
    return this.keys;
  }
}

export function isVeskListLink(value: unknown): value is VeskListLink {
  return typeof value === "object" && value !== null && (value as { [veskListTag]?: unknown })[veskListTag] === true;
}
