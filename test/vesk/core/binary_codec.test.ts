/*
 * Pins the binary format used for frames and values, byte for byte where the layout matters and by
 * round trip elsewhere. A writer appends to a growing buffer, and a reader walks the bytes back,
 * using a registry to resolve kinds it does not know itself. Values start with a kind byte; frames
 * wrap a key and a value between a length and four closing bytes. Failure tests check that a
 * refused frame leaves the buffer as it was and that damaged input raises an error instead of
 * giving a wrong value.
 */
import { describe, expect, test, vi } from "vitest";
import {
  BinaryReaderImpl,
  BinaryWriterImpl,
  BoolList,
  boolList,
  DateTimeWithoutTZ,
  double,
  Frame,
  IntList,
  intList,
  type Key,
  StringList,
  stringList,
  UnresolvedVeskList,
  UtcDate,
  VeskDouble,
  VeskError,
} from "../../../src/vesk/vesk";
import { fromHex, hex, registryWithDefaults, seededRandom } from "./helpers";

const registry = registryWithDefaults();

function encodeValue(value: unknown): Uint8Array {
  const writer = new BinaryWriterImpl(registry);
  writer.write(value);
  // toBytes() is a view into the larger writer buffer. The copy holds just the written bytes and
  // starts at offset 0 of its own buffer, which a test below relies on when it builds a DataView
  // on bytes.buffer.
  return writer.toBytes().slice();
}

function decodeValue(bytes: Uint8Array): unknown {
  const reader = new BinaryReaderImpl(bytes, registry);
  const value = reader.read();
  // Leftover bytes would mean that reader and writer disagree about the size of the value, even if
  // the value itself looks right.
  expect(reader.availableBytes).toBe(0);
  return value;
}

function encodeFrame(frame: Frame): Uint8Array {
  const writer = new BinaryWriterImpl(registry);
  const length = writer.writeFrame(frame);
  // The writer is new, so the frame length it returns must equal the offset reached.
  expect(length).toBe(writer.offset);
  return writer.toBytes().slice();
}

