/**
 * How a TypeScript value declares its kind in a box file. JavaScript has one `number` for ints and doubles and
 * untyped arrays, so the kind is read off the value like this:
 *
 * | kind (type id)       | written from                                               | read back as        |
 * |----------------------|------------------------------------------------------------|---------------------|
 * | null (0)             | `null` or `undefined`                                      | `null`              |
 * | int (1)              | a whole `number` (not -0)                                  | `number`            |
 * | double (2)           | a `number` with a fraction, NaN, ±Infinity, -0, or any     | `number`; a whole   |
 * |                      | number wrapped as `VeskDouble` (`double(2)`)               | one as `VeskDouble` |
 * | bool (3)             | `boolean`                                                  | `boolean`           |
 * | text (4)             | `string`                                                   | `string`            |
 * | byte list (5)        | `Uint8Array`                                               | `Uint8Array` (copy) |
 * | int list (6)         | `IntList`, Int8/Int16/Int32/Uint16/Uint32Array             | `IntList`           |
 * | double list (7)      | `Float64Array`, `Float32Array`                             | `Float64Array`      |
 * | bool list (8)        | `BoolList`                                                 | `BoolList`          |
 * | text list (9)        | `StringList`                                               | `StringList`        |
 * | list of values (10)  | a plain array, or a tagged list that holds a null          | plain array         |
 * | map (11)             | `Map` (any value kinds as keys)                            | `Map`               |
 * | object-link list (12)| a `VeskListLink`                                           | a `VeskListLink`    |
 * | date (18)            | `Date` (local) or `UtcDate` (UTC)                          | the same            |
 * | date without TZ (16) | `DateTimeWithoutTZ`                                        | `DateTimeWithoutTZ` |
 * | big integer (17)     | `bigint`                                                   | `bigint`            |
 *
 * Anything else goes to the registered type adapters. A whole-valued double comes back wrapped so that writing it
 * again keeps type id 2; `toNumber` unwraps either form.
 */

/** A box key: an int from 0 to 4294967295 or a text of at most 255 UTF-8 bytes. */
export type Key = number | string;

/** A number that is stored as a double (type 2) even when it is whole. */
export class VeskDouble {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return String(this.value);
  }

  toJSON(): number {
    return this.value;
  }
}

/** Marks a number as a double. */
export function double(value: number): VeskDouble {
  return new VeskDouble(value);
}

/** The plain number of an int or a double in either form. */
export function toNumber(value: number | VeskDouble): number {
  return typeof value === "number" ? value : value.value;
}

/** Whether a number is written as an int (type 1) rather than a double. */
export function isIntNumber(value: number): boolean {
  return Number.isInteger(value) && !Object.is(value, -0);
}

/** A list whose elements are ints (type 6). May hold null, which makes it a list of values when written. */
export class IntList extends Array<number | null> {
  static fromValues(values: Iterable<number | null>): IntList {
    const list = new IntList();
    for (const v of values) list.push(v);
    return list;
  }
}

/** A list whose elements are bools (type 8). May hold null, which makes it a list of values when written. */
export class BoolList extends Array<boolean | null> {
  static fromValues(values: Iterable<boolean | null>): BoolList {
    const list = new BoolList();
    for (const v of values) list.push(v);
    return list;
  }
}

/** A list whose elements are texts (type 9). May hold null, which makes it a list of values when written. */
export class StringList extends Array<string | null> {
  static fromValues(values: Iterable<string | null>): StringList {
    const list = new StringList();
    for (const v of values) list.push(v);
    return list;
  }
}

export function intList(values: Iterable<number | null>): IntList {
  return IntList.fromValues(values);
}

export function boolList(values: Iterable<boolean | null>): BoolList {
  return BoolList.fromValues(values);
}

export function stringList(values: Iterable<string | null>): StringList {
  return StringList.fromValues(values);
}
