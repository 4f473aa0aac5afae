/*
 * Checks the naming and tidying of the offline file caches as plain functions over lists and
 * records, with no cache storage involved. A version's name is derived from its file list; the
 * tidy step weighs the existing names, the install order, the open tabs and what each tab runs to
 * choose what to delete.
 */
import { describe, expect, test } from "vitest";
import {
  cachesToDelete,
  FILES_PREFIX,
  liveRuns,
  META_CACHE,
  type TidyInput,
  versionCacheName,
} from "../../../src/platform/services/offline_files";

describe("versionCacheName", () => {
  const files = [
    { url: "index.html", revision: "a1" },
    { url: "assets/index-AAAA1111.js", revision: null },
  ];

  test("the same files give the same name, in any order", () => {
    // The spread copies first, since reverse works in place and would reorder the list the other
    // cases share.
    expect(versionCacheName(files)).toBe(versionCacheName([...files].reverse()));
    expect(versionCacheName(files).startsWith(FILES_PREFIX)).toBe(true);
  });

  test.each([
    ["a changed revision", [{ url: "index.html", revision: "a2" }, files[1]]],
    ["a renamed chunk", [files[0], { url: "assets/index-BBBB2222.js", revision: null }]],
    ["one file more", [...files, { url: "favicon.svg", revision: "f" }]],
    ["one file less", [files[0]]],
  ])("%s gives another name", (_, other) => {
    expect(versionCacheName(other)).not.toBe(versionCacheName(files));
  });
});

describe("cachesToDelete", () => {
  const [v1, v2, v3] = ["lumiq-files-00000001", "lumiq-files-00000002", "lumiq-files-00000003"];
  const legacy = "workbox-precache-v2-http://127.0.0.1/";
  // By its place in `order`, v1 is older than v2, the one in charge, and v3 is newer.
  const base: TidyInput = {
    names: [legacy, META_CACHE, v1, v2, v3, "someone-else"],
    current: v2,
    order: [v1, v2, v3],
    live: ["tab-a"],
    runs: { "tab-a": v2 },
  };

  test.each<[string, Partial<TidyInput>, string[]]>([
    ["only the version in charge runs: the older and the legacy go, the newer installing stays", {}, [legacy, v1]],
    [
      "a tab still runs the older version: it stays",
      { live: ["tab-a", "tab-b"], runs: { "tab-a": v2, "tab-b": v1 } },
      [legacy],
    ],
    ["a tab has not said what it runs: nothing goes", { live: ["tab-a", "tab-b"] }, []],
    ["no tab open at all: the older go", { live: [], runs: {} }, [legacy, v1]],
    ["a tab whose files no cache holds keeps none of them", { runs: { "tab-a": null } }, [legacy, v1]],
    ["the version in charge is not in the install order: only the legacy goes", { order: [v1, v3] }, [legacy]],
    ["a cache of ours missing from the order is of unknown age and stays", { order: [v2, v3] }, [legacy]],
  ])("%s", (_, change, expected) => {
    // A changed `runs` replaces the whole record instead of merging into it. Both sides are
    // sorted, as only which names go matters.
    expect(cachesToDelete({ ...base, ...change }).sort()).toEqual(expected.sort());
  });

  test("never the meta cache, the one in charge or another app's cache", () => {
    const gone = cachesToDelete({ ...base, current: v3, live: [], runs: {} });
    expect(gone).not.toContain(META_CACHE);
    expect(gone).not.toContain(v3);
    expect(gone).not.toContain("someone-else");
  });
});

test("liveRuns keeps the open tabs' record only", () => {
  // `a` is not open and is dropped, `d` is open but unrecorded and gains no value. The null of `b`
  // must survive, because a tab without a record stops all deletion while a null does not.
  expect(liveRuns({ a: "x", b: null, c: "y" }, ["b", "c", "d"])).toEqual({ b: null, c: "y" });
});
