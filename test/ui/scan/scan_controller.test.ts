/*
 * Follows a scan from detection to stored record and result screen, whether it comes from the
 * camera, a picked picture or a direct call. The platform services are fakes, and several are
 * subclassed to append to the shared `log`, so one array shows the order of camera, feedback,
 * database and navigation steps. The database is opened once and keeps its records between tests,
 * so tests compare with a count taken beforehand instead of expecting an empty box. Services,
 * preferences, navigation and the controller are rebuilt for each test, with the services
 * registered before the controller is constructed.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { QRData } from "../../../src/db_helper/box/qr_data";
import { DataBaseHelper } from "../../../src/db_helper/data_base_helper";
import { confirmationDialogModule } from "../../../src/dialogs/confirmation_dialog_loader";
import { enUS } from "../../../src/localization/languages/language_en";
import { cameraMessages, platformMessages } from "../../../src/localization/platform_messages";
import { setDocumentsFileSystem } from "../../../src/platform/fs";
import { NodeFileSystem } from "../../../src/platform/fs/node_file_system";
import { Locator } from "../../../src/platform/get/locator";
import { Nav } from "../../../src/platform/get/nav";
import { Locale, translations } from "../../../src/platform/get/translations";
import { ModuleUnavailableError } from "../../../src/platform/lazy_module";
import { audioService, FakeAudio, FakeAudioPlayer } from "../../../src/platform/services/audio";
import { clipboardService, FakeClipboard } from "../../../src/platform/services/clipboard";
import { FakeImageCropper, imageCropperService } from "../../../src/platform/services/image_cropper";
import { FakeImagePicker, imagePickerService } from "../../../src/platform/services/image_picker";
import { FakePermissions, permissionService } from "../../../src/platform/services/permissions";
import { platformService } from "../../../src/platform/services/platform";
import { Services } from "../../../src/platform/services/registry";
import {
  cameraScannerService,
  FakeCameraScanner,
  FakeScannerService,
} from "../../../src/platform/services/scanner/camera_scanner_service";
import { parseContent } from "../../../src/platform/services/scanner/content_parser";
import { type DetectedCode, Symbology } from "../../../src/platform/services/scanner/decode_core";
import { FakeUrlLauncher, urlLauncherService } from "../../../src/platform/services/url_launcher";
import { FakeVibration, vibrationService } from "../../../src/platform/services/vibration";
import { ScanController, scanRecordModule } from "../../../src/ui/scan/controllers/scan_controller";
import { Preference } from "../../../src/utils/preference";
import { useEnglish } from "../../support/app_state";

let dir: string;
/** Every side effect of a scan, in the order it was issued. */
let log: string[];
let scanner: FakeCameraScanner;
let scanners: FakeScannerService;
let audio: FakeAudio;
let vibration: FakeVibration;
let links: FakeUrlLauncher;
let clipboard: FakeClipboard;
let picker: FakeImagePicker;
let cropper: FakeImageCropper;
let controller: ScanController;

/**
 * Builds a detection with the real content parser, so the record tests cover parser and controller
 * together. The corners stay empty because no test here needs a position.
 */
function code(raw: string, format: Symbology = Symbology.qrCode): DetectedCode {
  return { rawValue: raw, format, corners: [], ...parseContent(raw, format) };
}

/** Lets every pending task run (the handler's one wait, the navigation's promise). */
const settle = () => new Promise((r) => setTimeout(r, 10));

/**
 * Spreads the box's values into a new array, so a result taken earlier does not grow when another
 * record is inserted. The box exists only after `initialize()` in `beforeAll`.
 */
function records(): QRData[] {
  return [...DataBaseHelper.instance.box!.values];
}

/**
 * Switches the four feedback settings together. The returned promises are dropped, so the tests
 * rely on the values being readable immediately.
 */
function setAll(on: boolean): void {
  void Preference.setPlaySoundSetting(on);
  void Preference.setVibrateSetting(on);
  void Preference.setAutoWebSearchSetting(on);
  void Preference.setCopyToClipboardSetting(on);
}

/**
 * Logs before handing over to the fake, so the entry marks when the call was issued, not when it
 * finished.
 */
class LoggingScanner extends FakeCameraScanner {
  override async stop(): Promise<void> {
    log.push("stop");
    return super.stop();
  }
  override async start(): Promise<void> {
    log.push("start");
    return super.start();
  }
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "lumiq-scan-"));
  // Has to come before `initialize()`, which opens the shared database instance in this directory.
  setDocumentsFileSystem(new NodeFileSystem(dir));
  await DataBaseHelper.instance.initialize();
  useEnglish();
});

