/*
 * Runs the scan result screen's controller against a record store opened afresh for each test. A
 * test usually stores a record, opens a controller on it with the same argument list the route
 * carries, triggers an action, and reads the outcome from fake services, the navigation stack,
 * captured log lines or the record itself. Persistence is checked by reopening the store and
 * reading the record back. The share tests replace capture, write and share with controllable
 * steps, and the closing test covers the web dialog for joining a Wi-Fi network.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  CallData,
  ContactData,
  EmailData,
  EventData,
  LocationData,
  SMSData,
  WebsiteData,
  WifiData,
} from "../../../src/db_helper/box/content_records";
import { QRData } from "../../../src/db_helper/box/qr_data";
import type { DataBaseHelper } from "../../../src/db_helper/data_base_helper";
import { enUS } from "../../../src/localization/languages/language_en";
import { Nav } from "../../../src/platform/get/nav";
import { translations } from "../../../src/platform/get/translations";
import { calendarService, FakeCalendarService } from "../../../src/platform/services/calendar";
import { contactsService, FakeContactsService } from "../../../src/platform/services/contacts";
import { platformService } from "../../../src/platform/services/platform";
import { Services } from "../../../src/platform/services/registry";
import {
  FakeSchemeLinkLauncher,
  FakeUrlLauncher,
  schemeLinkLauncherService,
  urlLauncherService,
} from "../../../src/platform/services/url_launcher";
import { FakeWifiService, wifiService } from "../../../src/platform/services/wifi";
import type { AlertDialogProps } from "../../../src/platform/toolkit/alert_dialog";
import {
  actionRowForTitle,
  type ContentAction,
  ScanOutputController,
  type ShareSteps,
} from "../../../src/ui/scan_output/controllers/scan_output_controller";
import { scanOutputTopBarListener } from "../../../src/ui/scan_output/views/scan_output_screen";
import type { CodeDrawing } from "../../../src/utils/code_rendering";
import { EnumTopBar } from "../../../src/utils/enum_top_bar";
import { Preference } from "../../../src/utils/preference";
import { ScreenSize } from "../../../src/utils/screen_size";
import type { VeskImpl } from "../../../src/vesk/vesk";
import { stubRoutes, useEnglish } from "../../support/app_state";
import { dropTempDocuments, openScanRecords, reopenScanRecords, useTempDocuments } from "../../support/scan_records";

/**
 * These are replaced before each test. A reopen in the middle of a test also replaces store and
 * db, so helpers must read the variables when they need them and not keep old values.
 */
let dir: string;
let store: VeskImpl;
let db: DataBaseHelper;
let web: FakeUrlLauncher;
let handlers: FakeSchemeLinkLauncher;
let log: string[];

/**
 * One fixed local time (month 4 is May) serves as both dates of each stored record, so a test can
 * tell whether an action changed updatedAt.
 */
const at = new Date(2024, 4, 6, 7, 8, 9);
/**
 * Waits one timer turn so that pending promise callbacks can run, for actions whose promise the
 * test does not hold. It would hang while setTimeout is faked, unless the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The extra fields are assigned before the insert, so they are part of what is stored and not only
 * of the object in memory. The same object is returned, which lets tests watch the controller
 * change it.
 */
function stored(title: string, fields: Partial<QRData> = {}, type = "QR Code"): QRData {
  const r = new QRData(type, at, 0, 0, "the content", title, at);
  Object.assign(r, fields);
  db.insertDataQrCodeBoxData(r);
  return r;
}

/**
 * Passes the database as a function, so the controller gets the current db even after a reopen.
 * onInit is called by hand because no screen is mounted here, and it is what reads the arguments.
 */
function open(record: QRData | null, fromFavourites = false, share?: ShareSteps): ScanOutputController {
  const c = new ScanOutputController({ database: () => db, share }, [record, fromFavourites]);
  c.onInit();
  return c;
}

async function reopen(): Promise<QRData[]> {
  // Assigning to the shared variables makes afterEach close the new store. The parentheses are
  // needed because a statement that starts with a brace would be parsed as a block.
  ({ store, db } = await reopenScanRecords({ store, db }));
  return [...db.box!.values];
}

