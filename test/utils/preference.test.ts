/*
 * Checks how preferences move between memory and their two JSON files, a main file and a backup,
 * mostly on an in-memory file system. A setter changes memory at once and a later flush writes the
 * main file, then the backup; the tests compare the getters with the file contents and with the
 * recorded list of writes. Opening may write files itself, so a test lets that finish before it
 * counts writes or makes them fail. The failure cases separate user settings, which are put back
 * and reported, from the advert counter and the backup, which are retried quietly. The last group
 * repeats a round trip on a real directory.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { enUS } from "../../src/localization/languages/language_en";
import { table } from "../../src/localization/languages/table";
import { writeFailureMessages } from "../../src/localization/platform_messages";
import { setDocumentsFileSystem } from "../../src/platform/fs";
import { Nav } from "../../src/platform/get/nav";
import { Locale, translations } from "../../src/platform/get/translations";
import { Preference } from "../../src/utils/preference";
import { PREFERENCES_BACKUP_FILE, PREFERENCES_FILE, PreferenceStore } from "../../src/utils/preference_store";
import { MemoryFileSystem } from "../support/memory_file_system";

let fs: MemoryFileSystem;

/**
 * Opening without usable files writes them anew, and flush() waits for that, so later checks see
 * finished files and no late write from the opening.
 */
async function open(): Promise<void> {
  await Preference.instance();
  await Preference.flush();
}

/**
 * A missing file gives null instead of a parse error, so the comparison fails with a readable
 * difference. A file that exists but holds broken JSON still throws.
 */
const json = (path: string) => JSON.parse(fs.text(path) ?? "null");

beforeEach(() => {
  fs = new MemoryFileSystem();
  setDocumentsFileSystem(fs);
  Preference.resetForTests();
  vi.spyOn(console, "log").mockImplementation(() => {});
  translations.clear();
  translations.fallbackLocale = new Locale("en", "US");
  // The German table is the English one with a single text replaced, so "Quadrat" can only come
  // from a lookup made in German.
  translations.addTranslations([
    ["en_US", enUS],
    ["de_DE", table({ ...enUS, txtSquare: "Quadrat" })],
  ]);
  translations.locale = new Locale("en", "US");
});

afterEach(() => {
  // Detaches the in-memory files so that the next test can't reach them by accident. Fake timers
  // are not undone here; tests that use them do it in their own finally block.
  setDocumentsFileSystem(null);
  vi.restoreAllMocks();
  translations.clear();
});

