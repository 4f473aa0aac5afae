/*
 * Compares the skip list with a simple model, a Map whose keys are sorted on demand, over long
 * runs of seeded random operations, then checks level growth, node reuse and live views on small
 * lists. The key order comes from the default comparator, which is tested first because the list
 * and the model's sorting both depend on it. Passing the list a source of bits makes its node
 * heights repeatable, and a source that returns only 0 makes each node as tall as the list
 * permits.
 */
import { describe, expect, test } from "vitest";
import { defaultKeyComparator, IndexableSkipList, type Key, MAX_LEVELS } from "../../../src/vesk/vesk";
import { seededBits, seededRandom } from "./helpers";

describe("defaultKeyComparator", () => {
  test("ints come first in numeric order, then texts by UTF-16 code units", () => {
    const keys: Key[] = [3, "a", 1, "B", -2, "ab", "", "\uFFFF", "😀", 4294967295, "é"];
    const sorted = [...keys].sort(defaultKeyComparator);
    expect(sorted).toEqual([-2, 1, 3, 4294967295, "", "B", "a", "ab", "é", "😀", "\uFFFF"]);
  });

  test("gives -1, 0 or 1", () => {
    expect([defaultKeyComparator(1, 2), defaultKeyComparator(2, 2), defaultKeyComparator(3, 2)]).toEqual([-1, 0, 1]);
    expect([defaultKeyComparator(9, "a"), defaultKeyComparator("a", 9)]).toEqual([-1, 1]);
  });
});

describe("IndexableSkipList", () => {
  test("agrees with a sorted model over random inserts and deletes", () => {
    for (const seed of [1, 2, 3]) {
      const rnd = seededRandom(seed * 7919);
      // Keys and node heights draw from separately seeded streams, so the number of bits the list
      // uses does not change the sequence of operations.
      const list = new IndexableSkipList<Key, number>(defaultKeyComparator, seededBits(seed));
      const model = new Map<Key, number>();
      for (let step = 0; step < 3000; step++) {
        const r = rnd();
        // There are 400 possible ints and 400 possible texts, so 3000 steps often meet keys that
        // are already present as well as absent ones.
        const key: Key = r < 0.5 ? Math.floor(rnd() * 400) : `k${Math.floor(rnd() * 400)}`;
        if (rnd() < 0.65) {
          // The list reports a missing key as null while a Map gives undefined, so the model's
          // answer is translated first.
          const had = model.has(key) ? model.get(key)! : null;
          expect(list.insert(key, step)).toBe(had);
          model.set(key, step);
        } else {
          const had = model.has(key) ? model.get(key)! : null;
          expect(list.delete(key)).toBe(had);
          model.delete(key);
        }
        expect(list.length).toBe(model.size);
        expect(list.height).toBeLessThanOrEqual(MAX_LEVELS);
        // Sorting the model is costly, so the full order is compared every 250 steps, while length
        // and height are checked after each one.
        if (step % 250 === 0) {
          const keys = [...model.keys()].sort(defaultKeyComparator);
          expect([...list.keys]).toEqual(keys);
          expect([...list.values]).toEqual(keys.map((k) => model.get(k)));
          for (const k of keys.slice(0, 20)) expect(list.get(k)).toBe(model.get(k));
        }
      }
      expect(list.get("absent")).toBeNull();
    }
  });

  test("agrees with the model when keys mostly arrive in ascending order and the last ones are removed", () => {
    const rnd = seededRandom(4242);
    const list = new IndexableSkipList<number, number>(defaultKeyComparator, seededBits(9));
    const model = new Map<number, number>();
    let next = 0;
    for (let step = 0; step < 4000; step++) {
      const r = rnd();
      if (r < 0.6) {
        list.insert(next, step);
        model.set(next++, step);
      } else if (r < 0.8) {
        // Picks one of the three keys just below next. While next is still 0 this gives -1 to -3,
        // which are absent, so both sides report null.
        const key = next - 1 - Math.floor(rnd() * 3);
        expect(list.delete(key)).toBe(model.get(key) ?? null);
        model.delete(key);
      } else {
        const key = Math.floor(rnd() * (next + 5));
        expect(list.insert(key, step)).toBe(model.get(key) ?? null);
        model.set(key, step);
        // Keeps next above the highest key inserted so far. With next at 10, a random key of 14
        // moves it to 15, so later appends still go to the end and 10 to 13 may stay as gaps.
        next = Math.max(next, key + 1);
      }
    }
    const keys = [...model.keys()].sort((a, b) => a - b);
    expect([...list.keys]).toEqual(keys);
    expect([...list.values]).toEqual(keys.map((k) => model.get(k)));
  });

  test("never grows past 12 levels, even when every draw asks for another level", () => {
    const list = new IndexableSkipList<number, number>(defaultKeyComparator, () => 0);
    for (let i = 0; i < 40; i++) list.insert(i, i);
    // An empty list has height 1 and each insertion adds one level, so the limit is reached at the
    // eleventh insertion and the other 29 leave it there.
    expect(list.height).toBe(12);
    expect([...list.keys]).toEqual(Array.from({ length: 40 }, (_, i) => i));
    // A node's next array has one entry for each level the node takes part in.
    expect(list._getNode(39)!.next.length).toBe(12);
  });

  test("gains at most one level per insertion and gives levels back when the top empties", () => {
    const list = new IndexableSkipList<number, string>(defaultKeyComparator, () => 0);
    list.insert(1, "a");
    expect(list.height).toBe(2);
    list.insert(2, "b");
    expect(list.height).toBe(3);
    expect(list.delete(2)).toBe("b");
    // Key 2 was the only node on the third level, so removing it empties that level and the height
    // drops.
    expect(list.height).toBe(2);
    expect(list.delete(1)).toBe("a");
    expect(list.height).toBe(1);
    expect(list.delete(1)).toBeNull();
  });

  test("replacing a value keeps the length and the node", () => {
    const list = new IndexableSkipList<Key, string>(defaultKeyComparator);
    list.insert("x", "1");
    const node = list._getNode("x");
    expect(list.insert("x", "2")).toBe("1");
    // An existing key gets its new value in place, so a node reference held from before the insert
    // stays valid.
    expect(list._getNode("x")).toBe(node);
    expect(list.length).toBe(1);
  });

  test("values is a live view", () => {
    const list = new IndexableSkipList<number, string>(defaultKeyComparator);
    const values = list.values;
    list.insert(2, "b");
    list.insert(1, "a");
    expect([...values]).toEqual(["a", "b"]);
  });
});
