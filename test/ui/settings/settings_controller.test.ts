/*
 * Drives the settings controller directly, with no screen rendered, and checks its effects on
 * preferences, navigation, shared text and opened links. Each test starts from fakes registered in
 * Services, a navigation stack holding "/home" and a fresh controller factory in Locator. A test
 * that needs stored values or another fake sets them first and only then calls Locator.find, so
 * that the controller starts from them. Since all of this is global state, the teardown resets it
 * after each test. The dialog tests depend on order too, because the dialog code, once loaded,
 * stays loaded for later tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { Get } from "../../../src/platform/get/get";
import { Locator } from "../../../src/platform/get/locator";
import { type GetPage, Nav } from "../../../src/platform/get/nav";
import { translations } from "../../../src/platform/get/translations";
import { clipboardService, FakeClipboard } from "../../../src/platform/services/clipboard";
import { FakePackageInfo, packageInfoService } from "../../../src/platform/services/package_info";
import { platformService } from "../../../src/platform/services/platform";
import { Services } from "../../../src/platform/services/registry";
import { FakeShare, shareService } from "../../../src/platform/services/share";
import {
  FakeSchemeLinkLauncher,
  FakeUrlLauncher,
  schemeLinkLauncherService,
  urlLauncherService,
} from "../../../src/platform/services/url_launcher";
import {
  choiceDialogs,
  invitationText,
  SettingsController,
} from "../../../src/ui/settings/controllers/settings_controller";
import { feedbackMailLink, ratingLink } from "../../../src/ui/settings/controllers/settings_links";
import { AppConfig } from "../../../src/utils/app_config";
import { Preference } from "../../../src/utils/preference";
import { useEnglish } from "../../support/app_state";

/**
 * The pages render nothing, because the tests look only at which routes are on the stack. Every
 * route a tested click leads to is listed here.
 */
const pages: GetPage[] = ["/home", "/", "/qrCodeSetting", "/changeLanguage"].map((name) => ({
  name,
  page: () => null,
}));
/**
 * Reduces the stack to plain strings, bottom entry first, so one comparison checks both what is
 * open and in which order: a dialog over the start page reads as ["/home", "dialog"].
 */
const names = () => Nav.stack.map((e) => (e.kind === "page" ? e.name : "dialog"));
/**
 * A zero-delay timer runs after the promise callbacks already queued, so work that needs only
 * resolved promises is finished by then. Under fake timers this would hang until the clock is
 * advanced, which is why the fake-timer tests below don't use it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let log: { mock: { calls: unknown[][] } };
/**
 * Keeps only the first argument of each console.log call, so an expected line has to be logged as
 * one string.
 */
const lines = () => log.mock.calls.map((c) => String(c[0]));
/**
 * These fakes are held here as well as in Services, so a test can change how they answer and read
 * back what reached them.
 */
let share: FakeShare;
let mail: FakeSchemeLinkLauncher;
let web: FakeUrlLauncher;

beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  useEnglish();
  // Preferences are static and outlive a test; without this reset a theme stored by one case would
  // become the starting theme of the next.
  Preference.resetForTests();
  share = new FakeShare();
  mail = new FakeSchemeLinkLauncher();
  web = new FakeUrlLauncher();
  Services.set(shareService, share);
  Services.set(schemeLinkLauncherService, mail);
  Services.set(urlLauncherService, web);
  // The start test expects "v 2.4.1", which is this version with "v " put in front.
  Services.set(packageInfoService, new FakePackageInfo({ appName: "Lumiq", version: "2.4.1" }));
  // Android is the default platform here, which decides the mailbox and the store link expected
  // wherever a test doesn't register another platform.
  Services.set(platformService, { isAndroid: true, isIOS: false });
  Nav.init(pages, "/home");
  Locator.lazyPut(SettingsController, () => new SettingsController());
});
afterEach(() => {
  // Doing this in the teardown also covers a test that fails halfway under fake timers; otherwise
  // the next settle() would wait on a clock that nobody advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Services.reset();
  Nav.reset();
  Locator.reset();
  translations.clear();
});

