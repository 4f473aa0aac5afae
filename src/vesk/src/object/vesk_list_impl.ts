/*
 * Gives a stored sequence of keys the behaviour of a mutable list of box objects. Nothing is
 * looked up until a member needs the objects; then the delegate getter fetches them from the box's
 * keystore, links each one to this list and keeps the array for later calls. The add, set and
 * length members change that array and the link counts together, and the other mutators here are
 * built from those three. The box must be open by the time the list is first resolved, not when it
 * is constructed.
 */
import type { Key } from "../binary/value_kinds";
import type { BoxBaseImpl } from "../box/box_base_impl";
import { DelegatingListView } from "../util/delegating_list_view";
import { VeskError } from "../vesk_error";
import type { VeskImpl } from "../vesk_impl";
import type { VeskList } from "./vesk_list";
import { veskListTag } from "./vesk_list_link";
import { VeskObject, type VeskObjectList } from "./vesk_object";

/**
 * An object-link list as decoded from a box file: the box name and the keys, resolved from the open box at first
 * use. Every change goes through `set` and the `length` setter, so each object's link count stays right; an
 * object that leaves the box leaves the list at the list's next use.
 */
export class VeskListImpl<E extends VeskObject> extends DelegatingListView<E> implements VeskList<E>, VeskObjectList {
  readonly [veskListTag] = true as const;
  private resolved: E[] | null = null;
  private cachedBox: BoxBaseImpl<unknown> | null = null;
  private invalidated = false;

  constructor(
    readonly boxName: string,
    /** The keys as stored. */
    readonly keys: readonly Key[],
    readonly store: VeskImpl,
  ) {
    super();
  }

  get box(): BoxBaseImpl<unknown> {
    // Only a successful lookup is cached, so a list used too early works once its box has been
    // opened.
    if (this.cachedBox !== null) return this.cachedBox;
    const box = this.store.getBoxWithoutCheckInternal(this.boxName);
    if (box === null) {
      throw new VeskError(`To use this list, you have to open the box "${this.boxName}" first.`);
    }
    this.cachedBox = box;
    return box;
  }

  /**
   * Filtering produces a new array, so an array obtained here earlier must not be kept across an
   * invalidation.
   */
  protected get delegate(): E[] {
    if (this.invalidated && this.resolved !== null) {
      this.resolved = this.resolved.filter((o) => o.isInVeskList(this));
      this.invalidated = false;
      return this.resolved;
    }
    if (this.resolved !== null) return this.resolved;
    const box = this.box;
    const objects: E[] = [];
    for (const key of this.keys) {
      box.checkOpen();
      const frame = box.keystore.get(key);
      // A key with no live frame is skipped, so the list can be shorter than the stored keys, and
      // positions may differ from theirs.
      if (frame === null) continue;
      const value = frame.value;
      if (!(value instanceof VeskObject)) {
        throw new TypeError(`The value of key ${JSON.stringify(key)} in box "${this.boxName}" is not a VeskObject.`);
      }
      // Linking happens once per occurrence: a key stored twice yields the same object twice, with
      // two links.
      value.linkVeskList(this);
      objects.push(value as E);
    }
    this.resolved = objects;
    return objects;
  }

  /** An object of this list was unbound: the resolved objects are rebuilt at the next use. */
  invalidate(): void {
    // An unresolved list needs no mark, because its first use reads the keystore anyway.
    if (this.resolved !== null) this.invalidated = true;
  }

  linkedKeys(): readonly Key[] {
    return this.delegate.map((o) => o.key as Key);
  }

  override get length(): number {
    return this.delegate.length;
  }

  override set length(n: number) {
    const list = this.delegate;
    if (!Number.isInteger(n) || n < 0) throw new RangeError(`Invalid length: ${n}`);
    if (n > list.length) throw new RangeError("An object-link list cannot grow by setting its length.");
    // The dropped tail is unlinked while it is still reachable through the array.
    for (let i = n; i < list.length; i++) list[i].unlinkVeskList(this);
    list.length = n;
  }

  get(index: number): E {
    return this.elementAt(index);
  }

  set(index: number, object: E): void {
    const list = this.delegate;
    if (!Number.isInteger(index) || index < 0 || index >= list.length) {
      throw new RangeError(`Index out of range: ${index} (length ${list.length})`);
    }
    this._checkElementIsValid(object);
    // The new object is linked before the old one is unlinked, so putting an object back in its
    // own slot takes its count from 1 to 2 to 1, never through 0.
    object.linkVeskList(this);
    const old = list[index];
    list[index] = object;
    old.unlinkVeskList(this);
  }

  add(object: E): void {
    const list = this.delegate;
    this._checkElementIsValid(object);
    object.linkVeskList(this);
    list.push(object);
  }

  addAll(objects: Iterable<E>): void {
    for (const o of objects) this.add(o);
  }

  insert(index: number, object: E): void {
    const length = this.length;
    if (!Number.isInteger(index) || index < 0 || index > length) {
      throw new RangeError(`Index out of range: ${index} (length ${length})`);
    }
    this._checkElementIsValid(object);
    this.add(object);
    // The add makes room at the end, then elements move right from the back: inserting x at 1 in
    // [a, b, c] gives [a, b, c, x], [a, b, c, c], [a, b, b, c] and, after the final set, [a, x, b,
    // c].
    for (let i = length; i > index; i--) this.set(i, this.get(i - 1));
    this.set(index, object);
  }

  removeAt(index: number): E {
    const removed = this.elementAt(index);
    const length = this.length;
    for (let i = index; i < length - 1; i++) this.set(i, this.get(i + 1));
    this.length = length - 1;
    return removed;
  }

  remove(object: E): boolean {
    const i = this.indexOf(object);
    if (i < 0) return false;
    this.removeAt(i);
    return true;
  }

  removeLast(): E {
    const last = this.last;
    this.length = this.length - 1;
    return last;
  }

  removeWhere(test: (object: E) => boolean): void {
    // The test runs over every object before anything changes. Dropping b from [a, b, c, d] keeps
    // [a, c, d]: slots 1 and 2 are rewritten, then the length is cut to 3.
    const keep = this.delegate.filter((o) => !test(o));
    if (keep.length === this.length) return;
    for (let i = 0; i < keep.length; i++) if (this.get(i) !== keep[i]) this.set(i, keep[i]);
    this.length = keep.length;
  }

  clear(): void {
    this.length = 0;
  }

  setRange(start: number, end: number, objects: Iterable<E>, skipCount = 0): void {
    this.checkRange(start, end);
    // The source is copied first, so it may be this same list with an overlapping range.
    const source = [...objects].slice(skipCount);
    if (source.length < end - start) throw new RangeError("Not enough elements to set the range.");
    for (let i = start; i < end; i++) this.set(i, source[i - start]);
  }

  private _checkElementIsValid(object: E): void {
    // An object that is in no box has a null box and is refused here too.
    if (!(object instanceof VeskObject) || object.box !== this.box) {
      throw new VeskError(`VeskObjects needs to be in the box "${this.boxName}".`);
    }
  }

  override toString(): string {
    return `VeskList(${this.boxName}, ${this.length})`;
  }
}