describe("frames", () => {
  // The first four bytes are the little-endian frame length, which includes itself and the four
  // closing bytes. In the first row that is 4 + 5 for the key + 9 for the value + 4 = 22, or 0x16.
  // An int key is 00 plus four bytes, a text key 01, a count byte and its UTF-8. A deleted frame
  // has no value bytes at all: 4 + 5 + 4 = 13, or 0x0D.
  test.each([
    ["int key 0, int 1", new Frame(0, 1), "16000000 0000000000 01000000000000F03F 13F765F2"],
    ["text key a, text hi", new Frame("a", "hi"), "12000000 010161 04020000006869 15E35292"],
    ["deleted key 0", Frame.deletion(0), "0D000000 0000000000 F9F34617"],
  ])("%s is byte for byte the documented frame and decodes back", (_name, frame, expected) => {
    const bytes = encodeFrame(frame);
    expect(hex(bytes)).toBe(expected.replace(/ /g, ""));
    // The 7 is the frame's position as told by the caller. The reader itself starts at byte 0 and
    // only passes the number on to decoded.offset.
    const decoded = new BinaryReaderImpl(bytes, registry).readFrame(7, false)!;
    expect(decoded.key).toBe(frame.key);
    expect(decoded.value).toEqual(frame.value);
    expect(decoded.deleted).toBe(frame.deleted);
    expect(decoded.length).toBe(bytes.length);
    expect(decoded.offset).toBe(7);
  });

  test("a lazy read gives the key without the value", () => {
    const frame = new BinaryReaderImpl(encodeFrame(new Frame(3, "x")), registry).readFrame(0, true)!;
    expect(frame).toMatchObject({ key: 3, value: null, lazy: true, deleted: false });
  });

  test("a string key of 255 UTF-8 bytes has the count byte FF and reads back", () => {
    // Each é takes two UTF-8 bytes, so 127 * 2 + 1 = 255, the largest number the single count byte
    // can hold.
    const key = `${"é".repeat(127)}x`;
    const bytes = encodeFrame(new Frame(key, null));
    // Bytes 0 to 3 hold the frame length, so the key kind is at 4 and the key's byte count at 5.
    expect(bytes[4]).toBe(1);
    expect(bytes[5]).toBe(0xff);
    expect(new BinaryReaderImpl(bytes, registry).readFrame(0)!.key).toBe(key);
  });

  test("the buffer grows once, to the smallest power of two of twice what is needed", () => {
    const writer = new BinaryWriterImpl(registry);
    const grow = vi.spyOn(writer as unknown as { _increaseBufferSize(n: number): void }, "_increaseBufferSize");
    expect(writer.buffer.length).toBe(4096);
    // 4 length + 5 key + 1 kind + 4 count + 4982 text + 4 closing bytes = 5000. Twice the space
    // needed is near 10000, so the next power of two is 16384; 8192 would hold the frame but is
    // less than twice. The closing bytes then fit without a second growth.
    expect(writer.writeFrame(new Frame(1, "t".repeat(4982)))).toBe(5000);
    expect(grow).toHaveBeenCalledTimes(1);
    expect(grow).toHaveBeenCalledWith(4982);
    expect(writer.buffer.length).toBe(16384);
  });

  test("frames compare by key, value, length and deletion, and print in their log forms", () => {
    const read = new BinaryReaderImpl(encodeFrame(new Frame(0, "a")), registry).readFrame(40)!;
    // A newly built frame has no length until it is set, and length takes part in equality, so it
    // is copied from the frame that was read. The offset does not take part: 40 was given only to
    // the one read.
    const made = Object.assign(new Frame(0, "a"), { length: read.length });
    expect(read.equals(made)).toBe(true);
    expect(read.hashCode).toBe(made.hashCode);
    expect(read.equals(Object.assign(new Frame(0, "b"), { length: read.length }))).toBe(false);
    expect(read.equals(new Frame(0, "a"))).toBe(false);
    // Both frames have a null value, so the deletion flag alone must tell them apart, in equals as
    // well as in hashCode.
    expect(Frame.deletion(0).equals(new Frame(0, null))).toBe(false);
    expect(Frame.deletion(0).hashCode).not.toBe(new Frame(0, null).hashCode);
    expect(String(read)).toBe("Frame(key: 0, value: a, length: 19, offset: 40)");
    expect(String(Object.assign(Frame.deletion("k"), { length: 14 }))).toBe("Frame.deleted(key: k, length: 14)");
    expect(String(Frame.keyOnly(3))).toBe("Frame.lazy(key: 3, length: null, offset: -1)");
  });

  test("toBytes is a view of the writer's buffer, not a copy", () => {
    const writer = new BinaryWriterImpl(registry);
    writer.writeFrame(new Frame(0, 1));
    const bytes = writer.toBytes();
    // Both arrays share one ArrayBuffer, so bytes kept beyond further use of the writer have to be
    // copied first.
    expect(bytes.buffer).toBe(writer.buffer.buffer);
    expect(bytes.length).toBe(22);
  });
});

