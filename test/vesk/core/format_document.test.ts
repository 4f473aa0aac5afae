// The format document's worked frame is checked against the real writer and reader, so the two cannot drift.
import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import { TextData } from "../../../src/db_helper/box/content_records";
import { registerRecordAdapters } from "../../../src/db_helper/box/register_record_adapters";
import { BinaryReaderImpl, BinaryWriterImpl, Frame, MAX_NESTING_DEPTH } from "../../../src/vesk/vesk";
import { hex, registryWithDefaults } from "./helpers";

const doc = readFileSync(new URL("../../../src/vesk/FORMAT.md", import.meta.url), "utf8");
/**
 * The patterns below search only this slice, so hex blocks and tables elsewhere in the document
 * cannot match. Renaming or reordering either heading changes what the slice holds.
 */
const section = doc.slice(doc.indexOf("## A worked frame"), doc.indexOf("## Opening and recovery"));
const registry = registryWithDefaults();
registerRecordAdapters(registry);

function written(): Uint8Array {
  const writer = new BinaryWriterImpl(registry);
  writer.writeFrame(new Frame(5, new TextData({ plainText: "Hi!" })));
  return writer.toBytes();
}

describe("FORMAT.md", () => {
  test("the worked frame is what the writer writes, in the hex block and in the table of its bytes", () => {
    const block = /```hex\n([^`]+)```/.exec(section)?.[1] ?? "";
    // Takes the first cell of each table row that holds only uppercase hex digits and spaces,
    // which skips the header and separator rows. Joined in document order, the cells must spell
    // the whole frame, so a missing or swapped row fails.
    const rows = [...section.matchAll(/^\| `([0-9A-F ]+)` +\|/gm)].map((m) => m[1]).join("");
    expect(block.replace(/\s/g, "").toUpperCase()).toBe(hex(written()));
    expect(rows.replace(/\s/g, "")).toBe(hex(written()));
  });

  test("the worked frame reads back as the record it describes", () => {
    const block = /```hex\n([^`]+)```/.exec(section)?.[1] ?? "";
    const bytes = new Uint8Array(Buffer.from(block.replace(/\s/g, ""), "hex"));
    const frame = new BinaryReaderImpl(bytes, registry).readFrame(0)!;
    expect(frame.key).toBe(5);
    // 4 length bytes, 5 for the key (kind and 32-bit number), 11 for the type id and contents of
    // the value, and 4 for the CRC make 24.
    expect(frame.length).toBe(24);
    expect(frame.value).toEqual(new TextData({ plainText: "Hi!" }));
  });

  test("the nesting limit it states is the codec's", () => {
    expect(doc).toContain(`nest at most ${MAX_NESTING_DEPTH} levels deep`);
  });
});