describe("start", () => {
  test("a fresh install: light, rear, switches off, English (United States), then the version", async () => {
    const c = Locator.find(SettingsController);
    expect(c.getThemeString()).toBe("Light");
    expect(c.getCameraString()).toBe("Rear");
    expect([c.isPlaySound, c.isVibrate, c.isCopyToClipboard, c.isAutoWebSearch]).toEqual([false, false, false, false]);
    expect([c.languageCode, c.countryCode, c.selectedLanguage?.label]).toEqual(["en", "US", "English (English)"]);
    // The version is fetched asynchronously, so right after construction the placeholder "0" is
    // still there. It changes only once the promise has resolved, hence settle() before the second
    // check.
    expect(c.appVersion).toBe("0");
    await settle();
    expect(c.appVersion).toBe("v 2.4.1");
    expect(lines()).toContain("version -->> v 2.4.1");
  });

  test("stored values are shown; a theme text other than LIGHT reads as dark", () => {
    // The comparison is case-sensitive: the lower-case "light" is not "LIGHT" and therefore ends
    // up as dark. The setters are not awaited because the preference in memory changes at once.
    void Preference.setAppTheme("light");
    void Preference.setCameraTypeSetting("AppCamera.front");
    void Preference.setVibrateSetting(true);
    void Preference.setString("LANGUAGE", "zh");
    void Preference.setString("SELECTED_COUNTRY_CODE", "TW");
    const c = Locator.find(SettingsController);
    expect(c.themeMode).toBe("AppThemeMode.dark");
    expect(c.getThemeString()).toBe("Dark");
    expect(c.getCameraString()).toBe("Front");
    expect(c.isVibrate).toBe(true);
    expect(c.selectedLanguage?.label).toBe("Chinese Traditional (中國人)");
  });

  test.each([
    ["an empty language", "", "US"],
    ["a pair of another version", "pt", "BR"],
    ["a language without its country", "az", "AZ"],
  ])("%s shows English (United States) instead of failing", (_name, language, country) => {
    void Preference.setString("LANGUAGE", language);
    void Preference.setString("SELECTED_COUNTRY_CODE", country);
    const c = Locator.find(SettingsController);
    expect(c.selectedLanguage?.flag).toBe("🇺🇸");
    // The fallback touches only the row that is displayed. With "pt" and "BR" stored, the flag is
    // that of the United States while the codes remain "pt" and "BR", so the stored choice isn't
    // overwritten.
    expect([c.languageCode, c.countryCode]).toEqual([language, country]);
  });
});

describe("switches and rows", () => {
  test("each switch writes its preference at once", () => {
    const c = Locator.find(SettingsController);
    c.onClickPlaySoundSwitch(true);
    c.onClickVibrateSwitch(true);
    c.onClickCopyToClipboardSwitch(true);
    c.onClickAutoWebSearchSwitch(true);
    expect([
      Preference.getPlaySoundSetting(),
      Preference.getVibrateSetting(),
      Preference.getCopyToClipboardSetting(),
      Preference.getAutoWebSearchSetting(),
    ]).toEqual([true, true, true, true]);
    // Switching one back off shows that the passed value is what gets stored; a handler that
    // merely wrote true would have passed the checks above.
    c.onClickVibrateSwitch(false);
    expect(Preference.getVibrateSetting()).toBe(false);
    expect(c.isVibrate).toBe(false);
  });

  test("the introduction opens '/' with [true]; the QR style opens its route", () => {
    const c = Locator.find(SettingsController);
    c.onClickIntroduction();
    expect(Nav.currentRoute).toBe("/");
    expect(Nav.arguments).toEqual([true]);
    Nav.back();
    c.onClickQRCodeSettings();
    expect(Nav.currentRoute).toBe("/qrCodeSetting");
    // Arguments belong to a single navigation. The [true] given to the introduction must not still
    // be visible on a route opened without any.
    expect(Nav.arguments).toBeUndefined();
  });

  test("the language row shows a language saved on the language screen once it closes", async () => {
    const c = Locator.find(SettingsController);
    // The promise is kept rather than awaited, because the controller rereads the language only
    // after the route has closed. Awaiting it here would block the test before it reaches
    // Nav.back().
    const open = c.onClickChangeLanguage();
    expect(Nav.currentRoute).toBe("/changeLanguage");
    void Preference.setString("LANGUAGE", "fr");
    void Preference.setString("SELECTED_COUNTRY_CODE", "FR");
    Nav.back();
    await open;
    expect(c.selectedLanguage?.flag).toBe("🇫🇷");
  });
});