describe("key limits", () => {
  // An int key must fit four unsigned bytes, and a text key is limited by its UTF-8 bytes, not its
  // characters: 128 times é is 256 bytes and fails.
  test.each<[string, unknown]>([
    ["a negative int", -1],
    ["an int above 2^32 - 1", 4294967296],
    ["a fraction", 1.5],
    ["NaN", Number.NaN],
    ["a text of 256 ASCII bytes", "k".repeat(256)],
    ["a text of 256 UTF-8 bytes in 128 characters", "é".repeat(128)],
  ])("%s is refused with a VeskError and nothing stays in the buffer", (_name, key) => {
    const writer = new BinaryWriterImpl(registry);
    writer.writeFrame(new Frame(0, 1));
    expect(() => writer.writeFrame(new Frame(key as Key, "v"))).toThrow(VeskError);
    // 22 is the end of the first frame. The length field is part of the refused frame too, so the
    // writer has to return to where that frame began.
    expect(writer.offset).toBe(22);
  });

  test("a key of another type is a type error", () => {
    // Limits broken by a number or text raise a VeskError, while a key that is neither is a
    // programming error and raises a TypeError.
    expect(() => new BinaryWriterImpl(registry).writeKey({} as unknown as Key)).toThrow(TypeError);
  });

  test("the largest keys pass", () => {
    for (const key of [4294967295, "k".repeat(255)]) {
      expect(new BinaryReaderImpl(encodeFrame(new Frame(key, 0)), registry).readFrame(0)!.key).toBe(key);
    }
  });

  test("a big integer over 255 characters is refused before any byte of its frame stays", () => {
    const writer = new BinaryWriterImpl(registry);
    // 10^255 has 256 digits, one more than the count byte can express; 10^254 has 255 and passes
    // below.
    expect(() => writer.writeFrame(new Frame(0, 10n ** 255n))).toThrow(VeskError);
    expect(writer.offset).toBe(0);
    expect(decodeValue(encodeValue(10n ** 254n))).toBe(10n ** 254n);
  });
});

