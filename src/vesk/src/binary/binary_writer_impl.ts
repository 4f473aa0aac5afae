/*
 * Encodes keys, values and whole frames into one growing byte buffer that shares a single write
 * offset. A frame goes out as its length, its key, the value as a type id with its payload, and a
 * CRC over what precedes it. The central dispatch picks the type id from the runtime kind of the
 * value and falls back to a registered adapter, which writes its parts through the same writer, so
 * nesting recurses through one depth counter. Errors thrown midway leave the offset and the depth
 * as they stood; the frame method puts the offset back, and resets the depth when the next frame
 * starts.
 */
import { Crc32 } from "../crypto/crc32";
import { isVeskListLink, type VeskListLink } from "../object/vesk_list_link";
import type { WriteTypeRegistry } from "../registry/type_registry";
import { encodeUtf8Into, utf8Length } from "../util/utf8";
import { VeskError } from "../vesk_error";
import type { BinaryWriter } from "./binary_writer";
import type { Frame } from "./frame";
import { BoolList, IntList, isIntNumber, type Key, StringList, VeskDouble } from "./value_kinds";

/**
 * The buffer grows by doubling from this size, which is what keeps its length a power of two.
 */
const INITIAL_SIZE = 4096;
/**
 * The largest uint32: an int key is stored in four bytes, and anything larger would wrap to
 * another key.
 */
const MAX_INT_KEY = 0xffffffff;

/**
 * How deep lists, maps and records may nest inside one value. The codec recurses once per level; the bound keeps
 * it far from the engine's stack limit on any phone, and the writer and the reader refuse the same depth, so
 * whatever is written reads back.
 */
export const MAX_NESTING_DEPTH = 512;

/** Type ids of the built-in kinds. */
export const FrameValueType = {
  nullT: 0,
  intT: 1,
  doubleT: 2,
  boolT: 3,
  stringT: 4,
  byteListT: 5,
  intListT: 6,
  doubleListT: 7,
  boolListT: 8,
  stringListT: 9,
  listT: 10,
  mapT: 11,
  veskListT: 12,
} as const;

/**
 * Refuses a key that the file format cannot hold: an int outside 0 to 4294967295 (or not whole), a text over
 * 255 UTF-8 bytes. A value of any other type is a TypeError.
 */
export function checkKey(key: unknown): asserts key is Key {
  if (typeof key === "number") {
    if (!Number.isInteger(key) || key < 0 || key > MAX_INT_KEY) {
      throw new VeskError(`Integer keys need to be whole numbers from 0 to ${MAX_INT_KEY}: ${key}.`);
    }
  } else if (typeof key === "string") {
    // A text of at most 85 UTF-16 units is at most 255 UTF-8 bytes: only longer ones need counting.
    if (key.length > 85 && utf8Length(key) > 255) {
      throw new VeskError("String keys need to be at most 255 UTF-8 bytes long.");
    }
  } else {
    throw new TypeError(`Unsupported key type: ${typeName(key)}. Keys are integers or strings.`);
  }
}

/**
 * Names a value's type for error messages. An object without a constructor, or one whose class has
 * an empty name, becomes "Object"; primitives give their `typeof`.
 */
export function typeName(value: unknown): string {
  if (value === null) return "Null";
  if (typeof value === "object" || typeof value === "function") {
    const ctor = (value as { constructor?: { name?: string } }).constructor;
    return ctor?.name || "Object";
  }
  return typeof value;
}

/**
 * Undefined counts as null here because `write` encodes both as the null kind; a hole in an array
 * reads as undefined and is found too.
 */
function hasNull(list: ArrayLike<unknown>): boolean {
  for (let i = 0; i < list.length; i++) if (list[i] === null || list[i] === undefined) return true;
  return false;
}

/** The encoder: frames and values into one growing buffer, handed to the file in one write. */
export class BinaryWriterImpl implements BinaryWriter {
  private _buffer = new Uint8Array(INITIAL_SIZE);
  /**
   * Looks at the same memory as `_buffer`, so the two have to be replaced together.
   */
  private _view = new DataView(this._buffer.buffer);
  private _offset = 0;
  /** Lists, maps and records open around the value being written. */
  private _depth = 0;

