/*
 * Simulates a crash during a write by cutting a box file at each byte of its last three frames.
 * The file is built once and its frame ends are recorded; each cut then gets a directory and a
 * store of its own. The box must open with exactly the records whose frames are whole, take a new
 * record right after them, and show both to a second store.
 */
import * as fsp from "node:fs/promises";
import * as path from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { NodeFileSystem } from "../../../src/platform/fs/node_file_system";
import type { BoxImpl } from "../../../src/vesk/src/box/box_impl";
import { VeskImpl } from "../../../src/vesk/src/vesk_impl";
import { Note, registerNote, scanSizedText } from "./support/note";
import { makeTempDir, removeDir } from "./support/temp_dir";

const N = 40;
const LAST_FRAMES = 3;

let dir: string;
let original: Uint8Array;
/** End offset of each record's frame, in file order. */
let frameEnds: number[];

function storeAt(root: string): VeskImpl {
  const store = new VeskImpl();
  store.init("", new NodeFileSystem(root));
  registerNote(store);
  return store;
}

beforeAll(async () => {
  dir = await makeTempDir("vesk-crash-");
  const store = storeAt(path.join(dir, "source"));
  const box = (await store.openBox("scans", Note)) as BoxImpl<Note>;
  // Not awaited one by one, as the app writes.
  const writes = Array.from({ length: N }, (_, i) => box.add(new Note(scanSizedText(i))));
  await Promise.all(writes);
  // The ends are taken while the box is open, after the pending writes have settled, because a
  // frame has its offset and length only once it is written.
  frameEnds = [...box.keystore.frames].map((f) => f.offset + (f.length as number));
  await store.close();
  original = new Uint8Array(await fsp.readFile(path.join(dir, "source", "scans.vesk")));
  // The last frame ends where the file ends, so a cut there is an undamaged file.
  expect(frameEnds.at(-1)).toBe(original.length);
});
afterAll(async () => {
  await removeDir(dir);
});

describe("a box file cut at any byte of its last frames", () => {
  it("opens with exactly the whole records, and the next add lands after them", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Index 40 - 3 - 1 = 36 is the end of the 37th frame, so the cuts leave between 37 and 40
    // whole records.
    const start = frameEnds[N - LAST_FRAMES - 1];
    try {
      for (let cut = start; cut <= original.length; cut++) {
        const root = path.join(dir, `cut-${cut}`);
        await fsp.mkdir(root);
        await fsp.writeFile(path.join(root, "scans.vesk"), original.subarray(0, cut));
        // A frame whose end equals the cut is complete and counts.
        const whole = frameEnds.filter((end) => end <= cut).length;
        const lastEnd = whole === 0 ? 0 : frameEnds[whole - 1];

        const store = storeAt(root);
        const box = (await store.openBox("scans", Note)) as BoxImpl<Note>;
        expect(box.length, `cut at ${cut}`).toBe(whole);
        expect((box.get(whole - 1) as Note).text).toBe(scanSizedText(whole - 1));
        const next = new Note("after the crash");
        // Keys run from 0 without gaps, so the next free key equals the number of whole records.
        expect(await box.add(next)).toBe(whole);
        // The offset shows that the torn bytes were removed; appending after them would hide the
        // new record from the next open.
        expect(box.keystore.get(whole)?.offset).toBe(lastEnd);
        await store.close();

        const again = storeAt(root);
        const back = await again.openBox<Note>("scans", Note);
        expect(back.length).toBe(whole + 1);
        expect((back.get(whole) as Note).text).toBe("after the crash");
        await again.close();
        await fsp.rm(root, { recursive: true });
      }
      // Checked once for the whole loop, since a cut exactly between two frames needs no recovery.
      expect(log).toHaveBeenCalledWith("Recovering corrupted box.");
    } finally {
      log.mockRestore();
    }
  });
});
