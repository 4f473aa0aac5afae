/*
 * Builds box files byte by byte, damages them in chosen places, and checks what a store shows on
 * opening them, what it reports in `recovery`, and which bytes end up in the box file and in the
 * file aside. `original` and `spans` hold a small sample file and its frame limits; tests copy and
 * damage it, `plant` it in a directory of its own, and compare the result with `expectedWithout`.
 * Opening a box is what triggers recovery, so the bytes must be in place before `openBox`, and
 * files are compared after the store is closed. The last group holds file calls at a gate to put
 * writes in the middle of a compaction.
 */
import * as fsp from "node:fs/promises";
import * as path from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NodeFileSystem } from "../../../src/platform/fs/node_file_system";
import type { BinaryReader } from "../../../src/vesk/src/binary/binary_reader";
import { BinaryWriterImpl } from "../../../src/vesk/src/binary/binary_writer_impl";
import { Frame } from "../../../src/vesk/src/binary/frame";
import type { Key } from "../../../src/vesk/src/binary/value_kinds";
import type { BoxImpl } from "../../../src/vesk/src/box/box_impl";
import { Crc32 } from "../../../src/vesk/src/crypto/crc32";
import { VeskImpl } from "../../../src/vesk/src/vesk_impl";
import { FaultyFileSystem } from "./support/faulty_file_system";
import { Note, registerNote } from "./support/note";
import { makeTempDir, removeDir } from "./support/temp_dir";

let dir: string;
let quiet: Array<ReturnType<typeof vi.spyOn>>;
const stores: VeskImpl[] = [];

beforeAll(async () => {
  dir = await makeTempDir("vesk-recovery-");
});
afterAll(async () => {
  await removeDir(dir);
});
beforeEach(() => {
  // Silences the console during a test; `afterEach` puts the real methods back.
  quiet = [
    vi.spyOn(console, "log").mockImplementation(() => {}),
    vi.spyOn(console, "warn").mockImplementation(() => {}),
    vi.spyOn(console, "error").mockImplementation(() => {}),
  ];
});
afterEach(async () => {
  // A rejected close is swallowed, so it neither fails the test nor keeps the remaining stores
  // open.
  for (const s of stores.splice(0)) await s.close().catch(() => {});
  for (const spy of quiet) spy.mockRestore();
});

/**
 * Numbers the directories, so that loops that try many damages within one test never meet files of
 * an earlier round.
 */
let rootCount = 0;
async function freshRoot(): Promise<string> {
  const root = path.join(dir, `case-${rootCount++}`);
  await fsp.mkdir(root, { recursive: true });
  return root;
}

/**
 * Pass `fs` to set hooks on it or read its call log; the default one is out of the caller's reach
 * except through the store.
 */
function storeAt(root: string, withNotes = true, fs = new FaultyFileSystem(new NodeFileSystem(root))): VeskImpl {
  const store = new VeskImpl(fs);
  if (withNotes) registerNote(store);
  stores.push(store);
  return store;
}

/** What a box shows: key and text of every record, in key order. */
async function shown(root: string, withNotes = true): Promise<Array<[Key, string]>> {
  // Opening recovers the file, so this call can itself cut damage out of notes.vesk and write a
  // file aside. Tests that compare either file rely on that.
  const store = storeAt(root, withNotes);
  const box = await store.openBox<Note>("notes");
  const rows = [...box.keys].map((k): [Key, string] => [k, (box.get(k) as Note).text]);
  await store.close();
  return rows;
}

/** A small box: six notes, the third written twice, and the fifth deleted. */
const WRITES: Array<[number, string | null]> = [
  [0, "zero"],
  [1, "one"],
  [2, "two"],
  [3, "three"],
  [4, "four"],
  [5, "five"],
  [2, "two again"],
  [4, null],
];

let original: Uint8Array;
/** [start, end) of every frame of the box file, in file order. */
let spans: Array<[number, number]>;