describe("opening", () => {
  test("no files: both files hold {} and every getter gives its default", async () => {
    await open();
    expect(fs.text(PREFERENCES_FILE)).toBe("{}");
    expect(fs.text(PREFERENCES_BACKUP_FILE)).toBe("{}");
    // The generic getters answer undefined for a missing key, whereas the getters made for one
    // setting supply a default. Callers of the generic ones have to handle the missing value
    // themselves.
    expect(Preference.getBool("IS_FIRST_TIME_OPEN_APP")).toBeUndefined();
    expect(Preference.getAppTheme()).toBe("LIGHT");
    expect(Preference.getString("LANGUAGE")).toBeUndefined();
    expect(Preference.getString("SELECTED_COUNTRY_CODE")).toBeUndefined();
    expect(Preference.getString("TRACK_STATUS")).toBeUndefined();
    expect(Preference.getCameraTypeSetting()).toBe("AppCamera.rear");
    expect(Preference.getPlaySoundSetting()).toBe(false);
    expect(Preference.getVibrateSetting()).toBe(false);
    expect(Preference.getCopyToClipboardSetting()).toBe(false);
    expect(Preference.getAutoWebSearchSetting()).toBe(false);
    expect(Preference.getEyeBallShape()).toBe("Square");
    expect(Preference.getModuleShape()).toBe("Square");
    // This is 0xFF000000 read as an unsigned number, the same form in which colours are stored.
    expect(Preference.getEyeBallShapeColor()).toBe(4278190080);
    expect(Preference.getModuleShapeColor()).toBe(4278190080);
    expect(Preference.getInterstitialAdCount()).toBe(0);
  });

  test("the shape default follows the interface language at the moment of the call", async () => {
    await open();
    // The locale changes after opening and no shape is stored, so the answer has to be worked out
    // on each call; a default fixed at opening would still be "Square".
    translations.locale = new Locale("de", "DE");
    expect(Preference.getEyeBallShape()).toBe("Quadrat");
  });

  test.each([
    ["truncated", '{"APP_THEME":"DA'],
    ["empty", ""],
    ["blank", "  \n"],
    ["not an object", "[1,2]"],
    ["not UTF-8", "\xff\xfe"],
  ])("a %s main file with a good backup: the backup's values, both files rewritten", async (_name, main) => {
    // Text encoded as UTF-8 is valid by definition, so this row only serves as a marker and raw
    // bytes are stored in its place. The byte 0xff never occurs in UTF-8, which makes decoding
    // fail.
    if (main === "\xff\xfe") fs.files.set(PREFERENCES_FILE, new Uint8Array([0xff, 0xfe, 0x7b]));
    else fs.setText(PREFERENCES_FILE, main);
    // The spaces around the object are legal JSON whitespace, so this backup still counts as good.
    fs.setText(PREFERENCES_BACKUP_FILE, ' {"APP_THEME":"DARK","INTERSTITIAL_AD_COUNT":4} ');
    await open();
    expect(Preference.getAppTheme()).toBe("DARK");
    expect(Preference.getInterstitialAdCount()).toBe(4);
    const expected = { APP_THEME: "DARK", INTERSTITIAL_AD_COUNT: 4 };
    expect(json(PREFERENCES_FILE)).toEqual(expected);
    expect(json(PREFERENCES_BACKUP_FILE)).toEqual(expected);
  });

  test("main and backup both undecodable: defaults, both rewritten as {}", async () => {
    fs.setText(PREFERENCES_FILE, "{oops");
    fs.setText(PREFERENCES_BACKUP_FILE, "nope");
    await open();
    expect(Preference.getAppTheme()).toBe("LIGHT");
    // With nothing to recover from either file the result is the same as for a first start, and
    // the broken texts don't stay behind to fail again at the next opening.
    expect(fs.text(PREFERENCES_FILE)).toBe("{}");
    expect(fs.text(PREFERENCES_BACKUP_FILE)).toBe("{}");
  });

  test("a good main file is read and not rewritten", async () => {
    fs.setText(PREFERENCES_FILE, '{"LANGUAGE":"fr","IS_FIRST_TIME_OPEN_APP":false}');
    await open();
    expect(Preference.getString("LANGUAGE")).toBe("fr");
    expect(Preference.getBool("IS_FIRST_TIME_OPEN_APP")).toBe(false);
    // There is no backup file in this case, and still nothing is written: a readable main file is
    // enough, and the backup waits for the next change.
    expect(fs.writes).toEqual([]);
  });

  test("values of another type than their key's answer the default", async () => {
    // Each value is valid JSON of the wrong type. Nothing is converted: the text "3" does not
    // count as 3, so the counter answers 0.
    fs.setText(PREFERENCES_FILE, '{"APP_THEME":5,"IS_VIBRATE_SETTING":"yes","INTERSTITIAL_AD_COUNT":"3"}');
    await open();
    expect(Preference.getAppTheme()).toBe("LIGHT");
    expect(Preference.getVibrateSetting()).toBe(false);
    expect(Preference.getInterstitialAdCount()).toBe(0);
  });
});