afterAll(async () => {
  // The empty batch adds no records. It is awaited before the file system is taken away and the
  // directory is deleted.
  await DataBaseHelper.instance.box?.putAll(new Map());
  setDocumentsFileSystem(null);
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  log = [];
  Preference.resetForTests();
  // Clears the previous test's registrations before the new fakes are set below.
  Services.reset();
  scanners = new FakeScannerService();
  audio = new (class extends FakeAudio {
    override createPlayer(): FakeAudioPlayer {
      const player = new (class extends FakeAudioPlayer {
        override async play(asset: string, volume: number): Promise<void> {
          log.push(`sound ${asset} ${volume}`);
          return super.play(asset, volume);
        }
      })();
      // This override does not call the base method, so it has to list the player itself. The
      // failure test reaches it through `audio.players[0]`.
      this.players.push(player);
      return player;
    }
  })();
  vibration = new (class extends FakeVibration {
    override async hasVibrator(): Promise<boolean> {
      log.push("canVibrate?");
      return super.hasVibrator();
    }
    override vibrate(ms: number): void {
      log.push(`vibrate ${ms}`);
      super.vibrate(ms);
    }
  })();
  links = new (class extends FakeUrlLauncher {
    override async canLaunch(url: URL): Promise<boolean> {
      // Marks the question whether an address can be opened, not the launch. Addresses really
      // launched are found in `links.launched`.
      log.push(`link ${url.href}`);
      return super.canLaunch(url);
    }
  })();
  clipboard = new (class extends FakeClipboard {
    override async writeText(text: string): Promise<void> {
      log.push(`clipboard ${text}`);
      return super.writeText(text);
    }
  })();
  picker = new FakeImagePicker();
  cropper = new FakeImageCropper();
  Services.set(cameraScannerService, scanners);
  Services.set(audioService, audio);
  Services.set(vibrationService, vibration);
  Services.set(urlLauncherService, links);
  Services.set(clipboardService, clipboard);
  Services.set(imagePickerService, picker);
  Services.set(imageCropperService, cropper);
  Services.set(permissionService, new FakePermissions());
  // The crop page's presets are checked against the Android set, so the platform has to be fixed
  // here.
  Services.set(platformService, { isAndroid: true, isIOS: false });
  // The pages render nothing; the tests look only at the route, its arguments and the stack.
  Nav.init(
    [
      { name: "/home", page: () => null },
      { name: "/scanOutput", page: () => null },
    ],
    "/home",
  );
  // The original is bound before the spy takes its place. Looked up inside the mock instead, the
  // name would lead back to the mock and recurse without end. `toNamed` below is kept for the same
  // reason.
  const insert = DataBaseHelper.instance.insertDataQrCodeBoxData.bind(DataBaseHelper.instance);
  vi.spyOn(DataBaseHelper.instance, "insertDataQrCodeBoxData").mockImplementation((record) => {
    log.push(`insert ${record.title}`);
    insert(record);
  });
  const toNamed = Nav.toNamed.bind(Nav);
  vi.spyOn(Nav, "toNamed").mockImplementation((name, args, options) => {
    log.push(`open ${name}`);
    return toNamed(name, args, options);
  });
  // Constructed after the fakes are registered. The failure test finds an audio player before any
  // scan has run, so that player must come from the services set above.
  controller = new ScanController();
  scanner = new LoggingScanner("back");
  // The scanner belongs to the home controller, and the scan controller reaches it from there.
  // Tests of the permission path set this field to null to have a scanner created.
  controller.homeController.scannerController = scanner;
  // Stands for a scan made in the camera view, where closing the result screen starts the camera
  // again. One test below switches it off.
  controller.isCameraViewShown = true;
});

afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
  // Drops registered controllers, so the next test does not get this one's home controller and
  // scanner.
  Locator.reset();
});