beforeAll(async () => {
  // The sample comes from the writer alone, without a box, so its frame order and limits are known
  // exactly. Needs `dir` from the first `beforeAll`.
  const writer = new BinaryWriterImpl(storeAt(await freshRoot()));
  spans = WRITES.map(([key, text]) => {
    const start = writer.offset;
    writer.writeFrame(text === null ? Frame.deletion(key) : Frame.value(key, new Note(text)));
    return [start, writer.offset];
  });
  // A copy shared by the tests below, which must not change it: they slice it again before
  // flipping bits.
  original = writer.toBytes().slice();
});

/** What the box shows when the frames of the given indexes are gone from the file. */
function expectedWithout(gone: ReadonlySet<number>): Array<[Key, string]> {
  // Replays the writes without the lost ones. Losing frame 6 brings back "two" for key 2, losing
  // frame 7 brings back the deleted key 4, and losing frame 2 changes nothing, as frame 6 writes
  // that key again.
  const rows = new Map<number, string>();
  WRITES.forEach(([key, text], i) => {
    if (gone.has(i)) return;
    if (text === null) rows.delete(key);
    else rows.set(key, text);
  });
  // A Map keeps insertion order, which can differ from key order: with frame 2 gone, key 2 first
  // appears at frame 6, behind key 5.
  return [...rows].sort((a, b) => a[0] - b[0]);
}

/**
 * Writes to the disk directly, past any store, and replaces a box file already there.
 */
async function plant(root: string, bytes: Uint8Array): Promise<void> {
  await fsp.writeFile(path.join(root, "notes.vesk"), bytes);
}

const read = async (root: string, name: string) => new Uint8Array(await fsp.readFile(path.join(root, name)));

function without(bytes: Uint8Array, start: number, end: number): Uint8Array {
  return new Uint8Array([...bytes.subarray(0, start), ...bytes.subarray(end)]);
}

