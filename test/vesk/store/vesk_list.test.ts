/*
 * Tests lists that refer to the objects of a box by key. The setup stores notes under 3, 9 and 11,
 * and a helper encodes chosen keys and decodes them into a list tied to the store. The tests then
 * compare what the list holds with the link counts its objects keep for it. The box has to be open
 * whenever the list is used.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NodeFileSystem } from "../../../src/platform/fs/node_file_system";
import { BinaryReaderImpl } from "../../../src/vesk/src/binary/binary_reader_impl";
import { BinaryWriterImpl } from "../../../src/vesk/src/binary/binary_writer_impl";
import type { Box } from "../../../src/vesk/src/box/box_base_impl";
import { VeskListImpl } from "../../../src/vesk/src/object/vesk_list_impl";
import { UnresolvedVeskList } from "../../../src/vesk/src/object/vesk_list_link";
import { ConcurrentModificationError } from "../../../src/vesk/src/util/delegating_list_view";
import { VeskImpl } from "../../../src/vesk/src/vesk_impl";
import { Note, registerNote } from "./support/note";
import { makeTempDir, removeDir } from "./support/temp_dir";

let dir: string;
let store: VeskImpl;
let notes: Box<Note>;

beforeEach(async () => {
  dir = await makeTempDir();
  store = new VeskImpl();
  store.init("home", new NodeFileSystem(dir));
  registerNote(store);
  notes = await store.openBox("notes", Note);
  // Each text follows its key, so key 3 holds "n3" and expected results can be read off directly.
  for (const k of [3, 9, 11]) await notes.put(k, new Note(`n${k}`));
});
afterEach(async () => {
  await store.close();
  await removeDir(dir);
});

/** A list as the decoder makes it from a stored type-12 value. */
function decodedList(keys: number[], boxName = "notes"): VeskListImpl<Note> {
  const writer = new BinaryWriterImpl(store);
  // Keys are written as given, whether or not the box has them, which is how a test gets a list
  // with a dead key.
  writer.write(new UnresolvedVeskList(boxName, keys));
  const list = new BinaryReaderImpl(writer.toBytes(), store).read();
  expect(list).toBeInstanceOf(VeskListImpl);
  return list as VeskListImpl<Note>;
}

/**
 * Goes through the bytes to show which keys would be stored, not just what the list holds in
 * memory.
 */
function encodedKeys(list: VeskListImpl<Note>): unknown {
  const writer = new BinaryWriterImpl(store);
  writer.write(list);
  return (new BinaryReaderImpl(writer.toBytes(), store).read() as VeskListImpl<Note>).keys;
}

const texts = (list: Iterable<Note>) => [...list].map((n) => n.text);

describe("VeskList", () => {
  it("resolves the live keys only, and stores what it resolved", () => {
    // Key 7 has no note, so three stored keys give two objects, and encoding the list afterwards
    // yields [3, 9]. Index 1 is then key 9.
    const list = decodedList([3, 7, 9]);
    expect(texts(list)).toEqual(["n3", "n9"]);
    expect(encodedKeys(list)).toEqual([3, 9]);
    expect(list.get(1).linkCounts.get(list)).toBe(1);
  });

  it("drops an object that leaves the box; its successor does not join", async () => {
    const list = decodedList([3, 9]);
    const old = list.get(0);
    // Replacing the value detaches the old note and sets its key to null. The list drops that note
    // and does not look up key 3 again, so one entry is left.
    await notes.put(3, new Note("new three"));
    expect(old.key).toBeNull();
    expect(texts(list)).toEqual(["n9"]);
    expect(list.length).toBe(1);
  });

  it("counts links of an object added twice and released one by one", () => {
    const list = decodedList([]);
    const note = notes.get(11) as Note;
    list.add(note);
    list.add(note);
    expect(note.linkCounts.get(list)).toBe(2);
    // Shrinking removes entries from the end, and each gives back one link: 2, then 1, then none,
    // when the note no longer belongs to the list.
    list.length = 1;
    expect(note.linkCounts.get(list)).toBe(1);
    list.length = 0;
    expect(note.isInVeskList(list)).toBe(false);
  });

  it("keeps the counts right through set, insert, remove and clear", () => {
    const list = decodedList([3, 9]);
    const [n3, n9] = [list.get(0), list.get(1)];
    const n11 = notes.get(11) as Note;
    // The list goes from [n3, n9] to [n11, n9], then [n3, n11, n9] after the insert, and ends as
    // [n3] after both removals. A note's link must follow at each step.
    list.set(0, n11);
    expect([n3.isInVeskList(list), n11.linkCounts.get(list)]).toEqual([false, 1]);
    list.insert(0, n3);
    expect(texts(list)).toEqual(["n3", "n11", "n9"]);
    expect(list.remove(n11)).toBe(true);
    list.removeWhere((n) => n === n9);
    expect(texts(list)).toEqual(["n3"]);
    // A released note may have no entry for the list, which counts as 0 here.
    expect([n3, n9, n11].map((n) => n.linkCounts.get(list) ?? 0)).toEqual([1, 0, 0]);
    list.clear();
    expect(n3.isInVeskList(list)).toBe(false);
  });

  it("refuses objects of another box or of none, a larger length, and a change while walking", async () => {
    const list = decodedList([3]);
    const others = await store.openBox<Note>("others");
    await others.put(1, new Note("elsewhere"));
    const message = 'VeskObjects needs to be in the box "notes".';
    expect(() => list.add(others.get(1) as Note)).toThrow(message);
    expect(() => list.add(new Note("loose"))).toThrow(message);
    expect(() => {
      // Length can only shrink, since there would be no objects to fill places 1 to 4.
      list.length = 5;
    }).toThrow(RangeError);
    // The refused adds and the refused length must leave the content as it was.
    expect(texts(list)).toEqual(["n3"]);
    expect(() => {
      // Each added note would be visited in turn, so without the check this walk would never end.
      for (const n of list) list.add(n);
    }).toThrow(ConcurrentModificationError);
  });

  it("needs its box open", async () => {
    expect(() => decodedList([1], "missing").length).toThrow(
      'To use this list, you have to open the box "missing" first.',
    );
    const list = decodedList([3]);
    // The list has found its box by now, so after the close the error is that of a closed box, not
    // of one never opened.
    expect(list.box).toBe(notes);
    await notes.close();
    expect(() => list.length).toThrow("Box has already been closed.");
  });

  it("offers the read operations of a list", () => {
    const list = decodedList([3, 9, 11]);
    expect(list.first.text).toBe("n3");
    expect(list.last.text).toBe("n11");
    expect(list.contains(list.get(1))).toBe(true);
    expect(texts(list.where((n) => n.text !== "n9"))).toEqual(["n3", "n11"]);
    expect([...list.map((n) => n.key)]).toEqual([3, 9, 11]);
    expect(texts(list.skip(1))).toEqual(["n9", "n11"]);
    expect(texts(list.reversed)).toEqual(["n11", "n9", "n3"]);
    // The end index is exclusive, so 1 to 2 gives just the entry at index 1.
    expect(texts(list.sublist(1, 2))).toEqual(["n9"]);
    expect(list.firstWhere((n) => n.key === 9).text).toBe("n9");
    // Without a match it throws instead of returning undefined.
    expect(() => list.firstWhere(() => false)).toThrow();
    expect(list.toSet().size).toBe(3);
  });
});
