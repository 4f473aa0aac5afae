/*
 * Runs boxes of notes against real files in a temporary directory and checks write order, events,
 * the undoing of failed writes, compaction and change listeners. Boxes are opened through
 * `openNotes`, which by default makes a new store over the shared `fs`, so a reopened box has to
 * get its records from the file. Failures and pauses come from the `beforeWrite` hook of `fs`; a
 * test that writes on after a failure first sets the hook back to null. `beforeEach` must have set
 * `dir` and `fs` before a store is made, and `afterEach` closes the stores before it removes the
 * directory under them.
 */
import * as fsp from "node:fs/promises";
import * as path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NodeFileSystem } from "../../../src/platform/fs/node_file_system";
import { FrameHelper } from "../../../src/vesk/src/binary/frame_helper";
import type { BoxImpl } from "../../../src/vesk/src/box/box_impl";
import { defaultCompactionStrategy } from "../../../src/vesk/src/box/default_compaction_strategy";
import { VeskImpl } from "../../../src/vesk/src/vesk_impl";
import { recordEvents, settle } from "./support/events";
import { FaultyFileSystem } from "./support/faulty_file_system";
import { SinkStore } from "./support/frames";
import { Note, registerNote } from "./support/note";
import { makeTempDir, removeDir } from "./support/temp_dir";

let dir: string;
let fs: FaultyFileSystem;
const stores: VeskImpl[] = [];

function newStore(): VeskImpl {
  const s = new VeskImpl();
  // The path is relative to `fs`, which is rooted at `dir`, so the box file ends up at
  // home/notes.vesk below the temporary directory.
  s.init("home", fs);
  registerNote(s);
  stores.push(s);
  return s;
}

/**
 * The default argument is evaluated on each call without one, so two plain calls give boxes of two
 * separate stores.
 */
async function openNotes(store = newStore()): Promise<BoxImpl<Note>> {
  return (await store.openBox("notes", Note)) as BoxImpl<Note>;
}

/**
 * Closes before opening: the new store shares no records with the old one, so what the returned
 * box shows was read from the file. The old store stays in `stores` until `afterEach`.
 */
async function reopen(box: BoxImpl<Note>): Promise<BoxImpl<Note>> {
  await box.close();
  return openNotes();
}

const boxFileSize = async () => (await fsp.stat(path.join(dir, "home/notes.vesk"))).size;

beforeEach(async () => {
  dir = await makeTempDir();
  fs = new FaultyFileSystem(new NodeFileSystem(dir));
});
afterEach(async () => {
  // `splice(0)` empties the shared array while handing over its contents, so the next test starts
  // with no stores from this one.
  for (const s of stores.splice(0)) await s.close();
  await removeDir(dir);
});