describe("one damaged frame anywhere in a small box", () => {
  // Where in its frame a bit is flipped: the length field (low and high byte), the key, the value, the CRC.
  const places: Array<[string, (start: number, end: number) => number]> = [
    ["length, low byte", (s) => s],
    ["length, high byte", (s) => s + 3],
    ["key", (s) => s + 5],
    ["value", (s, e) => s + Math.floor((e - s) / 2) + 2],
    ["crc", (_s, e) => e - 1],
  ];
  for (const [place, at] of places) {
    it(`a flipped bit in the ${place}: every other frame is kept, the damaged one is aside byte for byte`, async () => {
      for (let i = 0; i < spans.length; i++) {
        const [start, end] = spans[i];
        const root = await freshRoot();
        const damaged = original.slice();
        // Flips a single bit. In the low length byte that moves the stated length by 64; in the
        // high byte it adds 2^30, far past the end of the file.
        damaged[at(start, end)] ^= 0x40;
        await plant(root, damaged);

        const store = storeAt(root);
        const box = await store.openBox<Note>("notes");
        const label = `frame ${i}, ${place}`;
        expect(
          [...box.keys].map((k) => [k, (box.get(k) as Note).text]),
          label,
        ).toEqual(expectedWithout(new Set([i])));
        // A last frame whose length now runs past the end of the file looks like a write a crash cut short.
        const torn = end === original.length && new DataView(damaged.buffer).getUint32(start, true) > end - start;
        // The damaged byte count is the real size of the frame even when its length field is
        // wrong, because the next intact frame marks where the damage ends. A torn tail is
        // reported apart from damaged runs, yet its bytes go aside as well.
        expect(box.recovery, label).toEqual({
          damagedRuns: torn ? 0 : 1,
          tornTail: torn,
          damagedBytes: end - start,
          unreadFrames: 0,
          asidePath: "/notes.unreadable-1",
        });
        // The next key is one above the highest key of a readable value frame.
        const next = Math.max(...WRITES.filter(([, text], j) => j !== i && text !== null).map(([k]) => k)) + 1;
        // Usually 6. With frame 5 damaged it is 5: the value frame of key 4 is still readable and
        // counts, although a later frame deletes that key.
        expect(await box.add(new Note("after")), label).toBe(next);
        await store.close();

        expect(await read(root, "notes.unreadable-1"), label).toEqual(damaged.subarray(start, end));
        const file = await read(root, "notes.vesk");
        // The damage is cut out and the frames around it keep their bytes; the record just added
        // follows behind them.
        expect(file.subarray(0, original.length - (end - start)), label).toEqual(without(original, start, end));
        const again = await shown(root);
        expect(again.at(-1), label).toEqual([next, "after"]);
        expect(again.slice(0, -1), label).toEqual(expectedWithout(new Set([i])));
        // The second opening found nothing to repair: there is no second file aside, and no
        // working file is left over.
        expect((await fsp.readdir(root)).sort(), label).toEqual(["notes.unreadable-1", "notes.vesk"]);
      }
    });
  }

  it("a file cut inside any frame keeps the frames before the cut; the torn bytes are aside", async () => {
    for (let i = 0; i < spans.length; i++) {
      const [start, end] = spans[i];
      // Three cuts: within the length field, right behind it, and one byte short of the full
      // frame.
      for (const cut of [start + 1, start + 4, end - 1]) {
        const root = await freshRoot();
        await plant(root, original.subarray(0, cut));
        const gone = new Set(Array.from(spans.keys()).filter((j) => j >= i));
        const store = storeAt(root);
        const box = await store.openBox<Note>("notes");
        // A write cut short was never acknowledged: no saved frame is reported lost.
        expect([box.recovery?.tornTail, box.recovery?.damagedRuns], `cut at ${cut}`).toEqual([true, 0]);
        await store.close();
        expect(await shown(root), `cut at ${cut}`).toEqual(expectedWithout(gone));
        expect(await read(root, "notes.unreadable-1")).toEqual(original.subarray(start, cut));
        // The box file is shortened to the last whole frame. For a cut in the first frame that
        // leaves it empty.
        expect(await read(root, "notes.vesk")).toEqual(original.subarray(0, start));
      }
    }
  });

  it("bytes missing from the middle of any frame lose that frame only", async () => {
    for (let i = 0; i < spans.length; i++) {
      const [start, end] = spans[i];
      // The first gap takes the upper half of the length field and the start of the key; the
      // second leaves the length and the frame's last two bytes but takes what lies between.
      for (const [from, to] of [
        [start + 2, start + 7],
        [start + 6, end - 2],
      ]) {
        const root = await freshRoot();
        const gapped = without(original, from, to);
        await plant(root, gapped);
        expect(await shown(root), `frame ${i}, gap ${from}-${to}`).toEqual(expectedWithout(new Set([i])));
        // The gap lies behind `start`, so only the end moves. A gap of 5 bytes leaves the frame's
        // length less 5 to go aside.
        expect(await read(root, "notes.unreadable-1")).toEqual(gapped.subarray(start, end - (to - from)));
      }
    }
  });

  it("two damaged frames in a row are one run aside; the frames after them are kept", async () => {
    const root = await freshRoot();
    const damaged = original.slice();
    damaged[spans[1][0] + 6] ^= 1;
    // This hits the length field of frame 2, so the start of frame 3 cannot be worked out from it
    // and has to be found by searching.
    damaged[spans[2][0]] ^= 0x80;
    await plant(root, damaged);
    expect(await shown(root)).toEqual(expectedWithout(new Set([1, 2])));
    expect(await read(root, "notes.unreadable-1")).toEqual(damaged.subarray(spans[1][0], spans[2][1]));
  });
});