describe("getTitleAndTypeFromScanning", () => {
  test.each([
    ["url", "Website", "QR Code"],
    ["text", "Text", "QR Code"],
    ["contactInfo", "Contact", "QR Code"],
    ["email", "Email", "QR Code"],
    ["sms", "SMS", "QR Code"],
    ["geo", "Location", "QR Code"],
    ["phone", "Call", "QR Code"],
    ["calendarEvent", "Event", "QR Code"],
    ["wifi", "Wifi", "QR Code"],
    ["isbn", "ISBN", "Bar Code"],
    ["product", "BarcodesAndOther2DCodes", "QR Code"],
    ["driverLicense", "UnknownCode", "QR Code"],
    ["unknown", "UnknownCode", "QR Code"],
  ])("a QR code with content %s is [%s, %s]", (contentType, title, kind) => {
    // For a QR code the content type decides the title, with unlisted types falling back to
    // `UnknownCode`. The kind is decided with it: `isbn` is the one row here that turns a QR code
    // into a "Bar Code".
    expect(controller.getTitleAndTypeFromScanning(Symbology.qrCode, contentType)).toEqual([title, kind]);
  });

  test.each([
    [Symbology.code128, "CODE 128"],
    [Symbology.code39, "CODE 39"],
    [Symbology.code93, "CODE 93"],
    [Symbology.codabar, "CODABAR"],
    [Symbology.dataMatrix, "DATA MATRIX"],
    [Symbology.ean13, "EAN 13"],
    [Symbology.ean8, "EAN 8"],
    [Symbology.itf, "ITF"],
    [Symbology.upcA, "UPC A"],
    [Symbology.upcE, "UPC E"],
    [Symbology.pdf417, "PDF 417"],
    [Symbology.aztec, "AZTEC"],
    [Symbology.unknown, "UnknownCode"],
    [Symbology.all, "UnknownCode"],
  ])("%s is titled %s whatever its content, kind Bar Code", (symbology, title) => {
    // Content types that would change the title of a QR code, and `isbn`, which would change its
    // kind, must make no difference for these symbologies.
    for (const contentType of ["url", "isbn", "text", "wifi"]) {
      expect(controller.getTitleAndTypeFromScanning(symbology, contentType)).toEqual([title, "Bar Code"]);
    }
  });

  test("the kind label follows the interface language; the titles do not", () => {
    // The map copies the English texts and replaces just the two kind labels, so a translated
    // title could not slip in from here.
    translations.addTranslations([["de_DE", { ...enUS, txtQRCode: "QR-Code", txtBarCode: "Strichcode" }]]);
    translations.locale = new Locale("de", "DE");
    try {
      expect(controller.getTitleAndTypeFromScanning(Symbology.qrCode, "calendarEvent")).toEqual(["Event", "QR-Code"]);
      expect(controller.getTitleAndTypeFromScanning(Symbology.ean13, "isbn")).toEqual(["EAN 13", "Strichcode"]);
    } finally {
      // `useEnglish()` runs once for the whole run, so a locale left on German would reach the
      // later tests. The `finally` restores it even when an expectation fails.
      translations.locale = new Locale("en", "US");
    }
  });
});