  constructor(readonly registry: WriteTypeRegistry) {}

  /** The output buffer (its size is a power of two; only the first `offset` bytes are written). */
  get buffer(): Uint8Array {
    return this._buffer;
  }

  /** Number of bytes written so far. */
  get offset(): number {
    return this._offset;
  }

  /** The bytes written so far: a view of the buffer, not a copy. */
  toBytes(): Uint8Array {
    // Stays current only until a write grows the buffer: from then on new bytes go to another
    // array, which this view does not see.
    return this._buffer.subarray(0, this._offset);
  }

  /**
   * Makes room for `count` more bytes without moving the offset. It may replace both the buffer
   * and the view, so a reference to either must be taken after this call, not before.
   */
  private _reserve(count: number): void {
    if (this._buffer.length - this._offset < count) this._increaseBufferSize(count);
  }

  private _increaseBufferSize(count: number): void {
    // Aims at twice the bytes needed, so that growth stays rare. With 4090 bytes written and 10
    // more wanted, `needed` is 8200 and the size goes from 4096 over 8192 to 16384.
    const needed = 2 * (this._offset + count);
    let size = this._buffer.length;
    while (size < needed) size *= 2;
    const next = new Uint8Array(size);
    next.set(this._buffer.subarray(0, this._offset));
    this._buffer = next;
    this._view = new DataView(next.buffer);
  }

  writeByte(byte: number): void {
    this._reserve(1);
    this._buffer[this._offset++] = byte;
  }

