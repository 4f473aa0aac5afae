/** Raised when a list changes its length while it is being walked. */
export class ConcurrentModificationError extends Error {
  constructor() {
    super("Concurrent modification during iteration.");
    this.name = "ConcurrentModificationError";
  }
}

/**
 * `make` runs at the first step of the walk, not when `lazy` is called. The result is a generator,
 * so it can be walked only once: a second loop over the same one gives nothing.
 */
function* lazy<T>(make: () => Iterable<T>): Generator<T> {
  yield* make();
}

/**
 * The read operations of a list, each applied to `delegate` at the time of the call. Sequences (`where`, `map`,
 * ...) are lazy: they read the list when they are walked.
 */
export abstract class DelegatingListView<E> implements Iterable<E> {
  /** The list the reads go to. */
  protected abstract get delegate(): readonly E[];

  get length(): number {
    return this.delegate.length;
  }

  get isEmpty(): boolean {
    return this.delegate.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.delegate.length > 0;
  }

  elementAt(index: number): E {
    const list = this.delegate;
    if (!Number.isInteger(index) || index < 0 || index >= list.length) {
      throw new RangeError(`Index out of range: ${index} (length ${list.length})`);
    }
    return list[index];
  }

  get first(): E {
    if (this.delegate.length === 0) throw new Error("No element");
    return this.delegate[0];
  }

  get last(): E {
    const list = this.delegate;
    if (list.length === 0) throw new Error("No element");
    return list[list.length - 1];
  }

  contains(element: unknown): boolean {
    return this.delegate.some((e) => equal(e, element));
  }

  /**
   * A negative `start` counts as 0; a `start` at or past the end gives -1.
   */
  indexOf(element: E, start = 0): number {
    const list = this.delegate;
    for (let i = Math.max(0, start); i < list.length; i++) if (equal(list[i], element)) return i;
    return -1;
  }

  /**
   * Searches backwards from `start`, cut down to the last index: with 3 elements, a `start` of 9
   * begins at 2. An empty list or a negative `start` gives -1.
   */
  lastIndexOf(element: E, start?: number): number {
    const list = this.delegate;
    for (let i = Math.min(start ?? list.length - 1, list.length - 1); i >= 0; i--) {
      if (equal(list[i], element)) return i;
    }
    return -1;
  }

  /**
   * Reads `delegate` afresh at each step and compares only lengths, so an element replaced in
   * place raises nothing and is seen if its index is still ahead.
   */
  *[Symbol.iterator](): Iterator<E> {
    const list = this.delegate;
    const length = list.length;
    for (let i = 0; i < length; i++) {
      if (this.delegate.length !== length) throw new ConcurrentModificationError();
      yield this.delegate[i];
    }
    // Catches a change made while the caller handled the last element, after which the loop makes
    // no further check.
    if (this.delegate.length !== length) throw new ConcurrentModificationError();
  }

  forEach(action: (element: E) => void): void {
    for (const e of this) action(e);
  }

  any(test: (element: E) => boolean): boolean {
    return this.delegate.some(test);
  }

  every(test: (element: E) => boolean): boolean {
    return this.delegate.every(test);
  }

  firstWhere(test: (element: E) => boolean, orElse?: () => E): E {
    for (const e of this.delegate) if (test(e)) return e;
    if (orElse !== undefined) return orElse();
    throw new Error("No element");
  }

  /**
   * The first step filters the whole list into a new array, so later changes to the list neither
   * show up in the walk nor raise an error.
   */
  where(test: (element: E) => boolean): Iterable<E> {
    return lazy(() => this.delegate.filter(test));
  }

  map<T>(f: (element: E) => T): Iterable<T> {
    return lazy(() => this.delegate.map((e) => f(e)));
  }

  /**
   * Unlike the `lazy` sequences, this can be walked repeatedly: each walk starts a new generator,
   * and `f` is called for an element only when the walk reaches it.
   */
  expand<T>(f: (element: E) => Iterable<T>): Iterable<T> {
    const self = this;
    return {
      *[Symbol.iterator]() {
        for (const e of self.delegate) yield* f(e);
      },
    };
  }

  skip(n: number): Iterable<E> {
    return lazy(() => this.delegate.slice(n));
  }

  take(n: number): Iterable<E> {
    return lazy(() => this.delegate.slice(0, n));
  }

  /**
   * The range is checked at the call but cut at the walk; if the list has shrunk in between, fewer
   * elements come out.
   */
  getRange(start: number, end: number): Iterable<E> {
    this.checkRange(start, end);
    return lazy(() => this.delegate.slice(start, end));
  }

  get reversed(): Iterable<E> {
    // Copied first because `reverse` works in place and would reorder the delegate.
    return lazy(() => [...this.delegate].reverse());
  }

  join(separator = ""): string {
    return this.delegate.map((e) => String(e)).join(separator);
  }

  sublist(start: number, end?: number): E[] {
    const stop = end ?? this.delegate.length;
    this.checkRange(start, stop);
    return this.delegate.slice(start, stop);
  }

  /** A new list of the elements, open to growth. */
  toList(): E[] {
    return [...this.delegate];
  }

  toSet(): Set<E> {
    return new Set(this.delegate);
  }

  /** The same list seen with another element type. */
  cast<T>(): DelegatingListView<T> {
    return this as unknown as DelegatingListView<T>;
  }

  /**
   * `end` is exclusive and an empty range is valid: 3..3 passes for length 3, 2..4 throws.
   */
  protected checkRange(start: number, end: number): void {
    const length = this.delegate.length;
    if (start < 0 || end > length || start > end) {
      throw new RangeError(`Invalid range ${start}..${end} (length ${length})`);
    }
  }
}

/**
 * Identity first, then the `equals` method of `a` alone, which must return exactly `true`. NaN
 * therefore never equals itself, and null or undefined match only themselves when they are `a`.
 */
function equal(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const equals = (a as { equals?: unknown } | null)?.equals;
  return typeof equals === "function" && equals.call(a, b) === true;
}