describe("the stored record", () => {
  // Runs one complete scan and returns the record it added. Going back and settling at the end
  // closes the result screen; without that, a second scan in the same test would be dropped as
  // arriving while a result is shown.
  async function scan(c: DetectedCode): Promise<QRData> {
    const before = records().length;
    await controller.onQRDetect(c);
    const added = records().slice(before);
    expect(added).toHaveLength(1);
    Nav.back();
    await settle();
    return added[0];
  }

  test("a web address: website record with the URL; the record is bound to its key at once", async () => {
    const r = await scan(code("https://example.com/a?b=1"));
    expect(r).toMatchObject({ title: "Website", type: "QR Code", content: "https://example.com/a?b=1", isFavorite: 0 });
    expect(r.isDeleted).toBe(0);
    expect(r.website?.url).toBe("https://example.com/a?b=1");
    // The key is assigned by the insert, so the result screen already receives a record that can
    // be found and updated in the box.
    expect(r.key).not.toBeNull();
    expect(r.createdAt!.getTime()).toBeLessThanOrEqual(r.updatedAt!.getTime());
    // Only the object matching the content is filled. The other eight stay null, which lets a
    // reader of the record tell its content by the one that is set.
    expect([r.text, r.wifi, r.contact, r.email, r.sms, r.event, r.location, r.call]).toEqual(Array(8).fill(null));
  });

  test("a vCard without organisation, e-mail and last name gives empty texts for them", async () => {
    // In a vCard the last name comes before the first semicolon, so `N:;Ann` gives an empty last
    // name and the first name Ann. Fields that are absent altogether also become empty strings,
    // not null.
    const r = await scan(code("BEGIN:VCARD\nVERSION:2.1\nN:;Ann\nTEL:+4912345\nEND:VCARD"));
    expect(r.title).toBe("Contact");
    expect(r.contact).toMatchObject({
      firstName: "Ann",
      lastName: "",
      phoneNumber: "+4912345",
      emailAddress: "",
      organization: "",
      address: "",
      url: "",
    });
  });

  test("an open Wi-Fi network, a Wi-Fi network with a password", async () => {
    const open = await scan(code("WIFI:S:Cafe;T:nopass;;"));
    expect(open.title).toBe("Wifi");
    expect(open.wifi?.ssid).toBe("Cafe");
    // Accepts either of two names for a network without a password.
    expect(open.wifi?.encryptionType).toMatch(/^EncryptionType\.(open|none)$/);
    const wpa = await scan(code("WIFI:S:Home;T:WPA;P:secret pass;;"));
    expect(wpa.wifi).toMatchObject({ ssid: "Home", password: "secret pass", encryptionType: "EncryptionType.wpa" });
  });

  test("geo points keep the shortest decimal text, whole numbers with .0", async () => {
    const r = await scan(code("geo:48.8584,2.2945"));
    expect(r.location).toMatchObject({ latitude: "48.8584", longitude: "2.2945" });
    // The coordinates pass through numbers and back to text: 40 becomes "40.0", while -74.006
    // already has a fraction and stays as it is.
    const whole = await scan(code("geo:40,-74.006"));
    expect(whole.location).toMatchObject({ latitude: "40.0", longitude: "-74.006" });
  });

  test("a calendar event keeps summary and description; its title is Event", async () => {
    const r = await scan(
      code("BEGIN:VEVENT\nSUMMARY:Team\nDESCRIPTION:Weekly\nLOCATION:Room 1\nDTSTART:20250102T100000\nEND:VEVENT"),
    );
    expect(r.title).toBe("Event");
    expect(r.event).toMatchObject({ eventTitle: "Team", description: "Weekly", eventLocation: "Room 1" });
    expect(r.event?.startDate?.getFullYear()).toBe(2025);
    // The event has a start but no end, and a missing date is stored as null, unlike the missing
    // texts of a contact, which become empty strings.
    expect(r.event?.endDate).toBeNull();
  });

  test("text, phone, SMS and e-mail records; barcodes of retail numbers have none", async () => {
    expect((await scan(code("hello there"))).text?.plainText).toBe("hello there");
    expect((await scan(code("tel:+4930123"))).call?.phoneNumber).toBe("+4930123");
    expect((await scan(code("SMSTO:+4930123:hi"))).sms).toMatchObject({ phoneNumber: "+4930123", message: "hi" });
    expect((await scan(code("MATMSG:TO:a@b.de;SUB:S;BODY:B;;"))).email).toMatchObject({
      emailAddress: "a@b.de",
      subject: "S",
      body: "B",
    });
    // The title comes from the symbology, and a retail number fills none of the content objects
    // checked here. The number itself remains in the record's `content`.
    const ean = await scan(code("9780201379624", Symbology.ean13));
    expect(ean).toMatchObject({ title: "EAN 13", type: "Bar Code" });
    expect([ean.text, ean.website, ean.call]).toEqual([null, null, null]);
    // Title and content object are chosen separately: the title follows the barcode type, yet the
    // parsed URL still gives the record a website.
    const c128 = await scan(code("https://example.com", Symbology.code128));
    expect(c128).toMatchObject({ title: "CODE 128", type: "Bar Code" });
    expect(c128.website?.url).toBe("https://example.com");
  });
});