  writeWord(value: number): void {
    this._reserve(4);
    this._view.setUint32(this._offset, value, true);
    this._offset += 4;
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  writeInt(value: number): void {
    // Ints and doubles have the same eight-byte payload; only the type id written before it tells
    // them apart.
    this.writeDouble(value);
  }

  writeDouble(value: number): void {
    this._reserve(8);
    this._view.setFloat64(this._offset, value, true);
    this._offset += 8;
  }

  writeString(value: string, writeByteCount = true): void {
    // The byte count is needed before the text is encoded, since it is written first and sizes the
    // reservation.
    const byteLength = value.length === 0 ? 0 : utf8Length(value);
    if (writeByteCount) this.writeWord(byteLength);
    this._reserve(byteLength);
    encodeUtf8Into(value, this._buffer, this._offset, byteLength);
    this._offset += byteLength;
  }

  writeByteList(bytes: Uint8Array, writeLength = true): void {
    if (writeLength) this.writeWord(bytes.length);
    this._reserve(bytes.length);
    this._buffer.set(bytes, this._offset);
    this._offset += bytes.length;
  }

  writeIntList(list: ArrayLike<number | null>, writeLength = true): void {
    this._writeNumbers(list, writeLength, "writeIntList");
  }

  writeDoubleList(list: ArrayLike<number>, writeLength = true): void {
    this._writeNumbers(list, writeLength, "writeDoubleList");
  }

  /**
   * Shared by int and double lists: eight bytes per element, so three elements with their count
   * take 4 + 24 bytes. Null elements throw; `write` sends a tagged list that holds one down the
   * general list path instead.
   */
  private _writeNumbers(list: ArrayLike<unknown>, writeLength: boolean, what: string): void {
    const n = list.length;
    if (writeLength) this.writeWord(n);
    // Reserving for all elements at once means the buffer cannot be replaced inside the loop, so
    // the local view and offset stay valid.
    this._reserve(n * 8);
    const view = this._view;
    let o = this._offset;
    for (let i = 0; i < n; i++) {
      const v = list[i];
      if (typeof v !== "number") throw new TypeError(`${what}: element ${i} is not a number.`);
      view.setFloat64(o, v, true);
      o += 8;
    }
    this._offset = o;
  }

  writeBoolList(list: ArrayLike<boolean | null>, writeLength = true): void {
    const n = list.length;
    if (writeLength) this.writeWord(n);
    this._reserve(n);
    for (let i = 0; i < n; i++) {
      const v = list[i];
      if (typeof v !== "boolean") throw new TypeError(`writeBoolList: element ${i} is not a bool.`);
      this._buffer[this._offset + i] = v ? 1 : 0;
    }
    this._offset += n;
  }

  writeStringList(list: ArrayLike<string | null>, writeLength = true): void {
    const n = list.length;
    if (writeLength) this.writeWord(n);
    for (let i = 0; i < n; i++) {
      const v = list[i];
      if (typeof v !== "string") throw new TypeError(`writeStringList: element ${i} is not a string.`);
      // Each text carries its own byte count; `writeLength` governs only the element count.
      this.writeString(v);
    }
  }

  writeList(list: ArrayLike<unknown>, writeLength = true): void {
    const n = list.length;
    if (writeLength) this.writeWord(n);
    // Every element gets its own type id, so kinds may be mixed and nulls are allowed.
    for (let i = 0; i < n; i++) this.write(list[i]);
  }

  writeMap(map: ReadonlyMap<unknown, unknown>, writeLength = true): void {
    if (writeLength) this.writeWord(map.size);
    for (const [k, v] of map) {
      // Map keys are ordinary values with a type id, not box keys, so the limits of `checkKey` do
      // not apply to them.
      this.write(k);
      this.write(v);
    }
  }

  /**
   * Counts one more open level: the 512th is accepted and the 513th throws. Callers lower the
   * count themselves after a successful write; after an error it stays raised until `writeFrame`
   * sets it to 0.
   */
  private _enter(): void {
    if (++this._depth > MAX_NESTING_DEPTH) {
      throw new VeskError(`Cannot write, the value nests deeper than ${MAX_NESTING_DEPTH} levels.`);
    }
  }

  /**
   * A leading byte tells the two key kinds apart. The text "ab" becomes 1, 2, 97, 98, and the int
   * 7 becomes 0, 7, 0, 0, 0. The length of a text fits one byte because `checkKey` refuses more
   * than 255.
   */
  writeKey(key: Key): void {
    checkKey(key);
    if (typeof key === "string") {
      const byteLength = utf8Length(key);
      this.writeByte(1);
      this.writeByte(byteLength);
      this._reserve(byteLength);
      encodeUtf8Into(key, this._buffer, this._offset, byteLength);
      this._offset += byteLength;
    } else {
      this.writeByte(0);
      this.writeWord(key);
    }
  }

  writeVeskList(list: VeskListLink): void {
    const name = list.boxName;
    // The length of the name is stored in a single byte.
    if (name.length > 255) throw new VeskError("Box names of object-link lists are at most 255 characters long.");
    const keys = list.linkedKeys();
    // Checking all keys first makes a bad one throw before any byte of the list is written.
    for (const key of keys) checkKey(key);
    this.writeWord(keys.length);
    this.writeByte(name.length);
    this._reserve(name.length);
    for (let i = 0; i < name.length; i++) this._buffer[this._offset++] = name.charCodeAt(i) & 0xff;
    for (const key of keys) this.writeKey(key);
  }

  write(value: unknown): void {
    switch (typeof value) {
      case "undefined":
        this.writeByte(FrameValueType.nullT);
        return;
      case "number":
        // 2 is tagged as an int, while 2.5, NaN and -0 are tagged as doubles.
        this.writeByte(isIntNumber(value) ? FrameValueType.intT : FrameValueType.doubleT);
        this.writeDouble(value);
        return;
      case "boolean":
        this.writeByte(FrameValueType.boolT);
        this.writeBool(value);
        return;
      case "string":
        this.writeByte(FrameValueType.stringT);
        this.writeString(value);
        return;
      case "object":
        if (value === null) {
          this.writeByte(FrameValueType.nullT);
          return;
        }
        // False means that nothing was written, so the adapter lookup below can still choose the
        // type id.
        if (this._writeBuiltInObject(value)) return;
        break;
    }
    // Reached by objects with no built-in kind, and by bigints, functions and symbols, which the
    // switch does not handle.
    const resolved = this.registry.findAdapterForValue(value);
    if (resolved === null) {
      throw new VeskError(`Cannot write, unknown type: ${typeName(value)}. Did you forget to register an adapter?`);
    }
    this.writeByte(resolved.typeId);
    // Whatever the adapter writes through this writer counts as one level deeper, so records that
    // contain each other run into the depth limit instead of recursing on.
    this._enter();
    resolved.adapter.write(this, value);
    this._depth--;
  }

  private _writeBuiltInObject(value: object): boolean {
    if (value instanceof VeskDouble) {
      this.writeByte(FrameValueType.doubleT);
      this.writeDouble(value.value);
      return true;
    }
    // Tested before the array check, so a link that is also an array is still written as its keys.
    if (isVeskListLink(value)) {
      this.writeByte(FrameValueType.veskListT);
      this.writeVeskList(value);
      return true;
    }
    if (Array.isArray(value)) {
      if (value instanceof IntList || value instanceof BoolList || value instanceof StringList) {
        // The compact forms have no room for null. `IntList` [1, 2] takes 1 + 4 + 16 = 21 bytes,
        // whereas [1, null] is written as a general list of 1 + 4 + 9 + 1 = 15 bytes and loses its
        // tag.
        if (hasNull(value)) {
          this.writeByte(FrameValueType.listT);
          this._enter();
          this.writeList(value);
          this._depth--;
        } else if (value instanceof IntList) {
          this.writeByte(FrameValueType.intListT);
          this.writeIntList(value);
        } else if (value instanceof BoolList) {
          this.writeByte(FrameValueType.boolListT);
          this.writeBoolList(value);
        } else {
          this.writeByte(FrameValueType.stringListT);
          this.writeStringList(value);
        }
        return true;
      }
      // An untagged array is not inspected for a common element kind: [1, 2] takes 23 bytes here,
      // with a type id for each element.
      this.writeByte(FrameValueType.listT);
      this._enter();
      this.writeList(value);
      this._depth--;
      return true;
    }
    if (ArrayBuffer.isView(value)) {
      if (value instanceof Uint8Array || value instanceof Uint8ClampedArray) {
        this.writeByte(FrameValueType.byteListT);
        // A clamped array is not a `Uint8Array`, so it is wrapped over the same memory; the offset
        // and length keep the wrapper to its own part of the buffer.
        this.writeByteList(
          value instanceof Uint8Array ? value : new Uint8Array(value.buffer, value.byteOffset, value.length),
        );
        return true;
      }
      if (value instanceof Float64Array || value instanceof Float32Array) {
        this.writeByte(FrameValueType.doubleListT);
        // Float32 elements widen to float64 without loss.
        this.writeDoubleList(value);
        return true;
      }
      if (
        value instanceof Int32Array ||
        value instanceof Uint32Array ||
        value instanceof Int16Array ||
        value instanceof Uint16Array ||
        value instanceof Int8Array
      ) {
        this.writeByte(FrameValueType.intListT);
        this.writeIntList(value);
        return true;
      }
      // Other views, such as `DataView` or `BigInt64Array`, are left to the adapters.
      return false;
    }
    if (value instanceof Map) {
      this.writeByte(FrameValueType.mapT);
      this._enter();
      this.writeMap(value);
      this._depth--;
      return true;
    }
    return false;
  }

  /** Appends the encoded frame and returns its length. On an error nothing of the frame stays in the buffer. */
  writeFrame(frame: Frame): number {
    const start = this._offset;
    // An earlier frame that failed inside a nested value may have left the count above zero.
    this._depth = 0;
    try {
      this._reserve(4);
      // Skips the length field, which is known only once the key and value are encoded.
      this._offset += 4;
      this.writeKey(frame.key);
      if (!frame.deleted) this.write(frame.value);
    } catch (error) {
      this._offset = start;
      throw error;
    }
    // The extra 4 is the CRC still to come. Deleting key 7 gives 4 bytes of length, 5 of key and 4
    // of CRC: 13 in all.
    const length = this._offset - start + 4;
    this._view.setUint32(start, length, true);
    // Covers the frame from its length field up to the CRC, so the length has to be filled in
    // first.
    const crc = Crc32.compute(this._buffer, start, length - 4);
    this.writeWord(crc);
    return length;
  }
}