beforeEach(async () => {
  // Set before the store is opened at the end of this setup, so that the records belong to this
  // test's own directory.
  dir = useTempDocuments("lumiq-result-");
  // The share drawings are sized from this width: 360 gives a QR code of 360 by 360 and a barcode
  // of 360 by 180.
  ScreenSize.record(360, 800);
  Preference.resetForTests();
  useEnglish();
  log = [];
  // Collects log lines for assertions; the Wi-Fi test also uses them to check that the password is
  // not printed.
  vi.spyOn(console, "log").mockImplementation((line: string) => {
    log.push(line);
  });
  web = new FakeUrlLauncher();
  handlers = new FakeSchemeLinkLauncher();
  // Web links and scheme links such as tel or mailto go to separate fakes, so a test sees which
  // launcher was used as well as the link.
  Services.set(urlLauncherService, web);
  Services.set(schemeLinkLauncherService, handlers);
  stubRoutes("/home", "/scanOutput", "/qrCodeGenerated");
  ({ store, db } = await openScanRecords());
});
afterEach(async () => {
  // Real timers return first, so neither the asynchronous cleanup below nor the next test's setup
  // runs on a faked setTimeout.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Services.reset();
  Nav.reset();
  translations.clear();
  // The store is closed before its directory is dropped, as it may still hold files there.
  await store.close();
  dropTempDocuments(dir);
});

describe("the action row by title", () => {
  // Titles match exactly, including case: "Website" opens the site while "website" falls through
  // to the web search. The ContentAction column lets the type checker reject an action name the
  // controller does not know.
  test.each<[string | null, ContentAction, string, string]>([
    ["Event", "addEvent", "txtAddToCalendar", "ic_add_event"],
    ["Wifi", "onConnectWifi", "txtConnectToWifi", "ic_wifi"],
    ["Website", "openWebsite", "txtOpenWebsite", "ic_website"],
    ["App", "openWebsite", "txtOpenWebsite", "ic_website"],
    ["Contact", "onAddToContact", "txtAddToContact", "ic_contact"],
    ["Location", "onOpenLocation", "txtShowLocation", "ic_location"],
    ["SMS", "onSendSMS", "txtSendSMS", "ic_sms"],
    ["Email", "onSendEmail", "txtSendEmail", "ic_email"],
    ["Call", "onCall", "txtMakeACall", "ic_call"],
    // Everything else searches the web: barcodes, other languages' titles, other cases, nothing.
    ["EAN 13", "onSearchOnWeb", "txtSearchOnTheWeb", "ic_search_on_web"],
    ["Webseite", "onSearchOnWeb", "txtSearchOnTheWeb", "ic_search_on_web"],
    ["website", "onSearchOnWeb", "txtSearchOnTheWeb", "ic_search_on_web"],
    ["UnknownCode", "onSearchOnWeb", "txtSearchOnTheWeb", "ic_search_on_web"],
    [null, "onSearchOnWeb", "txtSearchOnTheWeb", "ic_search_on_web"],
  ])("%j: %s", (title, action, label, icon) => {
    expect(actionRowForTitle(title)).toEqual({ action, label, icon: `assets/icons/${icon}.webp` });
  });
});

describe("arguments and the top bar", () => {
  test("reads the record and the favourites flag; a missing argument list leaves the defaults", () => {
    const r = stored("Text", { isFavorite: 1 });
    const c = open(r, true);
    expect([c.qrData, c.isStarred, c.isFromFavourites]).toEqual([r, true, true]);
    expect(log).toContain("title -->> Text");
    // Built directly because open() always passes an argument list, and this case needs none at
    // all.
    const none = new ScanOutputController({ database: () => db }, undefined);
    none.onInit();
    expect([none.qrData, none.isStarred, none.isFromFavourites]).toEqual([null, false, false]);
  });

  test("the QR style is read once, at creation", () => {
    // The setters are not awaited: the new values can be read at once, before the returned
    // promises settle. They must come before open(), since the controller copies the style when it
    // is created.
    void Preference.setModuleShape("Round");
    void Preference.setEyeBallShapeColor(0xff112233);
    const c = open(stored("Text"));
    expect([c.moduleShape, c.eyeBallShapeColor]).toEqual(["Round", 0xff112233]);
  });

  test("back pops the screen, delete asks first, share shares", async () => {
    const r = stored("Text");
    // Puts the result screen above /home, so the last back tap has a route to return to.
    void Nav.toNamed("/scanOutput", [r, false]);
    const c = open(r);
    // Replaced with a resolved mock so that the tap is counted without drawing or sharing
    // anything.
    const share = vi.spyOn(c, "onShare").mockResolvedValue();
    const listener = scanOutputTopBarListener(c);
    listener.onTopBarClick(EnumTopBar.topBarShare);
    expect(share).toHaveBeenCalledTimes(1);
    listener.onTopBarClick(EnumTopBar.topBarDelete);
    expect(Nav.isDialogOpen).toBe(true);
    listener.onTopBarClick(EnumTopBar.topBarBack); // closes the dialog first
    expect([Nav.isDialogOpen, Nav.currentRoute]).toEqual([false, "/scanOutput"]);
    listener.onTopBarClick(EnumTopBar.topBarBack);
    expect(Nav.currentRoute).toBe("/home");
  });

  test("view code opens the generated-code screen with [record, true]", () => {
    const r = stored("Text");
    open(r).onTapViewCodeButton();
    expect([Nav.currentRoute, Nav.arguments]).toEqual(["/qrCodeGenerated", [r, true]]);
  });
});

