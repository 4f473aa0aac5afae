import type { Key } from "../binary/value_kinds";
import type { BoxBaseImpl } from "../box/box_base_impl";
import type { VeskListLink } from "./vesk_list_link";
import type { VeskObject } from "./vesk_object";

/** A collection of objects of one box, stored as their keys. */
export interface VeskCollection<E extends VeskObject> extends Iterable<E> {
  /** The name of the box that holds the objects, as stored. */
  readonly boxName: string;
  /** The open box of `boxName`. */
  readonly box: BoxBaseImpl<unknown>;
  readonly length: number;
  readonly isEmpty: boolean;
  readonly isNotEmpty: boolean;
  /** The keys of the objects, in order. */
  linkedKeys(): readonly Key[];
}

/** An object-link list: resolves its keys from the open box when first used and counts its links in each object. */
export interface VeskList<E extends VeskObject> extends VeskCollection<E>, VeskListLink {
  get(index: number): E;
  set(index: number, object: E): void;
  add(object: E): void;
  /** Shrinks the list (a larger length is refused). */
  length: number;
}
