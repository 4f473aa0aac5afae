/*
 * Builds small files in memory, damages some of them, and decodes them into a keystore to pin down
 * the three possible outcomes. The decoder returns -1 when every byte was used, the offset where
 * the valid part ends when a frame is cut off or damaged, and throws when a frame passes its CRC
 * but its contents cannot be read. Frame offsets recorded while writing tell the tests where to
 * damage the bytes and what result to expect.
 */
import { describe, expect, test } from "vitest";
import { BinaryWriterImpl, Frame, FrameHelper, Keystore, VeskError } from "../../../src/vesk/vesk";
import { fromHex, rawFrame, registryWithDefaults } from "./helpers";

const registry = registryWithDefaults();

function fileOf(...frames: Frame[]): { bytes: Uint8Array; offsets: number[] } {
  const writer = new BinaryWriterImpl(registry);
  // The writer's offset is read before each write, so it is the start of that frame; the callback
  // must therefore run in frame order.
  const offsets = frames.map((f) => {
    const at = writer.offset;
    writer.writeFrame(f);
    return at;
  });
  // The copy has its own buffer starting at 0, so tests can flip bytes in it and use frame offsets
  // directly in a DataView over that buffer.
  return { bytes: writer.toBytes().slice(), offsets };
}

function decode(bytes: Uint8Array): { result: number; keystore: Keystore } {
  const keystore = new Keystore({ name: "box" });
  const result = FrameHelper.framesFromBytes(bytes, keystore, registry);
  return { result, keystore };
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

describe("FrameHelper.framesFromBytes", () => {
  test("an empty file is a box with no entries", () => {
    const { result, keystore } = decode(new Uint8Array(0));
    expect(result).toBe(-1);
    expect(keystore.length).toBe(0);
  });

  test("every frame enters the keystore with its offset and length, later frames winning, without events", async () => {
    const { bytes, offsets } = fileOf(new Frame(0, "a"), new Frame("k", 2), new Frame(0, "b"), Frame.deletion("k"));
    const keystore = new Keystore({ name: "box" });
    const events: unknown[] = [];
    keystore.watch().listen((e) => events.push(e));
    expect(FrameHelper.framesFromBytes(bytes, keystore, registry)).toBe(-1);
    expect([...keystore.getValues()]).toEqual(["b"]);
    expect(keystore.get(0)!.offset).toBe(offsets[2]);
    expect(keystore.get(0)!.length).toBe(offsets[3] - offsets[2]);
    // The first frame of key 0 and the value frame of "k" were displaced. The deletion frame
    // itself is not counted.
    expect(keystore.staleFrames).toBe(2);
    // Gives queued events a chance to arrive; without the wait, the empty list would prove
    // nothing.
    await Promise.resolve();
    expect(events).toEqual([]);
  });

  // Up to three bytes cannot even hold the 4-byte length field of another frame.
  test.each([1, 2, 3])("%i stray bytes after the last frame: all frames decoded, their offset returned", (n) => {
    const { bytes } = fileOf(new Frame(0, 1), new Frame(1, 2));
    const { result, keystore } = decode(concat(bytes, new Uint8Array(n).fill(0x16)));
    expect(result).toBe(bytes.length);
    expect(keystore.length).toBe(2);
  });

  test("a CRC mismatch in a middle frame ends the valid part there, intact frames behind it unread", () => {
    const { bytes, offsets } = fileOf(new Frame(0, "a"), new Frame(1, "b"), new Frame(2, "c"));
    // Byte 10 lies behind 4 length bytes, 5 key bytes and the type id, so the length field stays
    // intact and only the CRC can reveal the change.
    bytes[offsets[1] + 10] ^= 0x01;
    const { result, keystore } = decode(bytes);
    expect(result).toBe(offsets[1]);
    expect([...keystore.getKeys()]).toEqual([0]);
  });

  // A frame needs at least 8 bytes for its length field and CRC, so 7 is the largest length that
  // is too small.
  test.each([
    ["below 8", 7],
    ["zero", 0],
    ["beyond the end of the file", 1000],
    ["of 4 GB", 0xffffffff],
  ])("a length field %s ends the valid part without an error", (_name, length) => {
    const { bytes, offsets } = fileOf(new Frame(0, "a"), new Frame(1, "b"));
    new DataView(bytes.buffer).setUint32(offsets[1], length, true);
    const { result, keystore } = decode(bytes);
    expect(result).toBe(offsets[1]);
    expect(keystore.length).toBe(1);
  });

  // In the first case the count 0A000000 is little-endian 10, but only the two bytes 68 69 follow
  // it.
  test.each([
    ["a value shorter than its count", "00 00000000 04 0A000000 6869", new RangeError("Not enough bytes available.")],
    ["an unknown key kind", "02 00000000 00", new VeskError("Unsupported key type. Frame might be corrupted.")],
    [
      "an unknown type id",
      "00 00000000 0E",
      new VeskError("Cannot read, unknown typeId: 14. Did you forget to register an adapter?"),
    ],
    ["malformed UTF-8", "00 00000000 04 01000000 FF", TypeError],
    ["no room for the key", "", new RangeError("Not enough bytes available.")],
    ["a text key longer than the frame", "01 05 6162", new RangeError("Not enough bytes available.")],
    ["a count of 2^32 - 1 list elements", "00 00000000 0A FFFFFFFF 00", new RangeError("Not enough bytes available.")],
  ])("a frame that passes its CRC but holds %s fails the whole decode", (_name, body, error) => {
    const { bytes } = fileOf(new Frame(0, 1));
    const file = concat(bytes, rawFrame(fromHex(body)));
    expect(() => decode(file)).toThrow(error);
  });

  test("a value's reads stop at the end of its own frame", () => {
    // The text count claims the next frame's bytes too; the frame's limit keeps the read inside.
    const bad = rawFrame(fromHex("00 00000000 04 20000000"));
    // The count is 32, and the 40-character text behind the bad frame makes the file long enough
    // to supply that many bytes. Only a limit at the frame's end, not at the file's end, makes the
    // read fail.
    const { bytes } = fileOf(new Frame(1, "x".repeat(40)));
    expect(() => decode(concat(bad, bytes))).toThrow(new RangeError("Not enough bytes available."));
  });
});