describe("star and delete", () => {
  // A null flag counts as not starred, so the taps run null to 1, 1 to 0 and 0 to 1.
  test("a record without a favourite flag becomes a favourite; two taps restore it, each stored", async () => {
    const r = stored("Text", { isFavorite: null });
    const c = open(r);
    // The stale frame count works as a write counter: storing a key again makes its earlier frame
    // stale. Two taps must therefore raise it by exactly 2, which an in-memory change alone would
    // not do. The cast reaches a field that the box type does not expose.
    const box = db.box as unknown as { keystore: { staleFrames: number } };
    const stale = box.keystore.staleFrames;
    c.onTapFavoriteBtn();
    expect([r.isFavorite, c.isStarred]).toEqual([1, true]);
    const first = r.updatedAt!;
    expect(first.getTime()).toBeGreaterThan(at.getTime());
    expect(log).toContain("isFavorite -->> 1");
    c.onTapFavoriteBtn();
    expect([r.isFavorite, c.isStarred]).toEqual([0, false]);
    // Compares identity, not time, so it still passes when both taps fall within the same
    // millisecond.
    expect(r.updatedAt).not.toBe(first);
    expect(box.keystore.staleFrames).toBe(stale + 2);
    // The third tap leaves the star at 1, so the reopened record differs from both the initial
    // null and the 0 in between.
    c.onTapFavoriteBtn();
    const [back] = await reopen();
    expect([back.key, back.isFavorite]).toEqual([r.key, 1]);
  });

  // Delete only marks the record: isDeleted becomes 1 and the record stays in the box, which is
  // why it can still be read after the reopen.
  test("delete of a favourite hides it from the history, keeps its star and time, and closes the screen", async () => {
    const r = stored("Website", { isFavorite: 1 });
    void Nav.toNamed("/scanOutput", [r, false]);
    const c = open(r);
    c.onClickDelete();
    // The open dialog is the top entry of the navigation stack. Its content function returns an
    // element whose props can be read, and its buttons pressed, without rendering. The kind check
    // narrows the type and fails clearly if no dialog was opened.
    const entry = Nav.stack.at(-1)!;
    if (entry.kind !== "dialog") throw new Error("no dialog");
    const props = (entry.content() as { props: AlertDialogProps }).props;
    const content = props.content as { props: { children: string } };
    expect(content.props.children).toBe(enUS.txtSingleRecordDeleteDesc);
    const [cancel, ok] = props.actions!;
    expect([cancel.label, ok.label]).toEqual(["CANCEL", "OK"]);
    ok.onPress();
    expect([Nav.isDialogOpen, Nav.currentRoute]).toEqual([false, "/home"]);
    // Unlike starring, which sets a new updatedAt, deleting leaves the original time in place.
    expect([r.isDeleted, r.isFavorite, r.updatedAt]).toEqual([1, 1, at]);
    const [back] = await reopen();
    expect([back.isDeleted, back.isFavorite]).toEqual([1, 1]);
  });

  test("cancel deletes nothing", () => {
    const r = stored("Text");
    void Nav.toNamed("/scanOutput", [r, false]);
    open(r).onClickDelete();
    const entry = Nav.stack.at(-1)!;
    if (entry.kind !== "dialog") throw new Error("no dialog");
    // Action 0 is the cancel button. Pressing it closes the dialog alone, so the result screen is
    // still the current route.
    (entry.content() as { props: AlertDialogProps }).props.actions![0].onPress();
    expect([r.isDeleted, Nav.currentRoute]).toEqual([0, "/scanOutput"]);
  });
});