describe("writes", () => {
  it("adds under 0, 1, ... in order, binds the records at once, and goes on after a restart", async () => {
    let box = await openNotes();
    const first = new Note("a");
    // Not awaited yet, because the key and the lookup must already hold while the file write is
    // pending.
    const pending = box.add(first);
    expect(first.key).toBe(0);
    expect(box.get(0)).toBe(first);
    expect(await pending).toBe(0);
    expect(await box.add(new Note("b"))).toBe(1);
    box = await reopen(box);
    expect([...box.values].map((n) => [n.key, n.text])).toEqual([
      [0, "a"],
      [1, "b"],
    ]);
    expect(await box.add(new Note("c"))).toBe(2);
  });

  it("rewrites a record read back under its own key, and the last write of a key wins after a restart", async () => {
    let box = await openNotes();
    const note = new Note("x");
    void box.add(note);
    note.favourite = 1;
    // Asked while the add is still pending. The note is already bound to key 0, and writing it
    // again under that same key must be accepted.
    void box.put(note.key as number, note);
    const replaced = new Note("replacement");
    await box.put(0, replaced);
    // The displaced note is unbound: its key goes back to null once another record holds key 0.
    expect(note.key).toBeNull();
    box = await reopen(box);
    const read = box.get(0) as Note;
    expect([read.text, read.key]).toEqual(["replacement", 0]);
    read.favourite = 1;
    await box.put(read.key as number, read);
    expect(read.key).toBe(0);
  });

  it("sends one event per key after the call returns, in batch order", async () => {
    const box = await openNotes();
    const events = recordEvents(box);
    const batch = new Map<number, Note>([
      [5, new Note("five")],
      [2, new Note("two")],
    ]);
    const written = box.putAll(batch);
    expect(events).toEqual([]);
    await written;
    // 5 comes before 2: events follow the insertion order of the Map, not the order of the keys.
    expect(events.map(([k]) => k)).toEqual([5, 2]);
  });

  it("takes a batch whose file write fails back out of the index, with restoring events", async () => {
    const box = await openNotes();
    const old = new Note("old");
    await box.put(1, old);
    const events = recordEvents(box);
    fs.beforeWrite = () => {
      throw new Error("device gone");
    };
    const fresh = new Note("new");
    const write = box.putAll(
      new Map<number, Note>([
        [1, fresh],
        [2, new Note("added")],
      ]),
    );
    // The index shows the new record before the outcome of the file write is known, which is why a
    // failure has to be undone.
    expect(box.get(1)).toBe(fresh);
    await expect(write).rejects.toThrow("device gone");
    await settle();
    expect(box.get(1)).toBe(old);
    expect(box.containsKey(2)).toBe(false);
    // Two events for the batch, then two for undoing it. Key 1 gets its old record back; key 2 had
    // none before, so its restoring event carries null.
    expect(events).toEqual([
      [1, fresh],
      [2, expect.any(Note)],
      [1, old],
      [2, null],
    ]);
    fs.beforeWrite = null;
    await box.put(3, new Note("later"));
    const back = await reopen(box);
    expect([...back.values].map((n) => n.text)).toEqual(["old", "later"]);
  });

  it("undoes overlapping failed batches in order and keeps the writes around them", async () => {
    const box = await openNotes();
    await box.put(5, new Note("f0"));
    let writes = 0;
    let started!: () => void;
    const aStarted = new Promise<void>((r) => {
      started = r;
    });
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // The first write reports that it has begun and then waits at the gate; the second one throws.
    // Later writes pass.
    fs.beforeWrite = async () => {
      writes++;
      if (writes === 1) {
        started();
        await gate;
      }
      if (writes === 2) throw new Error("flaky");
    };
    // A's write is under way when B and C are asked: they go together in the second write, which fails.
    const a = box.put(5, new Note("a"));
    await aStarted;
    const b = box.put(5, new Note("b"));
    const c = box.put(6, new Note("c"));
    release();
    await a;
    await expect(b).rejects.toThrow("flaky");
    await expect(c).rejects.toThrow("flaky");
    // Undoing B goes back to "a", the record B displaced, and not to "f0", since A's write did
    // reach the file.
    expect((box.get(5) as Note).text).toBe("a");
    expect(box.containsKey(6)).toBe(false);
    const back = await reopen(box);
    expect([...back.values].map((n) => n.text)).toEqual(["a"]);
  });
});