describe("values", () => {
  // Numbers are eight-byte little-endian floats, and the kind byte tells int from double. A whole
  // JavaScript number is written as an int, so a whole double needs the double() wrapper. Typed
  // lists store bare elements after a four-byte count. An int list holding null falls back to the
  // general list kind 0A, where each element carries its own kind byte.
  test.each<[string, unknown, string]>([
    ["null", null, "00"],
    ["int 1", 1, "01 000000000000F03F"],
    ["double 1.5", 1.5, "02 000000000000F83F"],
    ["whole double", double(2), "02 0000000000000040"],
    ["bool", true, "03 01"],
    ["empty text", "", "04 00000000"],
    ["empty map", new Map(), "0B 00000000"],
    ["byte list", new Uint8Array([1, 2, 255]), "05 03000000 0102FF"],
    ["int list", intList([1, -1]), "06 02000000 000000000000F03F 000000000000F0BF"],
    ["int list with a null", intList([1, null]), "0A 02000000 01000000000000F03F 00"],
    ["plain array of ints", [1], "0A 01000000 01000000000000F03F"],
    ["double list", new Float64Array([0.5]), "07 01000000 000000000000E03F"],
    ["bool list", boolList([true, false]), "08 02000000 0100"],
    ["text list", stringList(["a", ""]), "09 02000000 0100000061 00000000"],
    ["object-link list", new UnresolvedVeskList("bx", [3, "k"]), "0C 02000000 02 6278 0003000000 01016B"],
    ["UTC date 2020-01-01", new UtcDate(Date.UTC(2020, 0, 1)), "12 0000806EE6F57642 01"],
    ["big integer", 12345678901234567890n, `11 14 ${hex(new TextEncoder().encode("12345678901234567890"))}`],
    ["negative big integer", -5n, "11 02 2D35"],
  ])("%s is encoded byte for byte", (_name, value, expected) => {
    // The object-link row reads as count 2, name length 2, "bx", then int key 3 and text key "k".
    // Big integers are decimal text after a one-byte count: 20 digits give 0x14, and -5 gives the
    // two bytes 2D 35. The last byte of the UTC date is 01.
    expect(hex(encodeValue(value))).toBe(expected.replace(/ /g, ""));
  });

  // The third column checks the class or exact value, which equal content alone would not settle:
  // NaN differs from itself, -0 equals 0 under ===, and a typed list could come back as a plain
  // array.
  test.each<[string, unknown, (v: unknown) => boolean]>([
    ["int", -7, (v) => v === -7],
    ["int 2^53", 2 ** 53, (v) => v === 2 ** 53],
    ["double", -0.25, (v) => v === -0.25],
    ["double -0", -0, (v) => Object.is(v, -0)],
    ["double NaN", Number.NaN, (v) => Number.isNaN(v)],
    ["double Infinity", Number.NEGATIVE_INFINITY, (v) => v === Number.NEGATIVE_INFINITY],
    ["whole double", double(3), (v) => v instanceof VeskDouble && v.value === 3],
    ["bool", false, (v) => v === false],
    ["text with BOM and emoji", "\uFEFFé😀", (v) => v === "\uFEFFé😀"],
    ["byte list", new Uint8Array([0, 9]), (v) => v instanceof Uint8Array],
    ["int list", intList([2 ** 53, -3]), (v) => v instanceof IntList],
    ["Int32Array as int list", new Int32Array([5, -5]), (v) => v instanceof IntList],
    ["double list", new Float64Array([1.5, Number.NaN, -0]), (v) => v instanceof Float64Array],
    ["bool list", boolList([true, true]), (v) => v instanceof BoolList],
    ["text list", stringList(["ä", "b"]), (v) => v instanceof StringList],
    [
      "nested list and map",
      [
        1,
        "a",
        [true, null],
        new Map<unknown, unknown>([
          ["k", intList([1])],
          [2, 3.5],
        ]),
      ],
      (v) => Array.isArray(v) && !(v instanceof IntList),
    ],
    ["map with list keys", new Map([[[1, 2], "x"]]), (v) => v instanceof Map],
    ["object-link list", new UnresolvedVeskList("box", [1, "two"]), (v) => v instanceof UnresolvedVeskList],
    ["local date", new Date(2021, 5, 7, 8, 9, 10, 11), (v) => v instanceof Date && !(v instanceof UtcDate)],
    ["UTC date", new UtcDate(0), (v) => v instanceof UtcDate],
    ["date without zone", new DateTimeWithoutTZ(123456), (v) => v instanceof DateTimeWithoutTZ],
    ["big integer", -(2n ** 200n), (v) => v === -(2n ** 200n)],
  ])("%s decodes to its own kind and encodes again to the same bytes", (_name, value, isKind) => {
    const bytes = encodeValue(value);
    const decoded = decodeValue(bytes);
    expect(isKind(decoded)).toBe(true);
    // Encoding the decoded value again catches a lost kind or precision without needing an
    // equality rule for each type.
    expect(hex(encodeValue(decoded))).toBe(hex(bytes));
    // The predicates for dates look only at the class, so the instant is compared separately.
    if (value instanceof Date) expect((decoded as Date).getTime()).toBe(value.getTime());
  });

  test("a nested value decodes to equal content", () => {
    const value = [
      1,
      "a",
      [true, null],
      new Map<unknown, unknown>([
        ["k", intList([1])],
        [2, 3.5],
      ]),
    ];
    // Compares the content itself, which the round trip above shows only indirectly through equal
    // bytes.
    expect(decodeValue(encodeValue(value))).toEqual(value);
  });

  test("ints are truncated toward zero on reading, also in int lists", () => {
    // Rounding down would give -4 here, and rounding to nearest would give 8 for the 7.6 in the
    // next case.
    expect(decodeValue(fromHex("01 3333333333330BC0"))).toBe(-3); // -3.4
    expect([...(decodeValue(fromHex("06 01000000 6666666666661E40")) as IntList)]).toEqual([7]); // 7.6
  });

  test("a byte list is read as a copy of the file's bytes", () => {
    const bytes = encodeValue(new Uint8Array([1, 2, 3]));
    const decoded = decodeValue(bytes) as Uint8Array;
    // Index 5 is the first data byte, after one kind byte and four count bytes. If the decoded
    // list were a view, its 1 would now be 99.
    bytes[5] = 99;
    expect([...decoded]).toEqual([1, 2, 3]);
  });

  test("a later equal map key replaces the earlier one", () => {
    // Two entries share the empty text as key, with true and then false. The count says 2, yet the
    // map ends with one entry holding the later value.
    const decoded = decodeValue(fromHex("0B 02000000 0400000000 0301 0400000000 0300")) as Map<unknown, unknown>;
    expect([...decoded]).toEqual([["", false]]);
  });

  test("texts are coded exactly like TextEncoder, lone surrogates included", () => {
    // A fixed seed repeats the same 300 texts on each run, so a failure can be reproduced.
    const rnd = seededRandom(11);
    // Mixes one- to four-byte characters with single surrogate halves, which may stay alone or
    // happen to join into a valid pair. The byte order mark is left out, because the plain
    // TextDecoder used below would strip it from the start.
    const pool = ["a", "Z", "é", "€", "😀", "\uD800", "\uDFFF", "\u0000", "\uFFFF", "ß"];
    for (let k = 0; k < 300; k++) {
      let text = "";
      const n = Math.floor(rnd() * 80);
      for (let i = 0; i < n; i++) text += pool[Math.floor(rnd() * pool.length)];
      const utf8 = new TextEncoder().encode(text);
      const bytes = encodeValue(text);
      expect(hex(bytes.subarray(5))).toBe(hex(utf8));
      expect(new DataView(bytes.buffer).getUint32(1, true)).toBe(utf8.length);
      // The expected text is the decoder's result, not the original, because a lone surrogate is
      // encoded as U+FFFD and cannot be recovered.
      expect(decodeValue(bytes)).toBe(new TextDecoder().decode(utf8));
    }
  });

  test("malformed UTF-8 fails the read", () => {
    // C3 opens a two-byte sequence, but 28 is not a continuation byte. The second case hides its
    // bad byte at the end of a 40-byte text, after 39 valid letters.
    expect(() => decodeValue(fromHex("04 02000000 C328"))).toThrow(TypeError);
    expect(() => decodeValue(fromHex(`04 28000000 ${"41".repeat(39)}FF`))).toThrow(TypeError);
  });

  test("reads past the end fail with the range error", () => {
    // A float with two of its eight bytes, a text claiming five bytes with two present, an int
    // list with one of two elements, and a general list with one of two nulls.
    for (const bytes of ["01 0000", "04 05000000 6869", "06 02000000 000000000000F03F", "0A 02000000 00"]) {
      expect(() => decodeValue(fromHex(bytes))).toThrow(new RangeError("Not enough bytes available."));
    }
  });

  test("unknown kinds fail on both sides", () => {
    class Gadget {}
    // The message carries the class name on writing and the decimal type id on reading; 0x0D is
    // 13.
    expect(() => encodeValue(new Gadget())).toThrow(
      new VeskError("Cannot write, unknown type: Gadget. Did you forget to register an adapter?"),
    );
    expect(() => decodeValue(fromHex("0D"))).toThrow(
      new VeskError("Cannot read, unknown typeId: 13. Did you forget to register an adapter?"),
    );
  });

  test("an invalid date is refused on writing, since it could never be read back", () => {
    expect(() => encodeValue(new Date(Number.NaN))).toThrow(RangeError);
    // These bytes are the float for +Infinity. A Date holds at most 8.64e15 ms either side of
    // 1970, so the reader refuses it too.
    expect(() => decodeValue(fromHex("12 000000000000F07F 01"))).toThrow(RangeError); // +Infinity ms
  });

  test("a registry that makes object-link lists receives the decoded name and keys", () => {
    const made: unknown[] = [];
    const reader = new BinaryReaderImpl(encodeValue(new UnresolvedVeskList("box", [4, "x"])), {
      findAdapterForTypeId: () => null,
      createVeskList(boxName, keys) {
        made.push([boxName, keys]);
        // The upper-case name shows that the reader returns the registry's object and does not
        // build its own list.
        return new UnresolvedVeskList(boxName.toUpperCase(), keys);
      },
    });
    expect((reader.read() as UnresolvedVeskList).boxName).toBe("BOX");
    expect(made).toEqual([["box", [4, "x"]]]);
  });

  test("an unsupported key kind in an object-link list is a VeskError", () => {
    // After count 1 and the name "b" comes key kind 07, which is neither 00 for an int nor 01 for
    // a text, so the length of the key cannot be known and reading stops.
    expect(() => decodeValue(fromHex("0C 01000000 01 62 07"))).toThrow(
      new VeskError("Unsupported key type. Frame might be corrupted."),
    );
  });
});