describe("the file aside", () => {
  it("is never overwritten: a second recovery writes the next name", async () => {
    const root = await freshRoot();
    const first = original.slice();
    first[spans[0][1] - 1] ^= 1;
    await plant(root, first);
    await shown(root);
    const aside1 = await read(root, "notes.unreadable-1");

    // Starts from the file the first recovery left, which no longer holds frame 0, and damages the
    // CRC of its last frame.
    const file = await read(root, "notes.vesk");
    file[file.length - 1] ^= 1;
    await plant(root, file);
    await shown(root);
    expect(await read(root, "notes.unreadable-1")).toEqual(aside1);
    // The last frame is still the deletion of key 4. Its offset moved when frame 0 was cut out,
    // but its length did not, so it is measured from the end of the file.
    expect(await read(root, "notes.unreadable-2")).toEqual(file.subarray(file.length - (spans[7][1] - spans[7][0])));
  });

  it("when it cannot be written, the box opens with what it can read and its file keeps every byte", async () => {
    const root = await freshRoot();
    const damaged = original.slice();
    damaged[spans[3][0] + 8] ^= 2;
    await plant(root, damaged);
    const fs = new FaultyFileSystem(new NodeFileSystem(root));
    fs.beforeOpen = (p) => {
      // Only the file aside is refused; the box file can still be opened and appended to.
      if (p.includes(".unreadable-")) throw new Error("storage full");
    };
    const store = storeAt(root, true, fs);
    const box = await store.openBox<Note>("notes");
    expect(box.recovery?.asidePath).toBeNull();
    expect(box.recovery?.damagedRuns).toBe(1);
    expect(box.length).toBe(expectedWithout(new Set([3])).length);
    await box.put(9, new Note("written behind the damage"));
    await store.close();

    const file = await read(root, "notes.vesk");
    // With no copy aside, the box file is the one place holding the damaged bytes, so they must
    // stay there and new frames go behind them.
    expect(file.subarray(0, damaged.length)).toEqual(damaged);
    expect(await fsp.readdir(root)).toEqual(["notes.vesk"]);
    // Once there is room the damage goes aside and the record written meanwhile stays.
    const rows = await shown(root);
    // `shown` makes a store whose file system has no failing hook, so this opening can finish the
    // repair. Key 9 is the highest and therefore comes last.
    expect(rows).toEqual([...expectedWithout(new Set([3])), [9, "written behind the damage"]]);
    expect(await read(root, "notes.unreadable-1")).toEqual(damaged.subarray(spans[3][0], spans[3][1]));
  });
});

/** A frame of int key `key` whose value is the raw `value` bytes (a type id and its payload), with a valid CRC. */
function frameWith(key: number, value: number[]): Uint8Array {
  // Four bytes of length, five of key (a leading 0 and a little-endian number), the value, four of
  // CRC. The length counts the whole frame, itself included, and the CRC covers everything before
  // it. A one-byte value gives 14 bytes.
  const frame = new Uint8Array(4 + 5 + value.length + 4);
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length, true);
  frame[4] = 0;
  view.setUint32(5, key, true);
  frame.set(value, 9);
  view.setUint32(frame.length - 4, Crc32.compute(frame, 0, frame.length - 4), true);
  return frame;
}

