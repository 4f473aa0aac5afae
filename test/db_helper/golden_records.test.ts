// Box files are kept across versions: these bytes and decoded fields were produced by the record adapters as they
// stood before the positional rewrite, and every later version must write and read them the same.
import { readFileSync } from "node:fs";
import { expect, describe as group, test } from "vitest";
import { registerRecordAdapters } from "../../src/db_helper/box/register_record_adapters";
import {
  BinaryReaderImpl,
  BinaryWriterImpl,
  Frame,
  FrameHelper,
  registerDefaultAdapters,
  TypeRegistryImpl,
} from "../../src/vesk/vesk";
import { rawFrame } from "../vesk/core/helpers";
import { describe, goldenPayloads, goldenRecords, outcome } from "./golden/cases";

const golden = new Uint8Array(readFileSync(new URL("./golden/records.vesk", import.meta.url)));
const decoded = JSON.parse(readFileSync(new URL("./golden/decoded.json", import.meta.url), "utf8")) as {
  frames: Array<[number, number, number, unknown]>;
  payloads: Array<[string, unknown]>;
};

function registry(): TypeRegistryImpl {
  const r = new TypeRegistryImpl();
  registerDefaultAdapters(r);
  registerRecordAdapters(r);
  return r;
}

group("the golden box file", () => {
  test("the records are written byte for byte as before", () => {
    const writer = new BinaryWriterImpl(registry());
    goldenRecords().forEach((record, key) => {
      writer.writeFrame(new Frame(key, record));
    });
    expect(Buffer.from(writer.toBytes()).equals(Buffer.from(golden))).toBe(true);
  });

  test("the file reads back field for field as before", () => {
    const frames: unknown[] = [];
    const end = FrameHelper.framesFromBytes(
      golden,
      { insert: (f: Frame) => frames.push([f.key, f.length, f.offset, describe(f.value)]) },
      registry(),
    );
    expect(end).toBe(-1);
    expect(frames).toEqual(decoded.frames);
  });

  test.each(goldenPayloads.map(([name, bytes], i) => [name, bytes, decoded.payloads[i]] as const))(
    "%s: the same value or the same error as before",
    (name, bytes, [expectedName, expected]) => {
      expect(name).toBe(expectedName);
      expect(outcome(() => new BinaryReaderImpl(bytes, registry()).read())).toEqual(expected);
      // Inside a frame of its own, through the open path, the outcome is the same.
      const frameBytes = rawFrame(Uint8Array.from([0, 7, 0, 0, 0, ...bytes]));
      const viaFrame = outcome(() => {
        let value: unknown;
        FrameHelper.framesFromBytes(frameBytes, { insert: (f: Frame) => (value = f.value) }, registry());
        return value;
      });
      expect(viaFrame).toEqual(expected);
    },
  );
});
