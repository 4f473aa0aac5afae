/*
 * Start-up is checked here against an in-memory file system: the tracking-consent question, the
 * locale restored from preferences, the language registry and platform detection from a
 * navigator-like object. The setup installs a new file system first and only then resets and
 * reopens the preferences, so a test begins with nothing stored. Console, services, file system
 * and translations are module-wide, which is why the teardown restores them after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { AppLanguages } from "../../../src/localization/app_languages";
import { initPlugin } from "../../../src/main";
import { didChangeDependencies, getLocale } from "../../../src/my_app";
import { setDocumentsFileSystem } from "../../../src/platform/fs";
import { Get } from "../../../src/platform/get/get";
import { Locale, translations } from "../../../src/platform/get/translations";
import { detectPlatform } from "../../../src/platform/services/platform";
import { Services } from "../../../src/platform/services/registry";
import {
  FakeTrackingConsent,
  TrackingStatus,
  trackingConsentService,
} from "../../../src/platform/services/tracking_consent";
import { Preference } from "../../../src/utils/preference";
import { MemoryFileSystem } from "../../support/memory_file_system";

let log: { mock: { calls: unknown[][] } };
/**
 * Takes the first argument of each call made so far, so it has to be called after the step whose
 * output is checked.
 */
const lines = () => log.mock.calls.map((c) => String(c[0]));

beforeEach(async () => {
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  setDocumentsFileSystem(new MemoryFileSystem());
  Preference.resetForTests();
  await Preference.instance();
});
afterEach(() => {
  vi.restoreAllMocks();
  Services.reset();
  setDocumentsFileSystem(null);
  translations.clear();
});

describe("tracking consent", () => {
  test("the web answers notSupported: nothing asked, nothing stored", async () => {
    await initPlugin();
    expect(Preference.getString("TRACK_STATUS")).toBeUndefined();
  });

  test("undetermined: asked once and the answer stored", async () => {
    // The first argument is the status before asking, the second the answer to the request. The
    // second start-up must leave the request count at 1.
    const consent = new FakeTrackingConsent(TrackingStatus.notDetermined, TrackingStatus.denied);
    Services.set(trackingConsentService, consent);
    await initPlugin();
    expect(consent.requests).toBe(1);
    expect(Preference.getString("TRACK_STATUS")).toBe("TrackingStatus.denied");
    await initPlugin();
    expect(consent.requests).toBe(1);
  });

  test("a platform exception is logged and start-up goes on", async () => {
    Services.set(trackingConsentService, new FakeTrackingConsent(TrackingStatus.notDetermined, undefined, true));
    await expect(initPlugin()).resolves.toBeUndefined();
    expect(lines()).toContain("Error -->> Platform Exception");
    expect(Preference.getString("TRACK_STATUS")).toBeUndefined();
  });
});

describe("locale restore", () => {
  // A language without a country gets US, so "fr" becomes fr_US. An empty language counts as none
  // and takes the stored country with it: "" with DE gives en_US, not en_DE. The log line still
  // shows the raw stored values, which is why that row expects nothing before the three spaces.
  test.each([
    [undefined, undefined, "en_US", "en   US"],
    ["fr", undefined, "fr_US", "fr   US"],
    ["", "DE", "en_US", "   DE"],
    ["az", "AF", "az_AF", "az   AF"],
  ])("LANGUAGE %j, country %j -> %s", async (language, country, expected, logged) => {
    // The write is not awaited, so its value has to be readable as soon as the call returns.
    if (language !== undefined) void Preference.setString("LANGUAGE", language);
    if (country !== undefined) void Preference.setString("SELECTED_COUNTRY_CODE", country);
    expect((await getLocale()).toString()).toBe(expected);
    expect(lines()).toContain(`getLocale Updated -->> ${logged}`);
  });

  test("didChangeDependencies logs both codes and makes the stored locale current", async () => {
    // A current locale that differs from the stored one lets the two log lines be told apart: ar
    // is what was stored, en is what was active before the switch.
    translations.locale = new Locale("en");
    void Preference.setString("LANGUAGE", "ar");
    void Preference.setString("SELECTED_COUNTRY_CODE", "SA");
    await didChangeDependencies();
    expect(lines()).toContain("didChangeDependencies Preference Revoked -->> ar");
    expect(lines()).toContain("didChangeDependencies GET LOCALE Revoked -->> en");
    expect(Get.locale?.toString()).toBe("ar_SA");
    expect(Get.isRtl).toBe(true);
  });
});

describe("registry and platform", () => {
  test("AppLanguages.keys: a new map of the 47 locale keys in order each read", () => {
    const a = new AppLanguages().keys;
    const b = new AppLanguages().keys;
    // The maps are separate objects, but the tables inside are shared: the en_US entry is the same
    // object in both.
    expect(a).not.toBe(b);
    expect(a.size).toBe(47);
    expect([...a.keys()].slice(0, 3)).toEqual(["en_US", "zh_CN", "ar_SA"]);
    expect([...a.keys()].at(-1)).toBe("yo_NG");
    expect([...a.keys()]).toEqual([...b.keys()]);
    expect(a.get("en_US")).toBe(b.get("en_US"));
  });

  // A Macintosh user agent with touch points counts as iOS, because iPads can present themselves
  // as desktop Macs. Linux alone does not make a device Android, and a missing navigator gives
  // false for both.
  test.each([
    [{ userAgent: "Mozilla/5.0 (Linux; Android 14; Pixel 8)" }, true, false],
    [{ userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)" }, false, true],
    [{ userAgent: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)", maxTouchPoints: 5 }, false, true],
    [{ userAgent: "Mozilla/5.0 (X11; Linux x86_64)" }, false, false],
    [undefined, false, false],
  ])("platform of %j", (nav, android, ios) => {
    expect(detectPlatform(nav as Partial<Navigator> | undefined)).toEqual({ isAndroid: android, isIOS: ios });
  });
});