describe("frames this version cannot decode", () => {
  // Type id 200: a record kind of a newer version. Type id 19: an id the format has not assigned.
  const newer = frameWith(7, [200, 1, 0, 4, 2, 0, 0, 0, 0x68, 0x69]);
  const unassigned = frameWith(8, [19]);
  const unreadable = new Uint8Array([...newer, ...unassigned]);

  it("are skipped and counted, the file keeps them byte for byte, and their keys are not handed out", async () => {
    const root = await freshRoot();
    // The undecodable frames sit between frames 2 and 3, so reading has to carry on behind them to
    // find the rest.
    const file = new Uint8Array([
      ...original.subarray(0, spans[3][0]),
      ...unreadable,
      ...original.subarray(spans[3][0]),
    ]);
    await plant(root, file);
    const store = storeAt(root);
    const box = await store.openBox<Note>("notes");
    expect([...box.keys]).toEqual(expectedWithout(new Set()).map(([k]) => k));
    expect(box.recovery).toEqual({
      damagedRuns: 0,
      tornTail: false,
      damagedBytes: 0,
      unreadFrames: 2,
      asidePath: null,
    });
    // The keys in use end at 5, but the unread frames hold 7 and 8. Handing out 6 and counting on
    // would soon displace a record that another version can read.
    expect(await box.add(new Note("next"))).toBe(9);
    await store.close();
    expect((await read(root, "notes.vesk")).subarray(0, file.length)).toEqual(file);
    expect(await fsp.readdir(root)).toEqual(["notes.vesk"]);
  });

  it("a compaction carries them over verbatim, and the version that knows them reads them back", async () => {
    const root = await freshRoot();
    await plant(root, new Uint8Array([...original, ...newer]));
    const store = storeAt(root);
    const box = await store.openBox<Note>("notes");
    await box.compact();
    await store.close();
    const compacted = await read(root, "notes.vesk");
    // The sample has frames to drop, such as the first write of key 2 and both frames of key 4, so
    // the file shrinks even though the unread frame is carried over.
    expect(compacted.length).toBeLessThan(original.length + newer.length);
    expect(compacted.subarray(compacted.length - newer.length)).toEqual(newer);

    const newerStore = storeAt(root);
    // The adapter's id 168 answers for the id 200 stored in the frame, 32 higher. `read` skips the
    // two bytes behind the id and lets the reader decode the rest as an ordinary value.
    const newerRecord = {
      typeId: 168,
      read: (r: BinaryReader) => {
        r.readByte();
        r.readByte();
        return `newer ${r.read()}`;
      },
      write: () => {},
    };
    // `matches` returns false, so this adapter claims no value for writing and serves reading
    // alone. It has to be registered before the box is opened, since that is when frames are
    // decoded.
    newerStore.registerAdapter(newerRecord, { name: "Newer", matches: () => false });
    const reread = await newerStore.openBox("notes");
    expect(reread.get(7)).toBe("newer hi");
    expect(reread.recovery?.unreadFrames).toBe(0);
  });

  it("a later frame of the same key replaces one: the next compaction leaves it behind", async () => {
    const root = await freshRoot();
    await plant(root, new Uint8Array([...original, ...newer]));
    const store = storeAt(root);
    const box = await store.openBox<Note>("notes");
    // Key 7 is the key of the unread frame, which this write makes stale like any other displaced
    // frame.
    await box.put(7, new Note("seven"));
    await box.compact();
    await store.close();
    const compacted = await read(root, "notes.vesk");
    expect(Buffer.from(compacted).indexOf(Buffer.from(newer))).toBe(-1);
    const again = storeAt(root);
    const reopened = await again.openBox<Note>("notes");
    expect((reopened.get(7) as Note).text).toBe("seven");
    expect(reopened.recovery?.unreadFrames).toBe(0);
  });

  it("a frame without a readable key is kept too", async () => {
    const root = await freshRoot();
    const body = new Uint8Array([9, 1, 2, 3]);
    const frame = new Uint8Array(body.length + 8);
    new DataView(frame.buffer).setUint32(0, frame.length, true);
    frame.set(body, 4);
    // The CRC is correct, so the frame counts as intact but unread, not as damaged, and nothing
    // goes aside for it.
    new DataView(frame.buffer).setUint32(frame.length - 4, Crc32.compute(frame, 0, frame.length - 4), true);
    await plant(root, new Uint8Array([...frame, ...original]));
    const store = storeAt(root);
    const box = await store.openBox<Note>("notes");
    expect(box.recovery?.unreadFrames).toBe(1);
    expect(box.length).toBe(expectedWithout(new Set()).length);
    await box.compact();
    await store.close();
    // It stood first in the planted file and is still first after the compaction, with the same
    // bytes.
    expect((await read(root, "notes.vesk")).subarray(0, frame.length)).toEqual(frame);
  });
});

