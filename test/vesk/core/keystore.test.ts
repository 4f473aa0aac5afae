/*
 * Exercises the in-memory index of a box: frames entering it, batches that wait to be committed or
 * cancelled, change events, and the binding of stored objects to their box and key. A batch takes
 * effect at once and stays pending; commit and cancel take no argument and act on the oldest
 * pending batch, so the order of calls decides which one is meant. Cancelling must undo only what
 * is still visible and pass the older frame on to a later batch over the same key. Events arrive
 * after the call returns, so tests wait before they look at them.
 */
import { describe, expect, test } from "vitest";
import { BoxEvent, Frame, type Key, Keystore, VeskError, VeskObject } from "../../../src/vesk/vesk";

const box = { name: "box" };

class Rec extends VeskObject {
  constructor(readonly label: string) {
    super();
  }
}

/**
 * Writes each event as "key:value", or "key:-" for a removal. The returned array is the one the
 * listener keeps filling, so tests must clear it by setting its length to 0 rather than replace
 * it.
 */
function recording(keystore: Keystore): string[] {
  const seen: string[] = [];
  keystore.watch().listen((e) => seen.push(e.deleted ? `${e.key}:-` : `${e.key}:${String(e.value)}`));
  return seen;
}

/**
 * A timer runs only after the pending microtasks are done, so events queued that way have been
 * delivered when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("Keystore", () => {
  test("auto-increment starts at 0 and continues above the highest int key met in a value frame", () => {
    const fresh = new Keystore(box);
    expect([fresh.autoIncrement(), fresh.autoIncrement(), fresh.autoIncrement()]).toEqual([0, 1, 2]);

    const opened = new Keystore(box);
    for (let k = 0; k < 42; k++) opened.insert(new Frame(k, k), false);
    opened.insert(Frame.deletion(41), false);
    opened.insert(new Frame("zzz", 1), false);
    // Keys 0 to 41 were met, so 42 is next. Deleting 41 does not free its number, and a text key
    // has no influence.
    expect(opened.autoIncrement()).toBe(42);
  });

  test("stale frames count every displaced frame", () => {
    const ks = new Keystore(box);
    ks.insert(new Frame(1, "a"), false);
    ks.insert(new Frame(1, "b"), false);
    ks.insert(Frame.deletion(1), false);
    ks.insert(Frame.deletion(1), false);
    // "b" displaced "a" and the first deletion displaced "b". The second deletion found nothing to
    // displace, so the count stays at 2.
    expect(ks.staleFrames).toBe(2);
    expect(ks.length).toBe(0);
  });

  test("events of a batch arrive after the call has returned, in batch order; a later listener gets none", async () => {
    const ks = new Keystore(box);
    const seen = recording(ks);
    ks.beginTransaction([new Frame(2, "x"), new Frame(1, "y"), Frame.deletion(9)]);
    expect(seen).toEqual([]);
    const second: string[] = [];
    ks.watch().listen((e) => second.push(String(e.key)));
    await Promise.resolve();
    // Deleting the absent key 9 changes nothing and so sends no event. The order is that of the
    // batch, not of the keys.
    expect(seen).toEqual(["2:x", "1:y"]);
    await flush();
    expect(second).toEqual([]); // subscribed after the events were queued
  });

  test("a batch that only deletes absent keys changes nothing", async () => {
    const ks = new Keystore(box);
    const seen = recording(ks);
    expect(ks.beginTransaction([Frame.deletion(1), Frame.deletion("a")])).toBe(false);
    // A batch that returns false is not queued. Committing or cancelling on its behalf would hit
    // another pending batch instead.
    expect(ks.pendingTransactions).toHaveLength(0);
    await flush();
    expect(seen).toEqual([]);
  });

  test("keys outside the limits are refused before any frame of the batch enters", async () => {
    const ks = new Keystore(box);
    const seen = recording(ks);
    // One int below the range, one above the largest 32-bit value, and a text of 128 characters
    // that takes 256 bytes in UTF-8, one more than a single length byte can express.
    for (const key of [-1, 2 ** 32, "é".repeat(128)]) {
      expect(() => ks.beginTransaction([new Frame(1, "ok"), new Frame(key as Key, "bad")])).toThrow(VeskError);
    }
    // The valid key 1 comes first in the batch, so an empty store shows that all keys are checked
    // before the first frame enters.
    expect(ks.length).toBe(0);
    expect(ks.pendingTransactions).toHaveLength(0);
    await flush();
    expect(seen).toEqual([]);
  });

  describe("overlapping batches A then B both writing key 5", () => {
    test("with an old frame: cancelling A keeps B's frame, cancelling B brings the old frame back", async () => {
      const ks = new Keystore(box);
      ks.insert(new Frame(5, "F0"), false);
      const seen = recording(ks);
      ks.beginTransaction([new Frame(5, "FA")]);
      ks.beginTransaction([new Frame(5, "FB")]);
      await flush();
      // Drops the events of the two batches so that only those caused by cancelling are compared.
      seen.length = 0;

      ks.cancelTransaction();
      expect(ks.get(5)!.value).toBe("FB");
      // B had replaced FA. With A gone, that frame must not come back, so B now holds F0, the
      // frame A had replaced.
      expect(ks.pendingTransactions[0].replacedFrames.get(5)!.value).toBe("F0");
      await flush();
      // Readers saw FB before and after the cancel, so there is no change to report.
      expect(seen).toEqual([]);

      ks.cancelTransaction();
      expect(ks.get(5)!.value).toBe("F0");
      await flush();
      expect(seen).toEqual(["5:F0"]);
    });

    test("with a new key: cancelling A hands B nothing to restore, cancelling B removes the key", async () => {
      const ks = new Keystore(box);
      const seen = recording(ks);
      ks.beginTransaction([new Frame(5, "FA")]);
      ks.beginTransaction([new Frame(5, "FB")]);
      await flush();
      seen.length = 0;

      ks.cancelTransaction();
      expect(ks.get(5)!.value).toBe("FB");
      // Key 5 did not exist before A, so B loses its entry for it; the missing entry is what makes
      // cancelling B remove the key.
      expect(ks.pendingTransactions[0].replacedFrames.has(5)).toBe(false);
      await flush();
      expect(seen).toEqual([]);

      ks.cancelTransaction();
      expect(ks.get(5)).toBeNull();
      await flush();
      expect(seen).toEqual(["5:-"]);
    });

    test("cancelling B after A committed brings A's frame back", async () => {
      const ks = new Keystore(box);
      ks.beginTransaction([new Frame(5, "FA")]);
      ks.beginTransaction([new Frame(5, "FB"), new Frame(6, "new")]);
      // Takes A off the queue, so the cancel below meets B. FA is now permanent and remains the
      // frame B has to restore.
      ks.commitTransaction();
      const seen = recording(ks);
      ks.cancelTransaction();
      expect([...ks.getValues()]).toEqual(["FA"]);
      await flush();
      // Cancelling reports a restored key with its old value and a key the batch had introduced as
      // removed. The listener joined late, so the events of the two batches are absent.
      expect(seen).toEqual(["5:FA", "6:-"]);
    });
  });

  test("commits and cancels meet the oldest pending batch across thousands of batches", () => {
    const ks = new Keystore(box);
    for (let i = 0; i < 3000; i++) ks.beginTransaction([new Frame(i, `v${i}`)]);
    for (let i = 0; i < 1500; i++) ks.commitTransaction();
    expect(ks.pendingTransactions).toHaveLength(1500);
    // The 1500 commits settled keys 0 to 1499, so the oldest pending batch is the one that wrote
    // key 1500.
    expect(ks.pendingTransactions[0].addedKeys).toEqual([1500]);
    // A later batch over key 1500 while the queue's head has moved far on.
    ks.beginTransaction([new Frame(1500, "again")]);
    // Cancels the batch that wrote "v1500", not the newest one. The newest had replaced that frame
    // and now has nothing older to restore.
    ks.cancelTransaction();
    expect(ks.get(1500)!.value).toBe("again");
    expect(ks.pendingTransactions.at(-1)!.replacedFrames.has(1500)).toBe(false);
    // Settles the 1499 batches for keys 1501 to 2999, which leaves only the later write of key
    // 1500.
    for (let i = 1501; i < 3000; i++) ks.commitTransaction();
    expect(ks.pendingTransactions.map((t) => t.addedKeys)).toEqual([[1500]]);
    ks.cancelTransaction();
    expect(ks.pendingTransactions).toHaveLength(0);
    expect(ks.length).toBe(2999);
    expect(ks.get(1500)).toBeNull();
    ks.beginTransaction([new Frame(1, "after")]);
    // Key 1 already had a committed frame, yet it is listed: addedKeys names keys the batch wrote,
    // including those that replaced a frame. The push also shows the queue works again after
    // running empty.
    expect(ks.pendingTransactions.map((t) => t.addedKeys)).toEqual([[1]]);
  });

  test("cancelling a deletion restores the removed frame with an event", async () => {
    const ks = new Keystore(box);
    ks.insert(new Frame("a", 1), false);
    ks.beginTransaction([Frame.deletion("a")]);
    // Subscribing after the batch keeps the deletion's own event out, so only the restoring one is
    // recorded.
    const seen = recording(ks);
    ks.cancelTransaction();
    expect(ks.get("a")!.value).toBe(1);
    await flush();
    expect(seen).toEqual(["a:1"]);
  });

  test("getValues and frames are live views in key order", () => {
    const ks = new Keystore<string>(box);
    const values = ks.getValues();
    for (const k of [3, "a", 1, "B", 2]) ks.insert(new Frame(k, String(k)), false);
    expect([...values]).toEqual(["1", "2", "3", "B", "a"]);
    expect([...ks.frames].map((f) => f.key)).toEqual([1, 2, 3, "B", "a"]);
  });

  test("close ends the stream for its listeners", async () => {
    const ks = new Keystore(box);
    let done = 0;
    const seen: unknown[] = [];
    ks.watch().listen((e) => seen.push(e.key), { onDone: () => done++ });
    ks.beginTransaction([new Frame(1, "x")]);
    // The event was queued before closing and still reaches the listener, and the end of the
    // stream is signalled once.
    await ks.close();
    expect(seen).toEqual([1]);
    expect(done).toBe(1);
  });
});

describe("bound objects", () => {
  test("a stored object knows its box and key; storing it again under its key keeps it bound", async () => {
    const ks = new Keystore(box);
    const seen = recording(ks);
    const rec = new Rec("r");
    ks.beginTransaction([new Frame(0, rec)]);
    expect(rec.box).toBe(box);
    expect(rec.key).toBe(0);
    ks.beginTransaction([new Frame(0, rec)]);
    expect(rec.key).toBe(0);
    // The displaced frame holds the same object as the new one, so displacing it must not unbind
    // the object. It still counts as stale, and both writes send an event.
    expect(ks.staleFrames).toBe(1);
    await flush();
    expect(seen).toHaveLength(2);
  });

  test("a new object under the key of an old one unbinds the old one", () => {
    const ks = new Keystore(box);
    const old = new Rec("old");
    ks.insert(new Frame(3, old), false);
    ks.insert(new Frame(3, new Rec("new")), false);
    expect(old.key).toBeNull();
    expect(old.box).toBeNull();
    ks.insert(Frame.deletion(3), false);
    expect(ks.length).toBe(0);
  });

  test("an object bound elsewhere is refused with the two messages", () => {
    const ks = new Keystore(box);
    const rec = new Rec("r");
    ks.insert(new Frame(1, rec), false);
    expect(() => ks.insert(new Frame(2, rec))).toThrow(
      new VeskError('The same instance of an VeskObject cannot be stored with two different keys ("1" and "2").'),
    );
    expect(() => new Keystore({ name: "other" }).beginTransaction([new Frame(1, rec)])).toThrow(
      new VeskError("The same instance of an VeskObject cannot be stored in two different boxes."),
    );
    const fresh = new Rec("f");
    // The object would be bound to key 7 and then clash at key 8. The refusal leaves it unbound
    // and key 7 absent, so the same instance can still be stored later.
    expect(() => ks.beginTransaction([new Frame(7, fresh), new Frame(8, fresh)])).toThrow(VeskError);
    expect(fresh.box).toBeNull();
    expect(ks.containsKey(7)).toBe(false);
  });

  test("a cancelled replacement binds the restored object again and unbinds the one taken out", () => {
    const ks = new Keystore(box);
    const old = new Rec("old");
    ks.insert(new Frame(4, old), false);
    const replacement = new Rec("new");
    ks.beginTransaction([new Frame(4, replacement)]);
    // The old object loses its binding as soon as the batch begins, not when it is committed.
    expect(old.key).toBeNull();
    ks.cancelTransaction();
    expect(ks.get(4)!.value).toBe(old);
    expect(old.key).toBe(4);
    expect(replacement.key).toBeNull();
  });

  test("link counts go up and down per list, and unbinding invalidates the lists", () => {
    const rec = new Rec("r");
    const list = {
      invalidated: 0,
      invalidate() {
        this.invalidated++;
      },
    };
    // Links are accepted only while the object is bound, so init has to come first.
    expect(() => rec.linkVeskList(list)).toThrow(new VeskError("This object is currently not in a box."));
    rec.init(1, box);
    rec.linkVeskList(list);
    rec.linkVeskList(list);
    expect(rec.linkCounts.get(list)).toBe(2);
    rec.unlinkVeskList(list);
    // The list was linked twice, so one unlink lowers the count from 2 to 1 and the object still
    // belongs to it.
    expect(rec.isInVeskList(list)).toBe(true);
    rec.unlinkVeskList(list);
    expect(rec.isInVeskList(list)).toBe(false);
    rec.linkVeskList(list);
    rec.dispose();
    // One call in total: unlinking down to zero earlier did not invalidate the list, while
    // disposing a linked object does and also clears its counts.
    expect(list.invalidated).toBe(1);
    expect(rec.linkCounts.size).toBe(0);
  });
});

describe("BoxEvent", () => {
  test("equal by key and value", () => {
    expect(new BoxEvent(1, "a").equals(new BoxEvent(1, "a"))).toBe(true);
    // The int 1 and the text "1" are different keys.
    expect(new BoxEvent(1, "a").equals(new BoxEvent("1", "a"))).toBe(false);
    expect(new BoxEvent(1, "a").hashCode).toBe(new BoxEvent(1, "a").hashCode);
  });
});