/** Share steps that record what they were given; each step can be made to fail. */
function fakeShare() {
  // Kept apart from the switches so a test can read what reached each step, whichever of them
  // failed.
  const calls = { drawings: [] as CodeDrawing[], written: [] as Uint8Array[], shared: [] as File[] };
  // Holds the resolver of a capture that is waiting. It is null until a held capture starts, and
  // until then release does nothing.
  let releaseCapture: (() => void) | null = null;
  // The steps read their switches through this variable and not through "this". Changes made with
  // Object.assign or in the middle of a test therefore take effect, even if the controller calls a
  // step detached from the object.
  const steps = {
    calls,
    captureResult: new Blob([new Uint8Array([137, 80, 78, 71])]) as Blob | null,
    failCapture: false,
    failWrite: false,
    failShare: false,
    holdCapture: false,
    release: () => releaseCapture?.(),
    async capture(drawing: CodeDrawing) {
      // Recorded before any hold or failure, so the list counts attempts and can be checked while
      // a capture is still waiting.
      calls.drawings.push(drawing);
      if (steps.holdCapture) await new Promise<void>((r) => (releaseCapture = r));
      if (steps.failCapture) throw new Error("no canvas");
      return steps.captureResult;
    },
    async writeImage(bytes: Uint8Array) {
      // Fails before recording, so written holds successful writes only, whereas shareImage
      // records the file first and so counts refused attempts too.
      if (steps.failWrite) throw new Error("disk full");
      calls.written.push(bytes);
    },
    async shareImage(file: File) {
      calls.shared.push(file);
      if (steps.failShare) throw new Error("share refused");
      return "shared";
    },
  };
  return steps;
}

describe("share", () => {
  test("a drawable EAN-13 shares as a barcode as wide as the screen and half as high, named image.png", async () => {
    // Only the timeout functions are faked: promises still settle normally, so onShare can be
    // awaited while the hide delay is stepped by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const share = fakeShare();
    const c = open(stored("EAN 13", { content: "4006381333931" }, "Bar Code"), false, share);
    const shown: boolean[] = [];
    // Notes the loading flag at each update of the progress region. The final [true, false] shows
    // that it was shown once and hidden once, with no extra updates.
    c.addRegionListener("idProgressDialog", () => shown.push(c.isLoading));
    await c.onShare();
    expect(share.calls.drawings[0]).toMatchObject({ kind: "barcode", width: 360, height: 180 });
    expect(share.calls.shared.map((f) => [f.name, f.type])).toEqual([["image.png", "image/png"]]);
    expect(share.calls.written[0]).toEqual(new Uint8Array([137, 80, 78, 71]));
    expect(c.isLoading).toBe(true); // 2 s after the write
    // Stepping 1999 ms and then 1 ms pins the delay to exactly 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(c.isLoading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([true, false]);
  });

  // Content that the barcode kind cannot draw falls back to a QR code. For EAN 13 the weighted sum
  // of 400638133393 is 20 + 3 × 23 = 89, so the check digit is 1: a code ending in 1 is drawn as a
  // barcode, and this one ending in 2 is not.
  test.each([
    ["an EAN 13 with a wrong check digit", "EAN 13", "4006381333932"],
    ["lower case in Code 128", "CODE 128", "abc"],
    ["a title of no kind, content no ISBN", "UnknownCode", "hello"],
  ])("%s is shared as a QR code of the same content, never a blank picture", async (_, title, content) => {
    const share = fakeShare();
    const c = open(stored(title, { content }, "Bar Code"), false, share);
    expect(c.shareDrawing()).toMatchObject({ kind: "qr", content, width: 360, height: 360 });
    await c.onShare();
    expect(share.calls.drawings[0]).toMatchObject({ kind: "qr", content });
  });

  test("a QR record uses the saved style", () => {
    // The two module settings appear on the eyes: "Round" gives the circle eye shape and the saved
    // colour becomes eyeColor, while the data modules stay square.
    void Preference.setModuleShape("Round");
    void Preference.setModuleShapeColor(0xffff0000);
    const c = open(stored("Text"), false, fakeShare());
    expect(c.shareDrawing()).toMatchObject({
      kind: "qr",
      style: { eyeShape: "circle", eyeColor: 0xffff0000, dataModuleShape: "square" },
    });
  });

  test.each([
    ["the capture fails", { failCapture: true }, 0, 0],
    ["the capture gives no picture", { captureResult: null }, 0, 0],
    ["the capture gives an empty picture", { captureResult: new Blob([]) }, 0, 0],
    ["writing fails", { failWrite: true }, 0, 0],
  ])("when %s the progress box goes away at once and nothing is shared", async (_, setup, written, shared) => {
    // Object.assign changes the very object the steps close over, so the switches apply to the
    // capture and write that follow.
    const share = Object.assign(fakeShare(), setup);
    const c = open(stored("Text"), false, share);
    await c.onShare();
    // This runs on the real clock straight after onShare, so it passes only if these failures skip
    // the 2 s delay.
    expect(c.isLoading).toBe(false);
    expect([share.calls.written.length, share.calls.shared.length]).toEqual([written, shared]);
  });

  // The hide timer depends on the write and not on the share result. onShare also has to resolve
  // when the sheet refuses, or the await here would throw.
  test("a failing share sheet still hides the progress box 2 s after the write", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const share = Object.assign(fakeShare(), { failShare: true });
    const c = open(stored("Text"), false, share);
    await c.onShare();
    expect(share.calls.shared.length).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(c.isLoading).toBe(false);
  });

  test("a second tap while a share runs is ignored; the next one after it works", async () => {
    const share = Object.assign(fakeShare(), { holdCapture: true });
    const c = open(stored("Text"), false, share);
    // Not awaited, because the capture is held and the promise cannot settle until release is
    // called.
    const first = c.onShare();
    // Must return without waiting: if the second tap were queued behind the first, this await
    // would hang, as nothing has released the capture yet.
    await c.onShare();
    // One drawing proves the second tap was dropped, and also that the first capture has begun, so
    // release has a resolver to call.
    expect(share.calls.drawings.length).toBe(1);
    share.release();
    await first;
    share.holdCapture = false;
    await c.onShare();
    // The first share and the one after it make 2; the ignored tap adds none.
    expect(share.calls.shared.length).toBe(2);
  });
});

