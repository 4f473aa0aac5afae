/** Most levels a skip list uses; a node has 1 to this many forward links. */
export const MAX_LEVELS = 12;

export type Comparator<K> = (a: K, b: K) => number;

/** A source of random bits: each call gives 0 or 1. */
export type RandomBitSource = () => number;

export class SkipListNode<K, V> {
  constructor(
    readonly key: K,
    public value: V,
    /** One forward link for each of the node's levels; level 0 links every node in key order. */
    readonly next: (SkipListNode<K, V> | null)[],
  ) {}
}

/** Unseeded bits: 32 at a time from Math.random. */
export function defaultRandomBits(): RandomBitSource {
  let bits = 0;
  let left = 0;
  return () => {
    if (left === 0) {
      bits = (Math.random() * 0x100000000) >>> 0;
      left = 32;
    }
    const bit = bits & 1;
    bits >>>= 1;
    left--;
    return bit;
  };
}

/** A sorted map of at most 12 levels with expected logarithmic search, insertion and removal. */
export class IndexableSkipList<K, V> {
  private readonly _head: SkipListNode<K, V>;
  // The last node of every level (the head where a level is empty): keys that arrive in ascending order, as
  // they do when a box file is read, are appended without a search.
  private readonly _tail: SkipListNode<K, V>[];
  private _height = 1;
  private _length = 0;

  constructor(
    readonly comparator: Comparator<K>,
    private readonly _random: RandomBitSource = defaultRandomBits(),
  ) {
    this._head = new SkipListNode<K, V>(undefined as K, undefined as V, new Array(MAX_LEVELS).fill(null));
    this._tail = new Array(MAX_LEVELS).fill(this._head);
  }

  get length(): number {
    return this._length;
  }

  /** Number of levels in use, 1 to 12. */
  get height(): number {
    return this._height;
  }

  /** The node of a key, or null. */
  _getNode(key: K): SkipListNode<K, V> | null {
    const cmp = this.comparator;
    let node = this._head;
    for (let level = this._height - 1; level >= 0; level--) {
      let next = node.next[level];
      while (next !== null && cmp(key, next.key) > 0) {
        node = next;
        next = node.next[level];
      }
    }
    const candidate = node.next[0];
    return candidate !== null && cmp(key, candidate.key) === 0 ? candidate : null;
  }

  get(key: K): V | null {
    const node = this._getNode(key);
    return node === null ? null : node.value;
  }

  /** Sets the value of a key; gives the previous value, or null when the key is new. */
  insert(key: K, value: V): V | null {
    const cmp = this.comparator;
    const last = this._tail[0];
    const beyondLast = last === this._head || cmp(key, last.key) > 0;
    if (!beyondLast) {
      const existing = this._getNode(key);
      if (existing !== null) {
        const old = existing.value;
        existing.value = value;
        return old;
      }
    }

    let level = 0;
    while (this._random() !== 1 && level < MAX_LEVELS - 1) level++;
    if (level >= this._height) {
      level = this._height;
      this._height++;
    }

    const node = new SkipListNode<K, V>(key, value, new Array(level + 1).fill(null));
    const tail = this._tail;
    if (beyondLast) {
      for (let l = 0; l <= level; l++) {
        tail[l].next[l] = node;
        tail[l] = node;
      }
      this._length++;
      return null;
    }
    let current = this._head;
    for (let l = this._height - 1; l >= 0; l--) {
      let next = current.next[l];
      while (next !== null && cmp(key, next.key) >= 0) {
        current = next;
        next = current.next[l];
      }
      if (l <= level) {
        node.next[l] = next;
        current.next[l] = node;
        if (next === null) tail[l] = node;
      }
    }
    this._length++;
    return null;
  }

  /** Removes a key; gives its value, or null when it was absent. */
  delete(key: K): V | null {
    const node = this._getNode(key);
    if (node === null) return null;
    const cmp = this.comparator;
    const levels = node.next.length;
    let current = this._head;
    for (let l = this._height - 1; l >= 0; l--) {
      let next = current.next[l];
      while (next !== null && cmp(key, next.key) > 0) {
        current = next;
        next = current.next[l];
      }
      if (l < levels) {
        current.next[l] = node.next[l];
        if (this._tail[l] === node) this._tail[l] = current;
      }
    }
    if (levels === this._height && this._height > 1 && this._head.next[this._height - 1] === null) {
      this._height--;
    }
    this._length--;
    return node.value;
  }

  /** The values in key order: a live view that walks the list each time it is iterated. */
  get values(): Iterable<V> {
    const head = this._head;
    return {
      *[Symbol.iterator]() {
        for (let n = head.next[0]; n !== null; n = n.next[0]) yield n.value;
      },
    };
  }

  /** The keys in key order: a live view like `values`. */
  get keys(): Iterable<K> {
    const head = this._head;
    return {
      *[Symbol.iterator]() {
        for (let n = head.next[0]; n !== null; n = n.next[0]) yield n.key;
      },
    };
  }

  /** The first node in key order, or null (for callers that walk `next[0]` themselves). */
  get firstNode(): SkipListNode<K, V> | null {
    return this._head.next[0];
  }
}