describe("onQRDetect side effects", () => {
  test("all four settings on: stop, sound, vibration, link, clipboard, insert, result screen, in this order", async () => {
    setAll(true);
    await controller.onQRDetect(code("https://example.com/x"));
    // The stop leads, as the camera would otherwise go on delivering detections during the steps
    // that follow. The insert precedes the navigation, so the result screen gets a record that is
    // already stored.
    expect(log).toEqual([
      "stop",
      "sound sounds/interface.mp3 10",
      "canVibrate?",
      "vibrate 500",
      "link https://example.com/x",
      "clipboard https://example.com/x",
      "insert Website",
      "open /scanOutput",
    ]);
    expect(Nav.currentRoute).toBe("/scanOutput");
    // The route arguments are a pair: the record and a flag for being opened from the favourites,
    // which is false for a scan.
    const [record, fromFavourites] = Nav.arguments as [QRData, boolean];
    expect(record).toBeInstanceOf(QRData);
    expect(record.content).toBe("https://example.com/x");
    expect(fromFavourites).toBe(false);
  });

  test("all settings off (the default): no sound, vibration, link or clipboard; stored and shown", async () => {
    await controller.onQRDetect(code("https://example.com/y"));
    // The vibration capability is asked even with the setting off; the setting only decides
    // whether `vibrate` follows.
    expect(log).toEqual(["stop", "canVibrate?", "insert Website", "open /scanOutput"]);
    expect(clipboard.text).toBe("");
    expect(links.launched).toEqual([]);
  });

  test("the auto web search opens the parsed address, the raw text only when none was parsed", async () => {
    void Preference.setAutoWebSearchSetting(true);
    await controller.onQRDetect(code("MEBKM:TITLE:Shop;URL:shop.example.com/cart;;"));
    await settle();
    expect(links.launched).toEqual(["https://shop.example.com/cart"]);
  });

  test("the web address is opened for a barcode too, and a javascript: text is refused", async () => {
    void Preference.setAutoWebSearchSetting(true);
    await controller.onQRDetect(code("https://example.com/dm", Symbology.dataMatrix));
    await settle();
    expect(links.launched).toEqual(["https://example.com/dm"]);
    Nav.back();
    await settle();
    // Built by hand to reach the fallback: the type says `url` but no address was parsed, leaving
    // only the raw text. Its `javascript:` scheme must not be launched, so the list keeps its
    // single earlier entry and the stored URL is empty.
    const evil: DetectedCode = { ...code("javascript:alert(1)"), contentType: "url" as never, url: {} };
    await controller.onQRDetect(evil);
    await settle();
    expect(links.launched).toEqual(["https://example.com/dm"]);
    expect(records().at(-1)?.website?.url).toBe("");
  });

  test("a device without vibration does not vibrate", async () => {
    setAll(true);
    // The setting is on here, so the device's answer alone prevents the vibration.
    vibration.canVibrate = false;
    await controller.onQRDetect(code("plain"));
    expect(vibration.vibrations).toEqual([]);
  });

  test("failing feedback steps never stop the record and the result screen", async () => {
    setAll(true);
    // From here on each feedback step is made to fail in the same scan, so an error from one
    // cannot hide that another would stop the record.
    (audio.players[0] as FakeAudioPlayer).fail = true;
    vibration.failQuery = true;
    clipboard.failWrites = true;
    vi.spyOn(links, "canLaunch").mockRejectedValue(new Error("no browser"));
    // Throws directly instead of returning a rejected promise, so a handler attached only to the
    // promise would miss it. The replacement sits on this instance and also bypasses the logging
    // `stop`.
    scanner.stop = () => {
      throw new Error("camera gone");
    };
    const before = records().length;
    await controller.onQRDetect(code("https://example.com/z"));
    await settle();
    expect(records().length).toBe(before + 1);
    expect(Nav.currentRoute).toBe("/scanOutput");
    expect(clipboard.text).toBe("");
  });

  test("throwing vibration and a throwing link opener, with the capability query answering yes", async () => {
    setAll(true);
    // The capability query still succeeds, so the failure comes from `vibrate` itself, a step the
    // previous test never reached.
    vibration.failVibrate = true;
    // A synchronous throw, where the previous test used a rejected promise. Both forms must be
    // caught for the record to be stored.
    vi.spyOn(links, "canLaunch").mockImplementation(() => {
      throw new Error("sync failure");
    });
    const before = records().length;
    await controller.onQRDetect(code("https://example.com/w"));
    expect(records().length).toBe(before + 1);
    expect(Nav.currentRoute).toBe("/scanOutput");
  });
});