describe("content actions", () => {
  test("web search, call, e-mail, location and website open the built links", async () => {
    // The text holds characters that would cut the query short if left raw: & would start a new
    // parameter and # a fragment. They arrive as %26 and %23.
    await open(stored("Text", { content: "fish & chips #1" })).onSearchOnWeb();
    await open(stored("Call", { call: new CallData({ phoneNumber: "+1 555" }) })).onCall();
    await open(stored("Email", { email: new EmailData({ emailAddress: "a@b.c", body: "hi?" }) })).onSendEmail();
    await open(
      stored("Location", { location: new LocationData({ latitude: "40.0", longitude: "-74.006" }) }),
    ).onOpenLocation();
    await open(stored("Website", { website: new WebsiteData({ url: "example.com/a?b=1" }) })).openWebsite();
    // This address is not launched, so the four web actions in this test leave only three links.
    await open(stored("Website", { website: new WebsiteData({ url: "javascript:alert(1)" }) })).openWebsite();
    expect(web.launched).toEqual([
      "https://www.google.com/search?q=fish%20%26%20chips%20%231",
      "https://www.google.com/maps/search/?api=1&query=40.0,-74.006",
      "https://example.com/a?b=1",
    ]);
    // The space in the number is encoded while the leading plus is kept, and an e-mail without a
    // subject still carries an empty subject parameter.
    expect(handlers.launched).toEqual(["tel:+1%20555", "mailto:a@b.c?subject=&body=hi%3F"]);
  });

  // Only the separator before the body differs: a question mark on Android, an ampersand
  // elsewhere. The question mark inside the message is encoded as %3F in both, so it cannot be
  // taken for a separator.
  test.each([
    [true, "sms:555?body=Why%3F"],
    [false, "sms:555&body=Why%3F"],
  ])("sms on Android %s", async (isAndroid, link) => {
    Services.set(platformService, { isAndroid, isIOS: !isAndroid });
    await open(stored("SMS", { sms: new SMSData({ phoneNumber: "555", message: "Why?" }) })).onSendSMS();
    expect(handlers.launched).toEqual([link]);
    expect(log).toContain(`uri for sms -->> ${link}`);
  });

  // An open network and a missing encryption type both join as "none". The record has no name or
  // password, and the service must receive empty strings for them, not null.
  test.each([
    ["EncryptionType.wpa", "WPA"],
    ["EncryptionType.wep", "WEP"],
    ["EncryptionType.open", "none"],
    [null, "none"],
  ])("Wi-Fi %s joins with %s; an absent name and password are empty", async (encryptionType, security) => {
    const wifi = new FakeWifiService();
    Services.set(wifiService, wifi);
    await open(stored("Wifi", { wifi: new WifiData({ encryptionType }) })).onConnectWifi();
    expect(wifi.joined).toEqual([{ ssid: "", password: "", security }]);
  });

  test("add to contacts: the toast only when the share sheet took the card; nothing when refused", async () => {
    const contacts = new FakeContactsService();
    Services.set(contactsService, contacts);
    const r = stored("Contact", { contact: new ContactData({ firstName: "Ada", phoneNumber: "1" }) });
    await open(r).onAddToContact();
    expect(contacts.inserted[0]).toEqual({
      firstName: "Ada",
      lastName: "",
      phoneNumber: "1",
      emailAddress: "",
      address: "",
      organization: "",
      url: "",
    });
    expect(Nav.toast?.text).toBe("Added to Contacts");
    // Clears the toast of the successful case, so the null checks below test only the later
    // attempts. The home route is then registered again for the navigation they need.
    Nav.reset();
    Nav.init([{ name: "/home", page: () => null }], "/home");
    for (const outcome of ["downloaded", "cancelled", "failed"] as const) {
      contacts.outcome = outcome;
      await open(r).onAddToContact();
      expect(Nav.toast).toBeNull();
    }
    // With access refused, no card reaches the service: the first insert and the three outcomes
    // above make 4, and this attempt adds none.
    contacts.granted = false;
    await open(r).onAddToContact();
    expect(contacts.inserted.length).toBe(4);
  });

  test("add to calendar: only for the title Event; no start adds nothing; no end lasts an hour", async () => {
    const calendar = new FakeCalendarService();
    Services.set(calendarService, calendar);
    // Month 2 is March. The event without an end runs from 10:00 to 11:00, one hour after its
    // start.
    const start = new Date(2026, 2, 1, 10, 0);
    const end = new Date(2026, 2, 1, 12, 0);
    const event = (e: Partial<EventData>) => new EventData({ eventTitle: "Party", ...e });
    await open(stored("Event", { event: event({ startDate: start, endDate: end, eventLocation: "Here" }) })).addEvent();
    // The event data is complete here, so the result shows that the title decides, not the
    // presence of an event.
    await open(stored("Text", { event: event({ startDate: start, endDate: end }) })).addEvent();
    await open(stored("Event", { event: event({ endDate: end }) })).addEvent();
    await open(stored("Event", { event: event({ startDate: start }) })).addEvent();
    expect(calendar.added).toEqual([
      { title: "Party", description: "", location: "Here", start, end, allDay: false },
      { title: "Party", description: "", location: "", start, end: new Date(2026, 2, 1, 11, 0), allDay: false },
    ]);
    expect(log).toContain("addEvent -->> no start date");
  });

  test("runAction dispatches the row's action", async () => {
    const c = open(stored("Call", { call: new CallData({ phoneNumber: "7" }) }));
    c.runAction(c.actionRow.action);
    // The action's promise is not available here, so one timer turn gives the launch time to
    // happen.
    await flush();
    expect(handlers.launched).toEqual(["tel:7"]);
  });
});

