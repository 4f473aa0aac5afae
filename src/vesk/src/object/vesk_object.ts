import type { Key } from "../binary/value_kinds";
import { VeskError } from "../vesk_error";

/** The box an object is bound to, as the object sees it. */
export interface VeskObjectBox {
  readonly name: string;
}

/** An object-link list as its objects see it. */
export interface VeskObjectList {
  /** A linked object was unbound: a list that has resolved its objects rebuilds them at its next use. */
  invalidate(): void;
}

const NO_LINKS: ReadonlyMap<VeskObjectList, number> = new Map();

/**
 * A stored record that knows the box and the key under which it is stored. The keystore binds it when it stores
 * it and unbinds it when its frame is replaced or deleted; it also counts the object-link lists it stands in.
 */
export class VeskObject {
  private _box: VeskObjectBox | null = null;
  private _key: Key | null = null;
  // Made at the first link: most objects never stand in a list, and a box opens with every one of them.
  private _linkCounts: Map<VeskObjectList, number> | null = null;

  /** The box that stores the object, or null. */
  get box(): VeskObjectBox | null {
    return this._box;
  }

  /** The key under which the object is stored, or null. */
  get key(): Key | null {
    return this._key;
  }

  /** Whether the object is stored in a box. */
  get isInBox(): boolean {
    return this._box !== null;
  }

  /** For each object-link list that holds this object, how many times. */
  get linkCounts(): ReadonlyMap<VeskObjectList, number> {
    return this._linkCounts ?? NO_LINKS;
  }

  private _requireInitialized(): void {
    if (this._box === null) throw new VeskError("This object is currently not in a box.");
  }

  /** Binds the object to a key of a box (the keystore's job). */
  init(key: Key, box: VeskObjectBox): void {
    this._key = key;
    this._box = box;
  }

  linkVeskList(list: VeskObjectList): void {
    this._requireInitialized();
    this._linkCounts ??= new Map();
    const counts = this._linkCounts;
    counts.set(list, (counts.get(list) ?? 0) + 1);
  }

  unlinkVeskList(list: VeskObjectList): void {
    const counts = this._linkCounts;
    if (counts === null) return;
    const count = (counts.get(list) ?? 0) - 1;
    if (count <= 0) counts.delete(list);
    else counts.set(list, count);
  }

  isInVeskList(list: VeskObjectList): boolean {
    return this._linkCounts?.has(list) ?? false;
  }

  /** Unbinds the object: its lists drop it at their next use; box and key become null. */
  dispose(): void {
    if (this._linkCounts !== null) {
      for (const list of this._linkCounts.keys()) list.invalidate();
      this._linkCounts = null;
    }
    this._box = null;
    this._key = null;
  }
}