describe("finding the frames behind damage", () => {
  // A byte list that holds a whole frame of its own, which must never come back as a record.
  const inner = frameWith(99, [4, 4, 0, 0, 0, 0x66, 0x61, 0x6b, 0x65]);

  // Three frames, the middle one holding `inner` as its value. `inner` has a valid length and CRC,
  // so a search for the next frame that trusted the first match would bring up key 99.
  async function hostBox(): Promise<{ bytes: Uint8Array; host: [number, number] }> {
    const writer = new BinaryWriterImpl(storeAt(await freshRoot()));
    writer.writeFrame(Frame.value(0, new Note("before")));
    const start = writer.offset;
    writer.writeFrame(Frame.value(1, inner));
    const end = writer.offset;
    writer.writeFrame(Frame.value(2, new Note("after")));
    return { bytes: writer.toBytes().slice(), host: [start, end] };
  }

  for (const [what, hit] of [
    ["its CRC", (_s: number, e: number) => e - 2],
    ["its length field", (s: number) => s + 1],
    ["its key", (s: number) => s + 5],
  ] as const) {
    it(`a frame of payload bytes inside a frame damaged in ${what} is not taken for a record`, async () => {
      const { bytes, host } = await hostBox();
      // In the length field this changes the second byte, moving the stated length by 4096, more
      // than the whole file holds.
      bytes[hit(host[0], host[1])] ^= 0x10;
      const root = await freshRoot();
      await plant(root, bytes);
      const store = storeAt(root);
      const box = await store.openBox("notes");
      expect([...box.keys]).toEqual([0, 2]);
      expect((box.get(2) as Note).text).toBe("after");
      expect(box.recovery?.damagedRuns).toBe(1);
      await store.close();
      // The host goes aside in one piece, with the embedded frame still inside it.
      expect(await read(root, "notes.unreadable-1")).toEqual(bytes.subarray(host[0], host[1]));
    });
  }

  it("a damaged frame larger than any read buffer is found exactly", async () => {
    const writer = new BinaryWriterImpl(storeAt(await freshRoot()));
    const big = "b".repeat(200_000);
    const starts: number[] = [];
    for (let k = 0; k < 4; k++) {
      starts.push(writer.offset);
      writer.writeFrame(Frame.value(k, new Note(`${k}${big}`)));
    }
    const bytes = writer.toBytes().slice();
    // Changes the stated length by 65,536, so it no longer leads to the start of frame 2, which
    // lies more than 200,000 bytes on.
    bytes[starts[1] + 2] ^= 0x01;
    const root = await freshRoot();
    await plant(root, bytes);
    const rows = await shown(root);
    // Compares lengths, not the texts themselves: one digit and 200,000 letters make 200,001.
    expect(rows.map(([k, text]) => [k, text.length])).toEqual([
      [0, 200_001],
      [2, 200_001],
      [3, 200_001],
    ]);
    expect((await read(root, "notes.unreadable-1")).length).toBe(starts[2] - starts[1]);
  });
});

