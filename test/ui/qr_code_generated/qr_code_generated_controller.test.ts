/*
 * Drives the controller behind the generated-code screen without any view, checking the style it
 * reads, how it goes back and how it shares the picture. The share path runs from a fake render
 * function through the capture object to a file in memory and on to a fake share service, so each
 * stage can be inspected. Services, file system and screen size are module-wide state; the setup
 * replaces them before a controller is built, and the teardown undoes fake timers and spies.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { QRData } from "../../../src/db_helper/box/qr_data";
import { setDocumentsFileSystem } from "../../../src/platform/fs";
import { Nav } from "../../../src/platform/get/nav";
import { Services } from "../../../src/platform/services/registry";
import { FakeShare, shareService } from "../../../src/platform/services/share";
import { CodeCapture } from "../../../src/ui/qr_code_generated/controllers/code_capture";
import { QRCodeGeneratedController } from "../../../src/ui/qr_code_generated/controllers/qr_code_generated_controller";
import { AppSizes } from "../../../src/utils/app_sizes";
import { Preference } from "../../../src/utils/preference";
import { ScreenSize } from "../../../src/utils/screen_size";
import { MemoryFileSystem } from "../../support/memory_file_system";
import { resetCommon, routes } from "../create/support";

let fs: MemoryFileSystem;
let share: FakeShare;

// The recorded width of 360 is what the barcode height expectations below are computed from.
beforeEach(() => {
  resetCommon();
  vi.spyOn(console, "log").mockImplementation(() => {});
  ScreenSize.record(360, 740);
  AppSizes.resetForTests();
  fs = new MemoryFileSystem();
  setDocumentsFileSystem(fs);
  share = new FakeShare();
  Services.set(shareService, share);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDocumentsFileSystem(null);
  Nav.reset();
});

const qr = (content = "hello") => new QRData("QR Code", new Date(), 0, 0, content, "Text", new Date());
const barcode = (content: string) => new QRData("Bar Code", new Date(), 0, 0, content, "EAN 13", new Date());

/** A controller as the route makes it: arguments read in the constructor, style in onInit. */
function open(args: unknown[] | undefined, render = async () => new Uint8Array([137, 80, 78, 71])) {
  const c = new QRCodeGeneratedController(args, { capture: new CodeCapture(render) });
  // Style is read here and not in the constructor, so preferences must be stored before open() is
  // called.
  c.onInit();
  // What the view does on each build.
  const drawing = c.drawing(300);
  c.captureController.bind(drawing, c.isDrawable(drawing));
  return c;
}

describe("arguments and style", () => {
  test("the record and the flag come from the arguments; the style from the preferences, black squares by default", () => {
    const record = qr();
    const c = open([record, true]);
    expect([c.qrData, c.isFromScanOutput]).toEqual([record, true]);
    expect([c.moduleShape, c.moduleShapeColor, c.eyeBallShape, c.eyeBallShapeColor]).toEqual([
      "Square",
      0xff000000,
      "Square",
      0xff000000,
    ]);
    const d = c.drawing(300)!;
    expect(d.kind).toBe("qr");
    // The kind check narrows the union for TypeScript; for another kind the expression is false
    // and the comparison fails.
    expect(d.kind === "qr" && [d.style.eyeShape, d.style.dataModuleShape, d.style.background]).toEqual([
      "square",
      "square",
      0xffffffff,
    ]);
  });

  // The "module" preferences end up on the eyes of the drawing: a stored "Round" gives eyeShape
  // "circle", while dataModuleShape keeps its default square. The write after open() must not
  // show.
  test("stored shapes and colours are read once, when the screen opens", () => {
    void Preference.setModuleShape("Round");
    void Preference.setModuleShapeColor(0xff0000ff);
    const c = open([qr(), false]);
    void Preference.setModuleShape("Square");
    const d = c.drawing(300)!;
    expect(d.kind === "qr" && [d.style.eyeShape, d.style.eyeColor, d.style.dataModuleShape]).toEqual([
      "circle",
      0xff0000ff,
      "square",
    ]);
  });

  test("no arguments: nothing shown, not from the result screen", () => {
    const c = open(undefined);
    expect([c.qrData, c.isFromScanOutput, c.drawing(300)]).toEqual([null, false, null]);
  });

  test("barcode heights: Aztec square, EAN 13 two fifths of the full width", () => {
    const aztec = new QRCodeGeneratedController([new QRData("Bar Code", null, 0, 0, "x", "AZTEC", null), false]);
    aztec.onInit();
    // Aztec takes the whole recorded width, 360; EAN 13 takes 360 * 2 / 5 = 144.
    expect(aztec.getHeightOfBarcodes()).toBe(360);
    expect(aztec.getBarcodeFromType().kind).toBe("aztec");
    const ean = open([barcode("4006381333931"), false]);
    expect(ean.getHeightOfBarcodes()).toBe(144);
  });
});