describe("writing", () => {
  test("several setters in one turn: one write of the main file holding all, then the backup", async () => {
    await open();
    // Forgets the writes made while opening, so the list below holds only those caused by the
    // setters.
    fs.writes.length = 0;
    void Preference.setString("LANGUAGE", "de");
    void Preference.setString("SELECTED_COUNTRY_CODE", "DE");
    void Preference.setBool("IS_FIRST_TIME_OPEN_APP", false);
    // Memory answers at once, before any file write.
    expect(Preference.getString("LANGUAGE")).toBe("de");
    // Nothing has been awaited since the setters ran, so the flush hasn't had a turn yet. That gap
    // is what lets three changes share one write.
    expect(fs.writes).toEqual([]);
    await Preference.flush();
    expect(fs.writes).toEqual([PREFERENCES_FILE, PREFERENCES_BACKUP_FILE]);
    const expected = { LANGUAGE: "de", SELECTED_COUNTRY_CODE: "DE", IS_FIRST_TIME_OPEN_APP: false };
    expect(json(PREFERENCES_FILE)).toEqual(expected);
    expect(json(PREFERENCES_BACKUP_FILE)).toEqual(expected);
  });

  test("writes in later turns give later flushes, in order, and the last value wins", async () => {
    await open();
    fs.writes.length = 0;
    void Preference.setInterstitialAdCount(1);
    // Ending the turn gives the flush for the first value a chance to start before the next value
    // is set, unlike the test above, where all changes share a turn.
    await new Promise((r) => setTimeout(r, 0));
    void Preference.setInterstitialAdCount(2);
    await new Promise((r) => setTimeout(r, 0));
    void Preference.setInterstitialAdCount(3);
    await Preference.flush();
    expect(json(PREFERENCES_FILE).INTERSTITIAL_AD_COUNT).toBe(3);
    expect(json(PREFERENCES_BACKUP_FILE).INTERSTITIAL_AD_COUNT).toBe(3);
    // Each backup write comes right after its main write, never interleaved with the next one.
    for (let i = 0; i < fs.writes.length; i += 2) {
      // Takes the list two at a time, entries 0 and 1, then 2 and 3. An odd number of writes fails
      // as well, because the last slice would hold a single entry. The number of flushes is left
      // open on purpose.
      expect(fs.writes.slice(i, i + 2)).toEqual([PREFERENCES_FILE, PREFERENCES_BACKUP_FILE]);
    }
  });

  test("colours are stored as non-negative integers", async () => {
    await open();
    void Preference.setModuleShapeColor(-16777216); // the signed form of 0xFF000000
    void Preference.setEyeBallShapeColor(0xffe25449);
    await Preference.flush();
    // The signed value is moved into the unsigned range by adding 2^32: -16777216 + 4294967296 =
    // 4278190080. The other colour, 0xffe25449, is already positive and stays 4293022793.
    expect(json(PREFERENCES_FILE)).toMatchObject({ MODULE_SHAPE_COLOR: 4278190080, EYE_BALL_SHAPE_COLOR: 4293022793 });
    expect(Preference.getModuleShapeColor()).toBe(4278190080);
  });

  test("a flush the storage does not take puts the settings back as stored and tells once in the user's language", async () => {
    vi.useFakeTimers();
    // Clears any message left from before, so a snack bar seen later must come from this flush.
    Nav.reset();
    try {
      translations.locale = new Locale("de", "DE");
      await Preference.instance();
      // Lets the writes made by opening finish while the storage still accepts them; otherwise the
      // failure switched on later could hit those instead of the settings.
      await vi.runAllTimersAsync();
      // Stores a theme that differs from the default, so the restored value can be told apart:
      // going back to the stored "DARK" is not the same as falling back to "LIGHT".
      void Preference.setAppTheme("DARK");
      await vi.advanceTimersByTimeAsync(10);
      const restored: string[][] = [];
      const stop = Preference.onRestored((keys) => restored.push(keys));
      fs.failing.add("writeFile");
      void Preference.setPlaySoundSetting(true);
      void Preference.setAppTheme("LIGHT");
      await vi.advanceTimersByTimeAsync(10);
      // The screen reads the stored values again: the sound stays off, the theme dark.
      expect(restored.map((keys) => [...keys].sort())).toEqual([["APP_THEME", "IS_PLAY_SOUND_SETTING"]]);
      // Both changes shared the failed flush, so both are undone together. The sound has no stored
      // value and returns to its default, false.
      expect(Preference.getPlaySoundSetting()).toBe(false);
      expect(Preference.getAppTheme()).toBe("DARK");
      expect(Nav.snackbar?.message).toBe(writeFailureMessages("de").recordNotSaved);
      // Closed by hand so that the check one minute later would notice a second message.
      Nav.closeSnackbar();
      // Nothing is retried behind the user's back, and nothing more is told.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(Nav.snackbar).toBeNull();
      expect(restored).toHaveLength(1);
      // Space again: the user's next attempt does what it says.
      fs.failing.delete("writeFile");
      void Preference.setPlaySoundSetting(true);
      await vi.advanceTimersByTimeAsync(10);
      // The theme is still "DARK" although "LIGHT" was tried: the failed change was dropped from
      // memory, so the next flush doesn't carry it along.
      expect(json(PREFERENCES_FILE)).toEqual({ APP_THEME: "DARK", IS_PLAY_SOUND_SETTING: true });
      expect(restored).toHaveLength(1);
      stop();
    } finally {
      // Runs even when a check fails, so neither the snack bar nor the stopped clock leaks into
      // the next test.
      Nav.reset();
      vi.useRealTimers();
    }
  });

  test("the advert counter fails quietly, stays counted and is written by a retry", async () => {
    vi.useFakeTimers();
    Nav.reset();
    try {
      await Preference.instance();
      await vi.runAllTimersAsync();
      fs.failing.add("writeFile");
      void Preference.setInterstitialAdCount(3);
      // Long enough for the first write to fail. Unlike a user setting, the counter keeps its
      // value in memory, and no message appears.
      await vi.advanceTimersByTimeAsync(3500);
      expect(Nav.snackbar).toBeNull();
      expect(Preference.getInterstitialAdCount()).toBe(3);
      fs.failing.delete("writeFile");
      // The storage accepts writes again and no setter is called, so the 3 in both files can only
      // come from a retry.
      await vi.advanceTimersByTimeAsync(5000);
      expect(json(PREFERENCES_FILE)).toEqual({ INTERSTITIAL_AD_COUNT: 3 });
      expect(json(PREFERENCES_BACKUP_FILE)).toEqual({ INTERSTITIAL_AD_COUNT: 3 });
    } finally {
      Nav.reset();
      vi.useRealTimers();
    }
  });

  test("a setting changed again while its failed flush ran keeps the newer value and is written next", async () => {
    vi.useFakeTimers();
    Nav.reset();
    try {
      await Preference.instance();
      await vi.runAllTimersAsync();
      // Holds the write open until the test decides its outcome, which makes room for a change
      // while the flush is still running.
      const gate = fs.holdWrites();
      void Preference.setString("LANGUAGE", "de");
      await vi.advanceTimersByTimeAsync(10);
      // The first flush is on its way; the user picks another language before it fails.
      void Preference.setString("LANGUAGE", "fr");
      gate.fail(new Error("write failed"));
      await vi.advanceTimersByTimeAsync(10);
      // The failed flush carried "de" and nothing was stored before it, so a plain restore would
      // leave no language at all. Because memory had moved on to "fr" meanwhile, that newer value
      // is kept, and the next flush writes it.
      expect(Preference.getString("LANGUAGE")).toBe("fr");
      expect(json(PREFERENCES_FILE)).toEqual({ LANGUAGE: "fr" });
    } finally {
      Nav.reset();
      vi.useRealTimers();
    }
  });

  test("a backup the storage does not take leaves the landed main file as it is; a quiet retry writes the backup", async () => {
    vi.useFakeTimers();
    Nav.reset();
    try {
      await Preference.instance();
      await vi.runAllTimersAsync();
      // Only the backup refuses writes, so the flush gets halfway. Once the main file has landed
      // the setting counts as stored, which is why it is neither put back nor reported.
      fs.locked.add(PREFERENCES_BACKUP_FILE);
      void Preference.setVibrateSetting(true);
      await vi.advanceTimersByTimeAsync(10);
      expect(json(PREFERENCES_FILE)).toEqual({ IS_VIBRATE_SETTING: true });
      expect(Preference.getVibrateSetting()).toBe(true);
      expect(Nav.snackbar).toBeNull();
      fs.locked.delete(PREFERENCES_BACKUP_FILE);
      // No setter runs after the lock is lifted, so the retry alone has to bring the backup up to
      // date within this time.
      await vi.advanceTimersByTimeAsync(1500);
      expect(json(PREFERENCES_BACKUP_FILE)).toEqual({ IS_VIBRATE_SETTING: true });
    } finally {
      Nav.reset();
      vi.useRealTimers();
    }
  });

  test("a main file held under another lock fails the flush without a torn file; the value is put back", async () => {
    vi.useFakeTimers();
    try {
      await Preference.instance();
      await vi.runAllTimersAsync();
      // Holding the file open with a lock makes the flush fail at the main file. The content must
      // then still be the "{}" from opening, neither emptied nor half written.
      const held = await fs.open(PREFERENCES_FILE, { lock: true });
      void Preference.setString("LANGUAGE", "hi");
      await vi.advanceTimersByTimeAsync(10);
      expect(fs.text(PREFERENCES_FILE)).toBe("{}");
      expect(Preference.getString("LANGUAGE")).toBeUndefined();
      // Once the lock is released the same call succeeds, so the earlier failure leaves nothing
      // behind that blocks later writes.
      await held.close();
      void Preference.setString("LANGUAGE", "hi");
      await vi.advanceTimersByTimeAsync(10);
      expect(json(PREFERENCES_FILE)).toEqual({ LANGUAGE: "hi" });
    } finally {
      vi.useRealTimers();
    }
  });

  test("a pending flush is written as soon as the page is hidden", async () => {
    const store = (await Preference.instance())!;
    await Preference.flush();
    // A bare event target with a visibilityState is all the page this test needs, and it lets the
    // test hide the page at a chosen moment.
    const doc = Object.assign(new EventTarget(), { visibilityState: "visible" });
    const win = Object.assign(new EventTarget(), { document: doc }) as unknown as Window;
    store.attachPageLifecycle(win);
    // Switched on only after opening has finished. The clock is never advanced from here on, so a
    // flush waiting for a timer would never run.
    vi.useFakeTimers();
    try {
      void Preference.setString("LANGUAGE", "ja");
      doc.visibilityState = "hidden";
      doc.dispatchEvent(new Event("visibilitychange"));
      // No timer ran: the hide itself started the write.
      for (let i = 0; i < 50; i++) await Promise.resolve();
      // The backup is written last, so finding it complete shows that the whole flush got through
      // on promise callbacks alone.
      expect(json(PREFERENCES_BACKUP_FILE)).toEqual({ LANGUAGE: "ja" });
      expect(json(PREFERENCES_FILE)).toEqual({ LANGUAGE: "ja" });
    } finally {
      vi.useRealTimers();
    }
  });

  test("preferences that cannot be opened: setters still change memory, nothing is written, the failure is logged", async () => {
    // Takes the file system away before the first opening, so instance() has nothing to open and
    // must answer null instead of rejecting.
    setDocumentsFileSystem(null);
    const log = vi.mocked(console.log);
    expect(await Preference.instance()).toBeNull();
    expect(Preference.storage).toBeNull();
    expect(log.mock.calls.some(([line]) => String(line).startsWith("Preference -->> cannot open"))).toBe(true);
    expect(Preference.getBool("IS_FIRST_TIME_OPEN_APP")).toBeUndefined();
    void Preference.setAppTheme("DARK");
    expect(Preference.getAppTheme()).toBe("DARK");
    // Without a store there is nothing to write, but flush() still has to resolve, so callers
    // needn't check whether storage exists.
    await Preference.flush();
    expect(fs.files.size).toBe(0);
  });

  test("instance() twice opens once and answers the same container", async () => {
    const a = await Preference.instance();
    // Opening through an object must lead to the same store as the static call; two stores would
    // each hold their own values and overwrite each other's files.
    const b = await new Preference().instance();
    expect(a).toBeInstanceOf(PreferenceStore);
    expect(b).toBe(a);
    // A constructor may return an existing object, and this one does, so `new Preference()` yields
    // the shared instance each time.
    expect(new Preference()).toBe(new Preference());
  });
});