describe("one scan gives one record and one result screen", () => {
  test("detections before the stop took effect and while the result screen is open are dropped", async () => {
    // As the camera view wires it.
    scanner.onDetect((capture) => controller.onCameraDetect(capture));
    const before = records().length;
    // The three detections arrive in one go, before any asynchronous step can finish. The first
    // must therefore mark the controller as busy synchronously, or "second" would start a scan of
    // its own.
    scanner.emit([code("first")]);
    scanner.emit([code("second")]);
    controller.onCameraDetect({ barcodes: [code("third")] });
    await settle();
    // By now the handler has run and the result screen is open. The detection is still dropped, so
    // the busy state lasts until that screen closes.
    scanner.emit([code("fourth")]);
    await settle();
    expect(records().length).toBe(before + 1);
    expect(records().at(-1)?.content).toBe("first");
    expect(log.filter((l) => l === "open /scanOutput")).toHaveLength(1);
    expect(Nav.stack.filter((e) => e.kind === "page" && e.name === "/scanOutput")).toHaveLength(1);
  });

  test("closing the result screen restarts the camera; the next detection gives the next key", async () => {
    await controller.onQRDetect(code("one"));
    const firstKey = records().at(-1)!.key as number;
    expect(log).not.toContain("start");
    Nav.back();
    await settle();
    expect(log.at(-1)).toBe("start");
    // The same text is scanned again on purpose: once a result has been shown and closed, a
    // repeated code is a new scan and gets the next key, not a merge with the old record.
    await controller.onQRDetect(code("one"));
    expect(records().at(-1)!.key).toBe(firstKey + 1);
  });

  test("from the two-button view no camera is started when the result screen closes", async () => {
    // Without a camera view there is nothing to resume, so closing the result must leave the
    // scanner alone.
    controller.isCameraViewShown = false;
    await controller.onQRDetect(code("x"));
    Nav.back();
    await settle();
    expect(log).not.toContain("start");
  });

  test("a result screen whose code cannot come: stored once, told, the camera stays stopped, the same code is not stored again", async () => {
    // Read by `prepare` at every attempt to open the route, so setting it to true later makes the
    // same page open.
    let reachable = false;
    Nav.addPages([
      {
        name: "/scanOutput",
        page: () => null,
        prepare: () => (reachable ? null : Promise.reject(new Error("offline"))),
      },
    ]);
    // Collects the routes reported as unavailable, which is how the test sees that the user was
    // told.
    const told: string[] = [];
    Nav.onRouteUnavailable((name) => told.push(name));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    scanner.onDetect((capture) => controller.onCameraDetect(capture));
    const before = records().length;
    scanner.emit([code("same")]);
    await settle();
    // The record is inserted before the navigation is tried, so it exists although the route never
    // left `/home`.
    expect([records().length - before, told, Nav.currentRoute]).toEqual([1, ["/scanOutput"], "/home"]);
    expect(log).not.toContain("start");
    const stored = records().at(-1)!;
    // The camera started again by the user (another tab and back) still sees the same code.
    for (let i = 0; i < 3; i++) {
      scanner.emit([code("same")]);
      await settle();
    }
    expect(records().length - before).toBe(1);
    // Four reads of the same code led to one insert and one vibration query. The repeated reads
    // skip feedback and storage and only try to open the record that is waiting.
    expect(log.filter((l) => l.startsWith("insert"))).toHaveLength(1);
    expect(log.filter((l) => l.startsWith("canVibrate"))).toHaveLength(1);
    expect(log).not.toContain("start");
    // Once the code can come, the same code opens the stored record, and closing it restarts the camera.
    reachable = true;
    scanner.emit([code("same")]);
    await settle();
    // The count is unchanged and the arguments carry the record stored at the first read, so
    // nothing was created for the retry.
    expect([records().length - before, Nav.currentRoute, Nav.arguments]).toEqual([1, "/scanOutput", [stored, false]]);
    Nav.back();
    await settle();
    expect(log.at(-1)).toBe("start");
    // That scan is done: the same code read now is a new scan.
    scanner.emit([code("same")]);
    await settle();
    // Opening and closing the result ended the pending scan, so the same text is no longer matched
    // to the stored record and a second one is added.
    expect(records().length - before).toBe(2);
  });

  test("a scan whose record's code cannot come: nothing stored, told, the camera stays stopped; the next read is stored and shown", async () => {
    // Only the first load fails; the next one uses the real module, so the second read can
    // succeed.
    vi.spyOn(scanRecordModule, "load").mockRejectedValueOnce(new ModuleUnavailableError(new Error("offline")));
    vi.spyOn(console, "log").mockImplementation(() => {});
    scanner.onDetect((capture) => controller.onCameraDetect(capture));
    const before = records().length;
    scanner.emit([code("https://example.com/later")]);
    await settle();
    expect([records().length - before, Nav.currentRoute]).toEqual([0, "/home"]);
    expect(Nav.toast?.text).toBe("This screen could not be opened. Check your internet connection and try again.");
    // Nothing but the stop was issued, not even the vibration query. The record's module must be
    // available before any feedback or storage begins.
    expect(log).toEqual(["stop"]);
    // No record was stored, so there is none to reopen: the same code runs through as an ordinary
    // first scan.
    scanner.emit([code("https://example.com/later")]);
    await settle();
    expect(records().length - before).toBe(1);
    expect(records().at(-1)?.website?.url).toBe("https://example.com/later");
    expect(Nav.currentRoute).toBe("/scanOutput");
  });

  test("after a result screen that did not open, another code is a scan of its own", async () => {
    Nav.addPages([{ name: "/scanOutput", page: () => null, prepare: () => Promise.reject(new Error("offline")) }]);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const before = records().length;
    await controller.onQRDetect(code("first"));
    await settle();
    // No result screen opened for "first", so no going back is needed before this call. A
    // different text must not be taken for a retry of the waiting record.
    await controller.onQRDetect(code("second"));
    await settle();
    expect(
      records()
        .slice(before)
        .map((r) => r.content),
    ).toEqual(["first", "second"]);
  });

  test("a code without text is ignored and the camera keeps running", async () => {
    const before = records().length;
    // A detection without text and an empty list both have to be turned away before the stop. The
    // empty log below confirms that the camera was not touched.
    controller.onCameraDetect({ barcodes: [{ ...code("x"), rawValue: null }] });
    controller.onCameraDetect({ barcodes: [] });
    await settle();
    expect(records().length).toBe(before);
    expect(log).toEqual([]);
  });
});