describe("support links", () => {
  test("the invitation text, exactly, in English", async () => {
    // The space before the blank line and those in front of "iOS" and the second link are part of
    // the text, so an edit that trims them breaks this test.
    const expected =
      "Download Lumiq app, using below links\nAndroid Application:\n" +
      AppConfig.androidStoreLink +
      " \n\n iOS Application:\n " +
      AppConfig.iosStoreLink;
    expect(invitationText()).toBe(expected);
    await Locator.find(SettingsController).onClickShareApp();
    expect(share.sharedTexts).toEqual([{ text: expected }]);
  });

  test("a browser without a share sheet gets the invitation on the clipboard", async () => {
    const clipboard = new FakeClipboard();
    Services.set(clipboardService, clipboard);
    // With this outcome the share itself delivers nothing, and the controller has to fall back to
    // copying the same text.
    share.outcome = "unavailable";
    await Locator.find(SettingsController).onClickShareApp();
    await settle();
    expect(await clipboard.readText()).toBe(invitationText());
  });

  test("the feedback link, exactly", () => {
    // An ordinary address passes unchanged, while in the one below just the last "@" survives.
    // Everything before it is percent-encoded: "@" becomes %40, "?" becomes %3F and "=" becomes
    // %3D, so the only "?" left is the one that starts the subject.
    expect(feedbackMailLink("feedback@lumiq.app")).toBe("mailto:feedback@lumiq.app?subject=Feedback%20Lumiq");
    // A mailbox cannot smuggle in a recipient or a parameter.
    expect(feedbackMailLink("a@b.com?cc=x@y.com")).toBe("mailto:a%40b.com%3Fcc%3Dx@y.com?subject=Feedback%20Lumiq");
  });

  // The third row pins the default: with neither flag set the iOS mailbox is used, so Android is
  // the case that gets singled out.
  test.each([
    ["Android", { isAndroid: true, isIOS: false }, AppConfig.androidFeedbackMailbox],
    ["iOS", { isAndroid: false, isIOS: true }, AppConfig.iosFeedbackMailbox],
    ["another platform", { isAndroid: false, isIOS: false }, AppConfig.iosFeedbackMailbox],
  ])("feedback on %s goes to its mailbox through the link opener", async (_n, platform, mailbox) => {
    Services.set(platformService, platform);
    await expect(Locator.find(SettingsController).onClickFeedback()).resolves.toBe(true);
    expect(mail.launched).toEqual([`mailto:${mailbox}?subject=Feedback%20Lumiq`]);
  });

  test("feedback that nothing can open is logged and opens nothing", async () => {
    // An opener that can't handle the link must lead to a resolved false and a log line, not to a
    // rejected promise. The Android mailbox appears in that line because the setup registers
    // Android.
    mail.available = false;
    await expect(Locator.find(SettingsController).onClickFeedback()).resolves.toBe(false);
    expect(lines()).toContain(
      `onClickFeedback -->> Could not launch mailto:${AppConfig.androidFeedbackMailbox}?subject=Feedback%20Lumiq`,
    );
  });

  test("rating and privacy open their web pages", async () => {
    const c = Locator.find(SettingsController);
    await c.onClickRateMyApp();
    c.onClickPrivacyPolicy();
    // The privacy click isn't awaited, so its launch may still be pending here; settle() lets it
    // be recorded.
    await settle();
    // Both expected addresses go through URL because parsing can normalise a text, for example by
    // adding a slash after a bare host. The order of the list is the order of the clicks.
    expect(web.launched).toEqual([new URL(AppConfig.androidStoreLink).href, new URL(AppConfig.privacyPolicyUrl).href]);
    // The click above runs as Android, so the App Store form of the rating link is checked by
    // calling the function directly.
    expect(ratingLink(true)).toBe(`https://apps.apple.com/app/id${AppConfig.iosStoreIdentifier}?action=write-review`);
  });
});