describe("writes during a compaction", () => {
  async function boxWithStaleFrames() {
    const root = await freshRoot();
    const fs = new FaultyFileSystem(new NodeFileSystem(root));
    const store = storeAt(root, true, fs);
    const box = await store.openBox<Note>("notes");
    // Five rounds over keys 0 to 3: v16 to v19 stay live and the 16 frames before them are stale.
    for (let i = 0; i < 20; i++) await box.put(i % 4, new Note(`v${i}`));
    return { root, fs, store, box };
  }
  // `wait` stays pending until `open` is called. A hook that returns it holds up a file call for
  // that long. The executor runs at once, so `open` is set before the return.
  function gate(): { wait: Promise<void>; open(): void } {
    let open!: () => void;
    const wait = new Promise<void>((r) => {
      open = r;
    });
    return { wait, open };
  }
  const expected: Array<[Key, string]> = [
    [0, "v16"],
    [1, "v17"],
    [2, "v18"],
    [3, "v19"],
    [10, "written meanwhile"],
  ];

  it("go on while it copies, and the compacted file holds them after the copied frames", async () => {
    const { root, fs, store, box } = await boxWithStaleFrames();
    const copying = gate();
    // Set after the box is open, because opening reads the same file and would hang at the gate.
    fs.beforeRead = (p) => (p === "/notes.vesk" ? copying.wait : undefined);
    const compaction = box.compact();
    await vi.waitFor(() => expect(fs.calls.some((c) => c.startsWith("read /notes.vesk"))).toBe(true));
    // The compaction is stuck in its copy: the write lands all the same.
    await box.put(10, new Note("written meanwhile"));
    copying.open();
    await compaction;
    expect(fs.calls).toContain("rename /notes.veskc /notes.vesk");
    expect((box as unknown as BoxImpl<Note>).keystore.staleFrames).toBe(0);
    expect((box.get(10) as Note).text).toBe("written meanwhile");
    await box.put(11, new Note("after"));
    await store.close();
    expect(await shown(root)).toEqual([...expected, [11, "after"]]);
  });

  it("rewrites asked all at once leave only the live frames once they have settled", async () => {
    const root = await freshRoot();
    const store = storeAt(root);
    const box = (await store.openBox<Note>("notes")) as unknown as BoxImpl<Note>;
    for (let i = 0; i < 35; i++) await box.add(new Note(`note ${i}`));
    const writes: Promise<void>[] = [];
    // Three rounds over 35 records ask for 105 writes without waiting. Spreading `box.values`
    // takes a fixed list, so the puts do not disturb the loop.
    for (let t = 0; t < 3; t++) for (const note of [...box.values]) writes.push(box.put(note.key as number, note));
    await Promise.all(writes);
    const live = [...box.keystore.frames].reduce((n, f) => n + (f.length as number), 0);
    expect(box.keystore.staleFrames).toBe(0);
    await store.close();
    // The file is exactly as long as the live frames together, so no stale bytes remain in it.
    expect((await fsp.stat(path.join(root, "notes.vesk"))).size).toBe(live);
  });

  it("held while the last step waits: it gives up before the rename, and the writes waiting land at once", async () => {
    const { root, fs, store, box } = await boxWithStaleFrames();
    const last = gate();
    fs.beforeWrite = (p) => (p === "/notes.veskc" ? last.wait : undefined);
    const compaction = box.compact();
    // Waits until the compaction is stuck in writing its own file, so that the put below is asked
    // during its last step.
    await vi.waitFor(() => expect(fs.calls).toContain("write /notes.veskc 0"));
    const written = box.put(10, new Note("written meanwhile"));
    // Lets the waiting write through. Without it the await below would hang, since the gate opens
    // only afterwards.
    store.holdCompactions(true);
    // Lands while the compaction's write is still stuck.
    await written;
    last.open();
    await compaction;
    expect(fs.calls).not.toContain("rename /notes.veskc /notes.vesk");
    expect(await fsp.readdir(root)).not.toContain("notes.veskc");
    // Held: none starts.
    await box.compact();
    // Still the one open from the first attempt: a compaction asked for under a hold returns
    // without touching its file.
    expect(fs.calls.filter((c) => c.startsWith("open /notes.veskc"))).toHaveLength(1);
    store.holdCompactions(false);
    fs.beforeWrite = null;
    await box.compact();
    expect(fs.calls).toContain("rename /notes.veskc /notes.vesk");
    await store.close();
    expect(await shown(root)).toEqual(expected);
  });

  it("a hold let go again before the last step goes on still leaves the box file alone", async () => {
    const { root, fs, store, box } = await boxWithStaleFrames();
    const last = gate();
    fs.beforeWrite = (p) => (p === "/notes.veskc" ? last.wait : undefined);
    const compaction = box.compact();
    await vi.waitFor(() => expect(fs.calls).toContain("write /notes.veskc 0"));
    const written = box.put(10, new Note("written meanwhile"));
    store.holdCompactions(true);
    // The hold ends while the compaction is still stuck, so checking only whether one is in force
    // at the end would miss it. The write has meanwhile gone to the box file, and renaming the
    // copy over that file would lose key 10.
    store.holdCompactions(false);
    await written;
    last.open();
    await compaction;
    expect(fs.calls).not.toContain("rename /notes.veskc /notes.vesk");
    await store.close();
    expect(await shown(root)).toEqual(expected);
  });
});
