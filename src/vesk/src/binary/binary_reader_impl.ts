/*
 * Turns stored bytes back into values by moving one shared offset forward through a buffer, with a
 * limit that each read is held to. Control starts in `readFrame`, which checks length and CRC,
 * narrows the limit to the frame's content, then takes the key and hands the value to `read`. That
 * method picks a decoder from a type id byte and comes back to itself for list elements, map
 * entries and, through registered adapters, nested records. Reads depend on order: each one starts
 * where the previous one stopped.
 */
import { Crc32 } from "../crypto/crc32";
import { UnresolvedVeskList, type VeskListLink } from "../object/vesk_list_link";
import type { TypeRegistry } from "../registry/type_registry";
import { decodeUtf8 } from "../util/utf8";
import { VeskError } from "../vesk_error";
import type { BinaryReader } from "./binary_reader";
import { FrameValueType, MAX_NESTING_DEPTH } from "./binary_writer_impl";
import { Frame } from "./frame";
import { BoolList, IntList, isIntNumber, type Key, StringList, VeskDouble } from "./value_kinds";

const NOT_ENOUGH = "Not enough bytes available.";

/** An int stored as a float64 reads back truncated toward zero; a fraction above -1 gives 0, not -0. */
function truncated(v: number): number {
  const t = Math.trunc(v);
  return t === 0 ? 0 : t;
}

/**
 * The decoder over one byte buffer (a whole box file, or a window of it). It reads in place: no frame is copied
 * before it is decoded, and a frame's limit keeps its reads from running into the next frame.
 */
export class BinaryReaderImpl implements BinaryReader {
  readonly buffer: Uint8Array;
  readonly bufferLength: number;
  /** Reads may not go past this offset. */
  limit: number;
  /** The next byte to read. */
  offset = 0;
  private readonly _view: DataView;
  /** Lists, maps and records open around the value being read. */
  private _depth = 0;