describe("choice dialogs", () => {
  // Has to run before the nested group below, whose beforeAll loads the dialog code for good. With
  // the code already there, the first tap would open the dialog immediately and the check for a
  // bare "/home" would fail.
  test("whose code is still on its way open once it came, one dialog however often tapped", async () => {
    const c = Locator.find(SettingsController);
    c.openThemeDialog();
    c.openThemeDialog();
    expect(names()).toEqual(["/home"]);
    await choiceDialogs.load();
    // One more turn of the event loop lets the callbacks waiting for the loaded code open the
    // dialog. Both taps were waiting, yet one entry appears.
    await new Promise((r) => setTimeout(r, 0));
    expect(names()).toEqual(["/home", "dialog"]);
  });

  describe("once their code is here", () => {
    // With the code loaded up front, opening a dialog is synchronous. The tests below rely on
    // that, as they look at the stack immediately and mostly run on a stopped clock.
    beforeAll(async () => {
      await choiceDialogs.load();
    });
    test("a theme choice switches and writes at once, and closes its dialog 300 ms later", () => {
      vi.useFakeTimers();
      const c = Locator.find(SettingsController);
      c.openThemeDialog();
      expect(names()).toEqual(["/home", "dialog"]);
      c.onThemeChanged("AppThemeMode.dark");
      expect(Preference.getAppTheme()).toBe("DARK");
      expect(Get.isDarkMode).toBe(true);
      expect(c.getThemeString()).toBe("Dark");
      // Pins the delay from both sides: at 299 ms the dialog is still open, and one millisecond
      // later it is gone.
      vi.advanceTimersByTime(299);
      expect(names()).toEqual(["/home", "dialog"]);
      vi.advanceTimersByTime(1);
      expect(names()).toEqual(["/home"]);
      c.openThemeDialog();
      c.onThemeChanged("AppThemeMode.light");
      expect(Preference.getAppTheme()).toBe("LIGHT");
      expect(Get.isDarkMode).toBe(false);
    });

    test("a camera choice writes at once; choosing the selected row again still writes and closes", () => {
      vi.useFakeTimers();
      const c = Locator.find(SettingsController);
      c.openCameraDialog();
      c.onCameraChanged("AppCamera.rear");
      expect(Preference.getCameraTypeSetting()).toBe("AppCamera.rear");
      // The typed getter answers "AppCamera.rear" even when nothing is stored, so only the raw key
      // proves that choosing the row already selected really wrote.
      expect(Preference.getString("CAMERA_TYPE")).toBe("AppCamera.rear");
      vi.advanceTimersByTime(300);
      expect(names()).toEqual(["/home"]);
    });

    test("a dialog closed before its timer fires: the timer closes nothing else", () => {
      vi.useFakeTimers();
      const c = Locator.find(SettingsController);
      // A second page lies under the dialog so that a wrong close would show: a timer that popped
      // whatever is on top would leave just "/home".
      void Nav.toNamed("/changeLanguage");
      c.openCameraDialog();
      c.onCameraChanged("AppCamera.front");
      // A tap outside (or back) closes it first.
      Nav.back();
      expect(names()).toEqual(["/home", "/changeLanguage"]);
      vi.advanceTimersByTime(300);
      expect(names()).toEqual(["/home", "/changeLanguage"]);
      expect(Preference.getCameraTypeSetting()).toBe("AppCamera.front");
    });

    test("two choices within 300 ms: both written, the last kept, one close only", () => {
      vi.useFakeTimers();
      const c = Locator.find(SettingsController);
      void Nav.toNamed("/qrCodeSetting");
      c.openCameraDialog();
      c.onCameraChanged("AppCamera.front");
      vi.advanceTimersByTime(100);
      c.onCameraChanged("AppCamera.rear");
      expect(Preference.getCameraTypeSetting()).toBe("AppCamera.rear");
      // The first choice is made at 0 ms and the second at 100 ms; the clock now stands at 300 ms
      // and the dialog is gone, so the second choice didn't postpone the close. The last step
      // reaches 400 ms, when a timer started by the second choice would fire, and the page
      // underneath must survive it.
      vi.advanceTimersByTime(200);
      expect(names()).toEqual(["/home", "/qrCodeSetting"]);
      vi.advanceTimersByTime(100);
      expect(names()).toEqual(["/home", "/qrCodeSetting"]);
    });

    test("the close takes the dialog, not a snack bar showing over it", () => {
      vi.useFakeTimers();
      const c = Locator.find(SettingsController);
      c.openThemeDialog();
      // The message lasts far longer than the 300 ms delay, so if it were missing afterwards, the
      // closing dialog would have taken it along.
      Nav.showSnackbar({ message: "hello", durationMs: 10_000 });
      c.onThemeChanged("AppThemeMode.dark");
      vi.advanceTimersByTime(300);
      expect(names()).toEqual(["/home"]);
      expect(Nav.isSnackbarOpen).toBe(true);
    });

    test("CANCEL closes its dialog and writes nothing", () => {
      const c = Locator.find(SettingsController);
      c.openThemeDialog();
      c.openThemeDialog();
      expect(names()).toEqual(["/home", "dialog"]);
      c.closeThemeDialog();
      expect(names()).toEqual(["/home"]);
      // Reads the raw key because getAppTheme() answers "LIGHT" by default and couldn't tell an
      // untouched theme from a written one.
      expect(Preference.getString("APP_THEME")).toBeUndefined();
      // A second CANCEL (a late tap) pops nothing.
      void Nav.toNamed("/qrCodeSetting");
      c.closeThemeDialog();
      expect(names()).toEqual(["/home", "/qrCodeSetting"]);
    });
  });
});