describe("the picture path", () => {
  // The bytes are no real picture. The fakes answer from their queues, so only the blob's
  // existence matters to these tests.
  const png = () => new Blob([new Uint8Array([1, 2, 3])], { type: "image/png" });

  test("a cropped picture with a code gives one record; the crop page has the Android presets", async () => {
    // Each fake takes its answers from a queue filled beforehand. No cropper answer is queued
    // here, and the picture still reaches the decoder.
    picker.results.push(new File([png()], "a.png"));
    scanners.pictureResults.push([code("https://example.com/p")]);
    const before = records().length;
    await controller._getImageFrom();
    expect(records().length).toBe(before + 1);
    expect(Nav.currentRoute).toBe("/scanOutput");
    expect(cropper.calls[0].options).toMatchObject({
      presets: ["square", "3x2", "original", "4x3", "16x9"],
      initialPreset: "original",
      lockAspectRatio: false,
      title: "Crop Image",
      toolbarColor: 0xffe25449,
      compressQuality: 90,
    });
  });

  test.each([
    ["no code", [] as DetectedCode[]],
    ["a code without text", [{ ...code("x"), rawValue: null }]],
    ["an unreadable picture", new Error("The source image could not be decoded.")],
  ])("%s: the red snack bar, no record", async (_name, result) => {
    // The queued decoder result is either a list or an error. An empty list, a code without text
    // and an ordinary decoding error must end in the same message.
    picker.results.push(new File([png()], "a.png"));
    scanners.pictureResults.push(result);
    const before = records().length;
    await controller._getImageFrom();
    expect(records().length).toBe(before);
    expect(Nav.snackbar).toMatchObject({
      message: "Failed to detect Qr Code and Bar Code",
      backgroundColor: 0xffe53935,
    });
  });

  test.each([
    ["the picker", () => picker.results.push(null)],
    [
      "the cropper",
      () => {
        picker.results.push(new File([png()], "a.png"));
        cropper.results.push(null);
      },
    ],
  ])("cancel in %s: nothing stored, nothing shown", async (_name, arrange) => {
    arrange();
    const before = records().length;
    await controller._getImageFrom();
    expect(records().length).toBe(before);
    expect(Nav.snackbar).toBeNull();
    // A cancel has to end the path before decoding; the empty list shows that no picture was
    // handed over.
    expect(scanners.analysed).toHaveLength(0);
  });

  test.each([
    ["a corrupt picture", new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])],
    ["an empty file", new Uint8Array(0)],
  ])("%s the cropper cannot read: the cropper error is logged, the red snack bar, no record", async (_n, bytes) => {
    // This `log` hides the array of the same name and is the console spy, so the check further
    // down reads its recorded calls.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    picker.results.push(new File([bytes], "a.png", { type: "image/png" }));
    cropper.results.push(new Error("the picture cannot be read"));
    const before = records().length;
    await controller._getImageFrom();
    expect(records().length).toBe(before);
    // The cropper's error ends the path, so the unreadable picture is not passed on to the decoder
    // in its place.
    expect(scanners.analysed).toHaveLength(0);
    expect(Nav.snackbar).toMatchObject({
      message: "Failed to detect Qr Code and Bar Code",
      backgroundColor: 0xffe53935,
    });
    expect(log.mock.calls.map((c) => String(c[0]))).toContainEqual(expect.stringMatching(/^image cropper error -->> /));
    // The picture path is free again: the next pick works.
    Nav.back();
    picker.results.push(new File([png()], "b.png"));
    scanners.pictureResults.push([code("after the failure")]);
    await controller._getImageFrom();
    expect(records().at(-1)?.content).toBe("after the failure");
  });

  test.each([
    ["the crop page", () => cropper.results.push(new ModuleUnavailableError(new Error("offline")))],
    ["the decoder", () => scanners.pictureResults.push(new ModuleUnavailableError(new Error("offline")))],
  ])(
    "a picked picture whose %s code did not come: told to check the connection, not that it has no code",
    async (_n, arrange) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      picker.results.push(new File([png()], "a.png"));
      // The failure is placed in the crop page or the decoder, depending on the row. A
      // `ModuleUnavailableError` has to be told apart from ordinary errors in both places, since
      // the picture was never examined and "no code found" would be untrue.
      arrange();
      const before = records().length;
      await controller._getImageFrom();
      expect(records().length).toBe(before);
      expect(Nav.snackbar).toBeNull();
      expect(Nav.toast?.text).toBe("This screen could not be opened. Check your internet connection and try again.");
    },
  );

  test("camera detections while a picture is being cropped are dropped", async () => {
    // Does nothing until `cropImage` is called and puts its own resolver here. That is why the
    // test settles before it goes on: calling it too early would leave the crop pending forever.
    let release: (b: Blob | null) => void = () => {};
    vi.spyOn(cropper, "cropImage").mockImplementation(() => new Promise((r) => (release = r)));
    picker.results.push(new File([png()], "a.png"));
    scanners.pictureResults.push([code("from the picture")]);
    scanner.onDetect((capture) => controller.onCameraDetect(capture));
    const path = controller._getImageFrom();
    await settle();
    // Arrives while the crop is still open, so the picture path must already have marked the
    // controller as busy.
    scanner.emit([code("from the camera")]);
    await settle();
    release(png());
    await path;
    expect(records().at(-1)?.content).toBe("from the picture");
  });
});