describe("back", () => {
  // Without the flag, back also drops the creation page underneath, so /website disappears and
  // /barcodeCreate gives way to /barcodeAndOther2D. With the flag only the top page goes. /home
  // stays in each case.
  test.each([
    [["/website"], false, ["/home"]],
    [[], false, ["/home"]],
    [["/scanOutput"], true, ["/home", "/scanOutput"]],
    [["/barcodeAndOther2D", "/barcodeCreate"], false, ["/home", "/barcodeAndOther2D"]],
  ])("opened over %j (from the result screen: %s) goes back to %j", (below, fromScanOutput, after) => {
    for (const r of below) void Nav.toNamed(r);
    void Nav.toNamed("/qrCodeGenerated", [qr(), fromScanOutput]);
    const c = open([qr(), fromScanOutput]);
    c.onBack();
    expect(routes()).toEqual(after);
  });
});

describe("share", () => {
  test("writes image.png, shares it as one PNG file, and hides the progress 2 seconds after the write", async () => {
    // Fake timers must be on before the share starts, or the delayed hide would run on the real
    // clock.
    vi.useFakeTimers();
    const c = open([qr(), false]);
    const rebuilt = vi.fn();
    c.addRegionListener("idProgressDialog", () => rebuilt(c.isLoading));
    const done = c.onTapShareCodeBtn();
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(20);
    await done;
    expect([...(fs.files.get("image.png") ?? [])]).toEqual([137, 80, 78, 71]);
    expect(share.sharedFiles.length).toBe(1);
    const [file] = share.sharedFiles[0];
    expect([share.sharedFiles[0].length, file.name, file.type]).toEqual([1, "image.png", "image/png"]);
    expect(c.isLoading).toBe(true);
    // The clock now stands at 20 + 1990 = 2010 ms and ends at 2020 ms, so the write must have
    // happened between 10 and 20 ms after the tap.
    await vi.advanceTimersByTimeAsync(1990);
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(c.isLoading).toBe(false);
    expect(rebuilt.mock.calls).toEqual([[true], [false]]);
  });

  test("a second share replaces the file; a tap during a share is ignored", async () => {
    // The render count doubles as the file content: [2] at the end proves that the ignored tap
    // never rendered.
    let n = 0;
    const c = open([qr(), false], async () => new Uint8Array([++n]));
    const first = c.onTapShareCodeBtn();
    const during = c.onTapShareCodeBtn();
    await Promise.all([first, during]);
    expect(share.sharedFiles.length).toBe(1);
    await c.onTapShareCodeBtn();
    expect(share.sharedFiles.length).toBe(2);
    expect([...(fs.files.get("image.png") ?? [])]).toEqual([2]);
    c.onClose();
  });

  test("a barcode that cannot be drawn gives no picture: nothing written or shared, the progress hides at once", async () => {
    const render = vi.fn(async () => new Uint8Array([1]));
    // The last digit breaks the EAN check sum: 4006381333931 is valid, this number is not.
    const c = open([barcode("4006381333932"), false], render);
    await c.onTapShareCodeBtn();
    expect(render).not.toHaveBeenCalled();
    expect(fs.files.has("image.png")).toBe(false);
    expect(share.sharedFiles).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  test("a failing capture hides the progress at once and shares nothing", async () => {
    const c = open([qr(), false], async () => {
      throw new Error("no canvas");
    });
    // The await resolves although the render rejects, so the controller handles the error itself.
    await c.onTapShareCodeBtn();
    expect([c.isLoading, share.sharedFiles.length]).toEqual([false, 0]);
  });
});