describe("the web form of joining a Wi-Fi network", () => {
  test("shows the network name, copies the password on request, and toasts only after the copy", async () => {
    const { WebWifiService } = await import("../../../src/platform/services/wifi");
    const { clipboardService, FakeClipboard } = await import("../../../src/platform/services/clipboard");
    const clipboard = new FakeClipboard();
    Services.set(clipboardService, clipboard);
    // Not awaited: the promise stays pending until a dialog button is pressed, and the dialog must
    // be inspected before that.
    const joined = new WebWifiService().connect({ ssid: "Home <b>net</b>", password: "s3cret-pass", security: "WPA" });
    const entry = Nav.stack.at(-1)!;
    if (entry.kind !== "dialog") throw new Error("no dialog");
    const props = (entry.content() as { props: AlertDialogProps }).props;
    // The name must appear with its angle brackets intact, as plain text in the dialog.
    expect(JSON.stringify(props.content)).toContain("Home <b>net</b>");
    expect(props.actions!.map((a) => a.label)).toEqual(["CANCEL", "COPY TO CLIPBOARD"]);
    props.actions![1].onPress();
    await joined;
    expect(Nav.isDialogOpen).toBe(false);
    // The dialog is already closed at this point, but the copy and the toast that follows it may
    // still be pending.
    await flush();
    expect(await clipboard.readText()).toBe("s3cret-pass");
    expect(Nav.toast?.text).toBe(enUS.toastCopyToClipboard);
    // The password may reach the clipboard, but it must not show up in any captured console.log
    // line.
    expect(log.join("\n")).not.toContain("s3cret-pass");
  });
});