describe("permission and torch", () => {
  // As in the app, where the dialog's code is fetched right after the first paint.
  beforeAll(() => confirmationDialogModule.load());

  test("granted creates one scanner facing the configured camera; refused creates none", async () => {
    // Removes the scanner from the setup, so a granted permission has to create one.
    controller.homeController.scannerController = null;
    void Preference.setCameraTypeSetting("AppCamera.front");
    expect(await controller.getCameraPermissionStatus()).toBe(true);
    // Asked again with a scanner in place, the method must keep that scanner. A single entry in
    // `scanners.created` shows that it did.
    expect(await controller.getCameraPermissionStatus()).toBe(true);
    expect(scanners.created.map((s) => s.facing)).toEqual(["front"]);
    const perms = new FakePermissions();
    perms.status = "denied";
    Services.set(permissionService, perms);
    // Cleared once more, so that finding null after the refusal means none was created, not that
    // an older scanner was left over.
    controller.homeController.scannerController = null;
    expect(await controller.getCameraPermissionStatus()).toBe(false);
    expect(controller.homeController.scannerController).toBeNull();
  });

  test("the camera button shows the permission dialog on a refusal", async () => {
    const perms = new FakePermissions();
    perms.status = "permanentlyDenied";
    Services.set(permissionService, perms);
    await controller.onScanUsingTheCameraButtonClick();
    expect(Nav.isDialogOpen).toBe(true);
    const dialog = Nav.stack.at(-1);
    expect(dialog?.kind).toBe("dialog");
    // The status is read only after the request was refused, which tells how the refusal is to be
    // handled.
    expect(perms.calls).toEqual(["request", "status"]);
  });

  test.each([
    // The permission state reads "prompt" (so "denied") where the browser never asked: no camera to ask for.
    { status: "denied", problem: "noCamera" },
    { status: "restricted", problem: "noCamera" },
    { status: "denied", problem: "cameraBusy" },
    { status: "restricted", problem: "cameraBusy" },
  ] as const)(
    "the camera button with $problem ($status) says why, with no permission dialog",
    async ({ status, problem }) => {
      const perms = new FakePermissions();
      perms.status = status;
      // The status alone cannot separate a missing or busy camera from a refusal, as "denied" can
      // occur with each. The problem reported with it decides between a snack bar and the
      // permission dialog.
      perms.problem = problem;
      Services.set(permissionService, perms);
      await controller.onScanUsingTheCameraButtonClick();
      expect(Nav.isDialogOpen).toBe(false);
      expect(Nav.snackbar?.message).toBe(cameraMessages("en")[problem]);
      expect(Nav.snackbar?.message).not.toBe(platformMessages("en").cameraBlocked);
    },
  );

  test("the camera button after a real denial brings the permission dialog", async () => {
    const perms = new FakePermissions();
    perms.status = "denied";
    // The status equals that of some rows above; only the problem differs, and it turns the
    // outcome from a snack bar into the dialog.
    perms.problem = "denied";
    Services.set(permissionService, perms);
    await controller.onScanUsingTheCameraButtonClick();
    expect(Nav.isDialogOpen).toBe(true);
    expect(Nav.snackbar).toBeNull();
  });

  test("a camera that fails to open in the camera view is told by its reason", () => {
    controller.onCameraProblem("cameraBusy");
    expect(Nav.snackbar?.message).toBe(cameraMessages("en").cameraBusy);
    // Closed so that the next check sees the message of the second problem and not the one still
    // showing.
    Nav.closeSnackbar();
    controller.onCameraProblem("noCamera");
    expect(Nav.snackbar?.message).toBe(cameraMessages("en").noCamera);
    expect(Nav.isDialogOpen).toBe(false);
    // Of the three problems tried, only a denial leads to the dialog; the check just above shows
    // that the other two had not opened it.
    controller.onCameraProblem("denied");
    expect(Nav.isDialogOpen).toBe(true);
  });

  test("the torch toggles through the scanner; a scanner without torch stays unavailable", async () => {
    controller.onTapFlashOnOff();
    expect(scanner.torchState).toBe("on");
    // The torch is on when support is withdrawn, so the second tap must report "unavailable" and
    // not simply switch to "off".
    scanner.hasTorch = false;
    controller.onTapFlashOnOff();
    expect(scanner.torchState).toBe("unavailable");
  });
});
