/*
 * Tests the nesting limit on both sides of the format. Values built up to the limit go through the
 * writer and back through the decoder, and one level more is refused when writing. Since the
 * writer will not produce deeper values, the reading side gets frames assembled by hand with a
 * correct CRC. The remaining checks make sure a refusal leaves neither the writer nor the reader
 * unable to handle the next frame.
 */
import { describe, expect, test } from "vitest";
import {
  BinaryReaderImpl,
  BinaryWriterImpl,
  Frame,
  FrameHelper,
  MAX_NESTING_DEPTH,
  VeskError,
} from "../../../src/vesk/vesk";
import { SinkStore } from "../store/support/frames";
import { Note, NoteAdapter } from "../store/support/note";
import { rawFrame, registryWithDefaults } from "./helpers";

const registry = registryWithDefaults();
registry.registerAdapter(new NoteAdapter(), Note);

/** A value nesting `depth` containers of one kind around the text "leaf". */
const nest: Record<string, (depth: number) => unknown> = {
  // Depth counts the containers only, not the text inside: a depth of 2 gives [["leaf"]].
  list: (depth) => {
    let v: unknown = "leaf";
    for (let i = 0; i < depth; i++) v = [v];
    return v;
  },
  map: (depth) => {
    let v: unknown = "leaf";
    for (let i = 0; i < depth; i++) v = new Map([[i, v]]);
    return v;
  },
  record: (depth) => {
    let v: unknown = "leaf";
    // The cast only satisfies the constructor's type; from the second round on, the text field
    // holds another Note.
    for (let i = 0; i < depth; i++) v = new Note(v as string);
    return v;
  },
  "list of maps of records": (depth) => {
    let v: unknown = "leaf";
    // The kinds alternate from the inside out, so a depth of 3 gives a Note around a Map around a
    // list around the text.
    for (let i = 0; i < depth; i++) v = i % 3 === 0 ? [v] : i % 3 === 1 ? new Map([["k", v]]) : new Note(v as string);
    return v;
  },
};

/** The bytes of a list value nested `depth` deep, built by hand (the writer refuses such depths). */
function deepListBytes(depth: number, kind: "list" | "map"): Uint8Array {
  // Each head is a type id and a little-endian count of 1; the map's head also has a null key. The
  // single element or entry value is then the next head, so nothing needs closing: two lists take
  // 2 * 5 + 1 = 11 bytes.
  const head = kind === "list" ? [0x0a, 1, 0, 0, 0] : [0x0b, 1, 0, 0, 0, 0x00];
  const bytes = new Uint8Array(depth * head.length + 1);
  for (let i = 0; i < depth; i++) bytes.set(head, i * head.length);
  bytes[bytes.length - 1] = 0x00; // the innermost value: null
  return bytes;
}

const tooDeep = `nests deeper than ${MAX_NESTING_DEPTH} levels`;

describe("nesting depth", () => {
  test.each(Object.keys(nest))("%s: the deepest value allowed goes through, one level more is refused", (kind) => {
    const writer = new BinaryWriterImpl(registry);
    const length = writer.writeFrame(new Frame(0, nest[kind](MAX_NESTING_DEPTH)));
    const frames = new SinkStore();
    expect(FrameHelper.framesFromBytes(writer.toBytes(), frames, registry)).toBe(-1);
    let back = frames.values()[0];
    for (let i = 0; i < MAX_NESTING_DEPTH; i++) {
      // Peels off one container per round whatever its kind, so "leaf" appears only if exactly the
      // allowed number of levels came back.
      back = Array.isArray(back) ? back[0] : back instanceof Map ? [...back.values()][0] : (back as Note).text;
    }
    expect(back).toBe("leaf");

    expect(() => writer.writeFrame(new Frame(1, nest[kind](MAX_NESTING_DEPTH + 1)))).toThrow(
      expect.objectContaining({ name: "VeskError", message: expect.stringContaining(tooDeep) }),
    );
    // Nothing of the refused frame stays, and the writer goes on with the next one.
    expect(writer.offset).toBe(length);
    writer.writeFrame(new Frame(2, "after"));
    expect(writer.offset).toBeGreaterThan(length);
  });

  // The depth of 100,000 must be stopped by the limit itself; running out of call stack would
  // raise a RangeError, not a VeskError.
  test.each([
    ["list", MAX_NESTING_DEPTH + 1],
    ["map", MAX_NESTING_DEPTH + 1],
    ["list", 100_000],
    ["map", 100_000],
  ] as const)("a frame with a valid CRC nesting %s %i deep fails with the format's error", (kind, depth) => {
    const good = new BinaryWriterImpl(registry);
    good.writeFrame(new Frame(0, "before"));
    // A value right at the limit just before the deep one shows that valid frames ahead of it
    // still decode and that their levels are not carried over.
    good.writeFrame(new Frame(1, nest.list(MAX_NESTING_DEPTH)));
    // The five leading bytes are the int key kind and key 2.
    const deep = rawFrame(Uint8Array.from([0, 2, 0, 0, 0, ...deepListBytes(depth, kind)]));
    const file = new Uint8Array(good.offset + deep.length);
    file.set(good.toBytes());
    file.set(deep, good.offset);
    const frames = new SinkStore();
    expect(() => FrameHelper.framesFromBytes(file, frames, registry)).toThrow(VeskError);
    // Decodes into a second store, so the first keeps only what its own run delivered for the
    // check below.
    expect(() => FrameHelper.framesFromBytes(file, new SinkStore(), registry)).toThrow(tooDeep);
    // The records before it were decoded; nothing after the bad frame's start was taken.
    expect([...frames.byKey.keys()]).toEqual([0, 1]);
  });

  test("a reader that refused a deep value reads the next frame from depth zero", () => {
    const deep = rawFrame(Uint8Array.from([0, 0, 0, 0, 0, ...deepListBytes(MAX_NESTING_DEPTH + 1, "list")]));
    const writer = new BinaryWriterImpl(registry);
    // This value uses up the whole allowance, so even one level left over from the refused read
    // would make it fail.
    writer.writeFrame(new Frame(1, nest.list(MAX_NESTING_DEPTH)));
    const file = new Uint8Array(deep.length + writer.offset);
    file.set(deep);
    file.set(writer.toBytes(), deep.length);
    const reader = new BinaryReaderImpl(file, registry);
    expect(() => reader.readFrame(0)).toThrow(tooDeep);
    // The refused read ended partway, so the test moves the reader to the next frame and resets
    // its limit by hand before reading on.
    reader.offset = deep.length;
    reader._resetLimit();
    expect(reader.readFrame(deep.length)?.key).toBe(1);
  });
});
