import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ContentType } from "../../../../src/platform/services/scanner/content_parser";
import {
  compressUpcE,
  decodePixels,
  normaliseRetailCode,
  preparePicture,
  Symbology,
} from "../../../../src/platform/services/scanner/decode_core";
import { barcodePixels, cameraFrame, enlarge, qrPixels, transparentBackground } from "../../../support/pixels";

const fetchSpy = vi.spyOn(globalThis, "fetch");

beforeAll(async () => {
  // The first decode loads the wasm; it must come from node_modules, never from the network.
  await decodePixels(qrPixels("warm-up"), "live");
});

afterAll(() => fetchSpy.mockRestore());

describe("decodePixels", () => {
  it("loads the decoder without any fetch", () => {
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it("reads a QR code and its content in both modes", async () => {
    const image = qrPixels("https://example.org/a?b=1");
    for (const mode of ["live", "picture"] as const) {
      const [code, ...rest] = await decodePixels(image, mode);
      expect(rest).toEqual([]);
      expect(code.rawValue).toBe("https://example.org/a?b=1");
      expect(code.format).toBe(Symbology.qrCode);
      expect(code.contentType).toBe(ContentType.url);
      expect(code.corners).toHaveLength(4);
    }
  });

  // bwip-js encoder name, input text, what the app must report.
  const barcodes: [string, string, Record<string, unknown>, Symbology, string][] = [
    ["code128", "Hello 128", {}, Symbology.code128, "Hello 128"],
    ["code39", "ABC-123", {}, Symbology.code39, "ABC-123"],
    ["code93", "ABC-123", { includecheck: true }, Symbology.code93, "ABC-123"],
    ["rationalizedCodabar", "A40156B", {}, Symbology.codabar, "A40156B"],
    ["interleaved2of5", "12345678", {}, Symbology.itf, "12345678"],
    ["ean13", "4006381333931", {}, Symbology.ean13, "4006381333931"],
    ["ean8", "96385074", {}, Symbology.ean8, "96385074"],
    // The decoder gives UPC-A as EAN-13 "0036000291452" and UPC-E as "0012345000065".
    ["upca", "036000291452", {}, Symbology.upcA, "036000291452"],
    ["upce", "01234565", {}, Symbology.upcE, "01234565"],
    ["upce", "04252614", {}, Symbology.upcE, "04252614"],
    ["isbn", "978-1-56619-909-4", {}, Symbology.ean13, "9781566199094"],
    ["datamatrix", "Hello DM", {}, Symbology.dataMatrix, "Hello DM"],
    ["pdf417", "Hello PDF", {}, Symbology.pdf417, "Hello PDF"],
    ["azteccode", "Hello Aztec", {}, Symbology.aztec, "Hello Aztec"],
  ];
  it.each(barcodes)("reads %s %s", async (bcid, text, options, format, rawValue) => {
    const image = await barcodePixels(bcid, text, options);
    for (const mode of ["live", "picture"] as const) {
      const codes = await decodePixels(image, mode);
      expect(codes.map((c) => [c.format, c.rawValue])).toEqual([[format, rawValue]]);
    }
  });

  it("types retail codes by symbology: ISBN for 978/979, product otherwise", async () => {
    const [book] = await decodePixels(await barcodePixels("isbn", "978-1-56619-909-4"), "live");
    expect(book.contentType).toBe(ContentType.isbn);
    const [can] = await decodePixels(await barcodePixels("upca", "036000291452"), "live");
    expect(can.contentType).toBe(ContentType.product);
  });

  it("finds a code inside a noisy camera-like frame and nothing in an empty one", async () => {
    const frame = cameraFrame(640, 480, qrPixels("WIFI:S:Home;T:WPA;P:secret;;", 5));
    const [code] = await decodePixels(frame, "live");
    expect(code.rawValue).toBe("WIFI:S:Home;T:WPA;P:secret;;");
    expect(code.contentType).toBe(ContentType.wifi);
    expect(await decodePixels(cameraFrame(640, 480), "live")).toEqual([]);
  });

  it("reads a dark code on a transparent background only once the picture is prepared", async () => {
    const clear = transparentBackground(qrPixels("on glass", 6));
    // Unprepared, transparent reads as black and the code vanishes into it.
    expect(await decodePixels(clear, "live")).toEqual([]);
    const [code] = await decodePixels(clear, "picture");
    expect(code.rawValue).toBe("on glass");
  });

  it("downscales a very large photo and reports corners in its own pixels", async () => {
    const photo = enlarge(qrPixels("big photo", 4), 40); // 21 modules + margins: 4640 px square
    expect(photo.width).toBeGreaterThan(4000);
    const [code] = await decodePixels(photo, "picture");
    expect(code.rawValue).toBe("big photo");
    const xs = code.corners.map((p) => p.x);
    expect(Math.max(...xs)).toBeGreaterThan(photo.width / 2);
  });

  it("rejects a buffer too small for its size instead of reading past it", async () => {
    await expect(decodePixels({ data: new Uint8ClampedArray(10), width: 100, height: 100 }, "live")).rejects.toThrow(
      RangeError,
    );
  });
});

describe("preparePicture", () => {
  it("composites over white and averages down by a whole factor", () => {
    // 4x2: a transparent pixel, a half-transparent black, two opaque blacks; then a white row.
    const data = new Uint8ClampedArray([
      0, 0, 0, 0, 0, 0, 0, 128, 0, 0, 0, 255, 0, 0, 0, 255, 255, 255, 255, 255, 255, 255, 255, 255, 255, 255, 255, 255,
      255, 255, 255, 255,
    ]);
    const same = preparePicture({ data, width: 4, height: 2 });
    expect([...same.data.slice(0, 12)]).toEqual([255, 255, 255, 255, 127, 127, 127, 255, 0, 0, 0, 255]);
    const half = preparePicture({ data, width: 4, height: 2 }, 2);
    expect([half.width, half.height]).toEqual([2, 1]);
    // (255 + 127 + 255 + 255) / 4 and (0 + 0 + 255 + 255) / 4
    expect([...half.data]).toEqual([223, 223, 223, 255, 128, 128, 128, 255]);
  });
});

describe("retail code mapping", () => {
  it.each([
    [Symbology.ean13, "0036000291452", Symbology.upcA, "036000291452"],
    [Symbology.ean13, "4006381333931", Symbology.ean13, "4006381333931"],
    [Symbology.upcE, "0012345000065", Symbology.upcE, "01234565"],
    [Symbology.upcE, "01234565", Symbology.upcE, "01234565"],
    [Symbology.code128, "0036000291452", Symbology.code128, "0036000291452"],
  ])("%s %s gives %s %s", (format, text, wantFormat, wantText) => {
    expect(normaliseRetailCode(format, text)).toEqual({ format: wantFormat, text: wantText });
  });

  it("compresses every UPC-E pattern and refuses numbers that have none", () => {
    expect(compressUpcE("012000003455")).toBe("01234505"); // manufacturer X X 0 0 0
    expect(compressUpcE("042100005264")).toBe("04252614"); // manufacturer X X 1 0 0
    expect(compressUpcE("012300000456")).toBe("01234536"); // X X X 0 0
    expect(compressUpcE("012340000051")).toBe("01234541"); // X X X X 0
    expect(compressUpcE("012345000058")).toBe("01234558"); // product 0000 5..9
    expect(compressUpcE("036000291452")).toBeNull();
    expect(compressUpcE("212345000058")).toBeNull();
  });
});