  constructor(
    bytes: Uint8Array,
    readonly registry: TypeRegistry,
  ) {
    this.buffer = bytes;
    this.bufferLength = bytes.length;
    this.limit = bytes.length;
    // The view needs `byteOffset`: when `bytes` is a window into a larger ArrayBuffer, offset 0
    // here must mean the window's first byte, as it does for `buffer`.
    this._view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get availableBytes(): number {
    return this.limit - this.offset;
  }

  get usedBytes(): number {
    return this.offset;
  }

  private _need(count: number): void {
    if (this.limit - this.offset < count) throw new RangeError(NOT_ENOUGH);
  }

  /** Limits reads to the next `count` bytes. */
  _limitAvailableBytes(count: number): void {
    this._need(count);
    this.limit = this.offset + count;
  }

  _resetLimit(): void {
    // Goes back to the end of the whole buffer, not to the limit that was in force before, so
    // nested limits are not restored by this.
    this.limit = this.bufferLength;
  }

  skip(bytes: number): void {
    this._need(bytes);
    this.offset += bytes;
  }

  readByte(): number {
    this._need(1);
    return this.buffer[this.offset++];
  }

  readWord(): number {
    this._need(4);
    const v = this._view.getUint32(this.offset, true);
    this.offset += 4;
    return v;
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  readInt(): number {
    return truncated(this.readDouble());
  }

  readDouble(): number {
    this._need(8);
    const v = this._view.getFloat64(this.offset, true);
    this.offset += 8;
    return v;
  }

  readString(byteCount?: number): string {
    const n = byteCount ?? this.readWord();
    this._need(n);
    const text = decodeUtf8(this.buffer, this.offset, n);
    this.offset += n;
    return text;
  }

  readByteList(length?: number): Uint8Array {
    const n = length ?? this.readWord();
    this._need(n);
    // On a plain Uint8Array `slice` copies, so the returned list shares no memory with the file
    // buffer.
    const bytes = this.buffer.slice(this.offset, this.offset + n);
    this.offset += n;
    return bytes;
  }

  readIntList(length?: number): IntList {
    const n = length ?? this.readWord();
    // One check covers the whole list: a count of 3 needs 24 bytes. The loop reads the view
    // directly, which knows the buffer's end but not `limit`, and a corrupt count fails here
    // before anything is built.
    this._need(n * 8);
    const list = new IntList();
    const view = this._view;
    let o = this.offset;
    for (let i = 0; i < n; i++, o += 8) list.push(truncated(view.getFloat64(o, true)));
    this.offset = o;
    return list;
  }

  readDoubleList(length?: number): Float64Array {
    const n = length ?? this.readWord();
    this._need(n * 8);
    const list = new Float64Array(n);
    const view = this._view;
    let o = this.offset;
    for (let i = 0; i < n; i++, o += 8) list[i] = view.getFloat64(o, true);
    this.offset = o;
    return list;
  }

  readBoolList(length?: number): BoolList {
    const n = length ?? this.readWord();
    this._need(n);
    const list = new BoolList();
    const buffer = this.buffer;
    const start = this.offset;
    for (let i = 0; i < n; i++) list.push(buffer[start + i] !== 0);
    this.offset = start + n;
    return list;
  }

  readStringList(length?: number): StringList {
    const n = length ?? this.readWord();
    const list = new StringList();
    // Strings vary in size, so no total can be checked up front; a count that is too large ends in
    // a RangeError once the bytes run out.
    for (let i = 0; i < n; i++) list.push(this.readString());
    return list;
  }

  readList(length?: number): unknown[] {
    const n = length ?? this.readWord();
    const list: unknown[] = [];
    for (let i = 0; i < n; i++) list.push(this.read());
    return list;
  }

  readMap(length?: number): Map<unknown, unknown> {
    const n = length ?? this.readWord();
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < n; i++) {
      const key = this.read();
      // A repeated key keeps its first position in the map but takes the later value.
      map.set(key, this.read());
    }
    return map;
  }

  /**
   * A kind byte comes first: 0 is followed by a uint32, 1 by a single length byte and that many
   * bytes of UTF-8, so a string key is at most 255 bytes long.
   */
  readKey(): Key {
    const kind = this.readByte();
    if (kind === 0) return this.readWord();
    if (kind === 1) return this.readString(this.readByte());
    throw new VeskError("Unsupported key type. Frame might be corrupted.");
  }

  readVeskList(): VeskListLink {
    const count = this.readWord();
    const nameLength = this.readByte();
    this._need(nameLength);
    let boxName = "";
    // Each byte becomes one UTF-16 code unit, unlike `readString`, which decodes UTF-8.
    for (let i = 0; i < nameLength; i++) boxName += String.fromCharCode(this.buffer[this.offset + i]);
    this.offset += nameLength;
    const keys: Key[] = [];
    for (let i = 0; i < count; i++) keys.push(this.readKey());
    // Falls back to an unresolved link holding the name and keys when the registry has no
    // `createVeskList` or it gives null or undefined.
    return this.registry.createVeskList?.(boxName, keys) ?? new UnresolvedVeskList(boxName, keys);
  }

  read(): unknown {
    const typeId = this.readByte();
    switch (typeId) {
      case FrameValueType.nullT:
        return null;
      case FrameValueType.intT:
        return this.readInt();
      case FrameValueType.doubleT: {
        const v = this.readDouble();
        // A double that passes for an int is wrapped, so that it stays distinct from an `intT`
        // value, which comes back as a plain number.
        return isIntNumber(v) ? new VeskDouble(v) : v;
      }
      case FrameValueType.boolT:
        return this.readBool();
      case FrameValueType.stringT:
        return this.readString();
      case FrameValueType.byteListT:
        return this.readByteList();
      case FrameValueType.intListT:
        return this.readIntList();
      case FrameValueType.doubleListT:
        return this.readDoubleList();
      case FrameValueType.boolListT:
        return this.readBoolList();
      case FrameValueType.stringListT:
        return this.readStringList();
      case FrameValueType.listT: {
        this._enter();
        const list = this.readList();
        this._depth--;
        return list;
      }
      case FrameValueType.mapT: {
        this._enter();
        const map = this.readMap();
        this._depth--;
        return map;
      }
      case FrameValueType.veskListT:
        return this.readVeskList();
      default: {
        const resolved = this.registry.findAdapterForTypeId(typeId);
        if (resolved === null) {
          throw new VeskError(`Cannot read, unknown typeId: ${typeId}. Did you forget to register an adapter?`);
        }
        this._enter();
        // The adapter shares this reader's offset, limit and depth. It must consume exactly its
        // own payload, or the next element of an enclosing list or map is read from the wrong
        // place.
        const value = resolved.adapter.read(this);
        this._depth--;
        return value;
      }
    }
  }

  private _enter(): void {
    // Exactly `MAX_NESTING_DEPTH` open levels are allowed; the next one throws, before deep
    // recursion can exhaust the call stack.
    if (++this._depth > MAX_NESTING_DEPTH) {
      throw new VeskError(
        `Cannot read, the value nests deeper than ${MAX_NESTING_DEPTH} levels. Frame might be corrupted.`,
      );
    }
  }

  /**
   * Decodes the frame that starts at the current offset, or gives null when no valid frame starts there (too
   * short, a bad length, a CRC mismatch). A frame that passes its CRC but cannot be decoded throws.
   */
  readFrame(frameOffset: number, lazy = false): Frame | null {
    const start = this.offset;
    if (this.limit - start < 4) return null;
    const length = this._view.getUint32(start, true);
    // The length counts its own 4 bytes and the 4 of the CRC. With start 100 and length 20, the
    // CRC covers bytes 100 to 115 and is stored at 116, and the next frame starts at 120.
    if (length < 8 || length > this.limit - start) return null;
    const crc = Crc32.compute(this.buffer, start, length - 4);
    if (crc !== this._view.getUint32(start + length - 4, true)) return null;

    this.offset = start + 4;
    // A throw inside `read` skips the decrements, so a count left over from an earlier failed
    // frame must be cleared here.
    this._depth = 0;
    const outerLimit = this.limit;
    this.limit = start + length - 4;
    let frame: Frame;
    try {
      const key = this.readKey();
      // Nothing after the key means a deletion; a stored null still has its type id byte. Testing
      // this before `lazy` lets a key-only scan see deletions too.
      if (this.offset === this.limit) frame = Frame.deletion(key);
      else if (lazy) frame = Frame.keyOnly(key);
      else frame = new Frame(key, this.read());
    } finally {
      // Restored even when decoding throws, but the offset then stays inside the frame, so a
      // caller that goes on must set it again, as `scanBytes` does.
      this.limit = outerLimit;
    }
    frame.length = length;
    frame.offset = frameOffset;
    // Jumps over the CRC, and over the value that a lazy read left undecoded.
    this.offset = start + length;
    return frame;
  }
}