describe("on real files", () => {
  test("values written in one session are read back in the next", async () => {
    const { mkdtempSync, readFileSync, rmSync } = await import("node:fs");
    const { tmpdir } = await import("node:os");
    const { join } = await import("node:path");
    const { NodeFileSystem } = await import("../../src/platform/fs/node_file_system");
    // A new directory for each run keeps parallel or earlier runs from supplying values.
    const dir = mkdtempSync(join(tmpdir(), "lumiq-prefs-"));
    try {
      setDocumentsFileSystem(new NodeFileSystem(dir));
      await open();
      expect(readFileSync(join(dir, PREFERENCES_FILE), "utf8")).toBe("{}");
      void Preference.setAppTheme("DARK");
      void Preference.setInterstitialAdCount(3);
      await Preference.flush();
      // Stands in for an app restart: the values in memory are dropped, so what is read next has
      // to come from disk. The flush before it matters, since both files must be complete by then.
      Preference.resetForTests();
      await Preference.instance();
      expect(Preference.getAppTheme()).toBe("DARK");
      expect(Preference.getInterstitialAdCount()).toBe(3);
      expect(JSON.parse(readFileSync(join(dir, PREFERENCES_BACKUP_FILE), "utf8"))).toEqual({
        APP_THEME: "DARK",
        INTERSTITIAL_AD_COUNT: 3,
      });
    } finally {
      // Removes the directory even after a failed check; `force` keeps a missing path from raising
      // a second error that would hide the first.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