describe("compaction", () => {
  // The rows pin two conditions. 60 stale frames are too few even beside 10 live keys, and stale
  // over live must exceed a limit near 0.15: 61/400 = 0.1525 compacts, while 61/407 = 0.1499 and
  // exactly 63/420 = 0.15 do not.
  it.each([
    [400, 61, true],
    [407, 61, false],
    [420, 63, false],
    [10, 60, false],
    [0, 61, true],
    [0, 0, false],
  ])("with %i live keys and %i stale frames compacts: %s", (live, stale, expected) => {
    expect(defaultCompactionStrategy(live, stale)).toBe(expected);
  });

  async function boxOf(count: number): Promise<BoxImpl<Note>> {
    const box = await openNotes();
    await box.putAll(new Map(Array.from({ length: count }, (_, i) => [i, new Note(`note ${i}`)])));
    return box;
  }

  it("compacts on the 61st rewrite of a box of 400 records, not of 407", async () => {
    for (const [count, compacts] of [
      [400, true],
      [407, false],
    ] as const) {
      const box = await boxOf(count);
      const full = await boxFileSize();
      // The texts equal the first ones, so a rewritten frame is as long as the one it displaces.
      // That is why the compacted file can be compared with `full` for exact equality.
      for (let i = 0; i < 60; i++) await box.put(i, new Note(`note ${i}`));
      expect(box.keystore.staleFrames).toBe(60);
      await box.put(60, new Note("note 60"));
      expect(box.keystore.staleFrames).toBe(compacts ? 0 : 61);
      if (compacts) expect(await boxFileSize()).toBe(full);
      else expect(await boxFileSize()).toBeGreaterThan(full);
      const back = await reopen(box);
      expect(back.length).toBe(count);
      expect((back.get(60) as Note).text).toBe("note 60");
      await back.close();
      // Both counts use the same `dir`, so the 407 round needs the files of the 400 round gone.
      await fsp.rm(path.join(dir, "home"), { recursive: true });
    }
  });

  it("does nothing without stale frames, and a box written again after compacting reads back whole", async () => {
    const box = await boxOf(100);
    fs.calls.length = 0;
    await box.compact();
    expect(fs.calls).toEqual([]);
    // None of these is awaited, so the compaction is asked for while 100 rewrites are outstanding.
    for (let i = 0; i < 100; i++) void box.put(i, new Note(`second ${i}`));
    const during = box.compact();
    const late = box.add(new Note("after"));
    await Promise.all([during, late]);
    expect(await late).toBe(100);
    const back = await reopen(box);
    expect(back.length).toBe(101);
    expect((back.get(99) as Note).text).toBe("second 99");
    expect((back.get(100) as Note).text).toBe("after");
  });

  it("still counts the stale frames that writes made while it ran", async () => {
    const box = await boxOf(100);
    for (let i = 0; i < 5; i++) await box.put(i, new Note(`again ${i}`));
    const writes: Promise<void>[] = [];
    let during = 7;
    fs.beforeWrite = (p) => {
      // Rewrites made after the compaction took its frames: the frames they displace are copied.
      if (p.endsWith(".veskc")) while (during > 0) writes.push(box.put(--during, new Note("during")));
    };
    const compaction = box.compact();
    // Rewrites still waiting for their write when the compaction starts: the frames they displace are kept.
    for (let i = 10; i < 20; i++) writes.push(box.put(i, new Note("pending")));
    await compaction;
    await Promise.all(writes);
    fs.beforeWrite = null;
    const sink = new SinkStore();
    FrameHelper.framesFromBytes(await fsp.readFile(path.join(dir, "home/notes.vesk")), sink, stores[0]);
    // Counts the frames in the file itself, as a check on the box's own number. 22 frames were
    // displaced: the 5 from before the compaction are dropped, while the 7 made during it and the
    // 10 pending ones remain, so 17.
    expect(sink.inserted - box.length).toBe(17);
    expect(box.keystore.staleFrames).toBe(17);
  });

  it("keeps the frame that a pending write displaced, so that undoing the failed write loses nothing", async () => {
    const box = await openNotes();
    await box.put(1, new Note("old"));
    await box.put(0, new Note("x"));
    // The second write of key 0 makes a stale frame; without one, `compact` would have nothing to
    // do.
    await box.put(0, new Note("y"));
    fs.beforeWrite = (p) => {
      // The suffix test does not match ".veskc", so the compaction can write its own file while
      // writes to the box file fail.
      if (p.endsWith(".vesk")) throw new Error("write failed");
    };
    const compaction = box.compact();
    // The write no longer waits behind the compaction's copy: it may fail before the compaction ends.
    const refused = expect(box.put(1, new Note("new"))).rejects.toThrow("write failed");
    await compaction;
    await refused;
    expect((box.get(1) as Note).text).toBe("old");
    fs.beforeWrite = null;
    // The restored frame is where the compacted file has it: a second compaction copies the right bytes.
    await box.put(0, new Note("z"));
    await box.compact();
    const back = await reopen(box);
    expect([...back.values].map((n) => n.text)).toEqual(["z", "old"]);
  });
});

describe("change listenable", () => {
  it("calls every listener, keeps the subscription until the last one goes, and subscribes again", async () => {
    const box = await openNotes();
    const listenable = box.changeListenable();
    expect(listenable.value).toBe(box);
    const calls: string[] = [];
    const one = () => calls.push("one");
    const two = () => calls.push("two");
    listenable.addListener(one);
    listenable.addListener(two);
    await box.add(new Note("a"));
    expect(calls).toEqual(["one", "two"]);
    listenable.removeListener(one);
    await box.add(new Note("b"));
    expect(calls).toEqual(["one", "two", "two"]);
    listenable.removeListener(two);
    await box.add(new Note("c"));
    expect(calls).toHaveLength(3);
    listenable.addListener(one);
    await box.add(new Note("d"));
    // A single "one" for the last add: subscribing again did not leave a second subscription
    // behind.
    expect(calls).toEqual(["one", "two", "two", "one"]);
    await box.close();
    expect(() => box.changeListenable().addListener(one)).toThrow("Box has already been closed.");
  });
});
