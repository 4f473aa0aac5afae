/*
 * Exercises the scanner's decoding on generated images: drawn codes are pasted into frames,
 * turned, inverted, slanted or covered in noise, then decoded and compared with the text they were
 * drawn from. Single images go through `decodePixels` in live or picture mode, while
 * `LiveDecodeSession` gets a run of frames and can read what no single frame shows. Several tests
 * first prove their premise, that the raw decoder misreads a frame or that single frames give
 * nothing, so that the main assertion cannot pass for the wrong reason. The first decode happens
 * in `beforeAll`, with the fetch spy already in place. Noise is seeded so that the frames can be
 * repeated.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type ReaderOptions, readBarcodes } from "zxing-wasm/reader";
import {
  baseFrame,
  bwipCanvas,
  CODE_CASES,
  cameraShot,
  DEGRADATIONS,
  withNoise,
} from "../../../../bench/decode_frames";
import { ContentType } from "../../../../src/platform/services/scanner/content_parser";
import {
  compressUpcE,
  decodePixels,
  LiveDecodeSession,
  normaliseRetailCode,
  preparePicture,
  readGreyPixels,
  Symbology,
} from "../../../../src/platform/services/scanner/decode_core";
import {
  barcodePixels,
  cameraFrame,
  enlarge,
  lightOnDark,
  type Pixels,
  qrPixels,
  transparentBackground,
} from "../../../support/pixels";

/** A code turned by a quarter (clockwise), as a barcode held upright. */
function quarterTurn(p: Pixels): Pixels {
  // The result is p.height wide, so a source pixel (x, y) lands in row x, column height - 1 - y.
  // In a 3x2 image the top-left pixel goes to index 0 * 2 + (2 - 1 - 0) = 1, the top-right corner
  // of the 2x3 result, which makes the turn clockwise. Both offsets are multiplied by 4 because
  // each pixel is four RGBA bytes.
  const data = new Uint8ClampedArray(p.data.length);
  for (let y = 0; y < p.height; y++) {
    for (let x = 0; x < p.width; x++) {
      const s = (y * p.width + x) * 4;
      const d = (x * p.height + (p.height - 1 - y)) * 4;
      data.set(p.data.subarray(s, s + 4), d);
    }
  }
  return { data, width: p.height, height: p.width };
}

/**
 * Reduces each result to a format and text pair, so one toEqual checks the values, their number
 * and their order together.
 */
const codesOf = async (image: Pixels, mode: "live" | "picture") =>
  (await decodePixels(image, mode)).map((c) => [c.format, c.rawValue]);

/**
 * Installed while the module loads, before the hook below runs, so that a fetch made during the
 * decoder's first load is recorded too. The spy still calls the real fetch.
 */
const fetchSpy = vi.spyOn(globalThis, "fetch");

beforeAll(async () => {
  // The first decode loads the wasm; it must come from node_modules, never from the network.
  await decodePixels(qrPixels("warm-up"), "live");
});

afterAll(() => fetchSpy.mockRestore());

describe("decodePixels", () => {
  it("loads the decoder without any fetch", () => {
    // Relies on the warm-up in `beforeAll`: by now the decoder has already been loaded and used
    // once under the spy.
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it("reads a QR code and its content in both modes", async () => {
    const image = qrPixels("https://example.org/a?b=1");
    for (const mode of ["live", "picture"] as const) {
      // Collecting the remaining results in rest lets the test insist on exactly one; a duplicate
      // or a second false read fails it.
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
  // Compares the complete result list, so a barcode that is also reported under a second symbology
  // fails just as a wrong text does.
  it.each(barcodes)("reads %s %s", async (bcid, text, options, format, rawValue) => {
    const image = await barcodePixels(bcid, text, options);
    for (const mode of ["live", "picture"] as const) {
      const codes = await decodePixels(image, mode);
      expect(codes.map((c) => [c.format, c.rawValue])).toEqual([[format, rawValue]]);
    }
  });

  it("types retail codes by symbology: ISBN for 978/979, product otherwise", async () => {
    // The ISBN is drawn as the EAN-13 9781566199094. Its symbology is that of a grocery code, so
    // the content type has to come from the 978 prefix.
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
    // The same noisy background without a code must give an empty list, which shows that the noise
    // itself is not taken for a code.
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
    // Tells the photo's pixels from those of the reduced copy. The side is (21 + 8) * 4 * 40 =
    // 4640 px and the code's right edge lies near 25 / 29 of it, about 4000. Left in the pixels of
    // a half-size copy, that corner would be near 2000, below the limit of 2320.
    expect(Math.max(...xs)).toBeGreaterThan(photo.width / 2);
  });

  it("rejects a buffer too small for its size instead of reading past it", async () => {
    // A 100 by 100 RGBA image needs 40000 bytes and this one has 10. The promise has to reject
    // with a RangeError, since an empty result would look like a picture without a code.
    await expect(decodePixels({ data: new Uint8ClampedArray(10), width: 100, height: 100 }, "live")).rejects.toThrow(
      RangeError,
    );
  });
});

describe("the grey pixel path", () => {
  // The decoder's pixmap entry is fed our own grey pixels; it must read exactly what the library's readBarcodes
  // reads from the same RGBA frame, for every option set the app uses.
  const optionSets: [string, ReaderOptions][] = [
    ["live", { formats: ["QRCode", "EAN13", "DataMatrix"], tryHarder: false, tryRotate: false, tryInvert: false }],
    ["upright", { formats: ["Code128", "EAN13"], tryRotate: true, tryHarder: false }],
    ["picture", { formats: [], tryHarder: true, tryDenoise: true, textMode: "Plain" }],
  ];
  it.each(optionSets)("reads as readBarcodes does with the %s options", async (_label, options) => {
    // The frames cover a square code, a line code, a line code turned upright, a Data Matrix and
    // an empty scene. Not every option set can read every frame: the live set does not list Code
    // 128, for example, so there both readers have to agree on finding nothing.
    const frames = [
      cameraFrame(640, 480, qrPixels("grey path", 4)),
      cameraFrame(640, 480, await barcodePixels("ean13", "4006381333931")),
      cameraFrame(640, 480, quarterTurn(await barcodePixels("code128", "UPRIGHT-1"))),
      cameraFrame(640, 480, await barcodePixels("datamatrix", "grey DM")),
      cameraFrame(640, 480),
    ];
    for (const frame of frames) {
      const ours = await readGreyPixels(frame, options);
      // A plain object with these four fields stands in for ImageData, hence the cast.
      const library = await readBarcodes(
        { data: frame.data, width: frame.width, height: frame.height, colorSpace: "srgb" } as ImageData,
        options,
      );
      // Position is part of the comparison, so a shifted or differently scaled grey image fails
      // even when the text is right.
      const view = (r: { format: string; text: string; position: unknown }) => [r.format, r.text, r.position];
      // The library's list is filtered for valid results and ours is not, so `readGreyPixels` must
      // leave invalid ones out itself. The order of results has to match as well.
      expect(ours.map(view)).toEqual(library.filter((r) => r.isValid).map(view));
    }
  });
});

describe("live passes", () => {
  it.each([
    ["QR", () => qrPixels("light on dark", 5), Symbology.qrCode, "light on dark"],
    [
      "Data Matrix",
      () => barcodePixels("datamatrix", "negative DM", { scale: 6 }),
      Symbology.dataMatrix,
      "negative DM",
    ],
  ] as const)("read a light-on-dark %s code on every frame", async (_kind, make, format, text) => {
    const code = lightOnDark(await make());
    const frame = cameraFrame(1280, 720, code);
    // The same frame is decoded three times in a row. If a pass for inverted codes ran only on
    // some calls, at least one of these rounds would come back empty.
    for (let i = 0; i < 3; i++) {
      const [found] = await decodePixels(frame, "live");
      // The optional chaining turns a missed code into a readable mismatch of undefined values
      // instead of a TypeError.
      expect([found?.format, found?.rawValue]).toEqual([format, text]);
      // Found at half size, reported in the frame's own pixels: the corners lie on the pasted code.
      const ox = (1280 - code.width) / 2;
      // The code sits in the middle of the 1280 px frame, so its corners lie within half its width
      // of x = 640, with 4 px of tolerance. For a code 200 px wide that is 536 to 744. Corners
      // left in half-size coordinates would be around 270 to 370 and fail.
      for (const p of found.corners) expect(Math.abs(p.x - 640)).toBeLessThanOrEqual(code.width / 2 + 4);
      expect(Math.min(...found.corners.map((p) => p.x))).toBeGreaterThan(ox - 4);
    }
  });

  it.each([
    ["an EAN-13", () => barcodePixels("ean13", "4006381333931"), Symbology.ean13, "4006381333931"],
    ["a Code 128", () => barcodePixels("code128", "UPRIGHT-128"), Symbology.code128, "UPRIGHT-128"],
    ["a Data Matrix", () => barcodePixels("datamatrix", "turned DM", { scale: 6 }), Symbology.dataMatrix, "turned DM"],
  ] as const)("read %s turned a quarter on every frame, not one frame in three", async (_k, make, format, text) => {
    const frame = cameraFrame(1280, 720, quarterTurn(await make()));
    // Decodes the identical frame three times, so a rotated pass that took turns with other passes
    // would show up as an empty list.
    for (let i = 0; i < 3; i++) expect(await codesOf(frame, "live")).toEqual([[format, text]]);
  });
});

describe("line codes held at a slant", () => {
  // At this angle and size two scan lines cross only part of the EAN-13 9780306406157 and agree on the UPC-E
  // 17803649 (the decoder's default acceptance); that must never be reported.
  const ean = CODE_CASES.find((c) => c.label === "EAN-13");
  // Fails while the tests are being collected if the label is no longer in the table, and narrows
  // `ean` to a defined value for the code below.
  if (!ean) throw new Error("no EAN-13 case");
  // Drawn once and shared; each test adds its own noise through `withNoise`.
  const slanted = baseFrame(ean, { label: "slanted", angle: 40, scale: 0.9 }, 2);

  it("the decoder alone does misread this frame (what the confirmation is for)", async () => {
    const found = await readBarcodes({ ...withNoise(slanted, 16, 5), colorSpace: "srgb" } as ImageData, {
      formats: [],
      tryHarder: true,
    });
    // This is the UPC-E 17803649 written out as EAN-13. Its final 4 before the check digit means
    // four manufacturer digits and one product digit: 1 78030 00006 9, with a zero in front.
    expect(found.map((r) => r.text)).toContain("0178030000069");
  });

  it.each(["live", "picture"] as const)("reports no wrong code on the %s path", async (mode) => {
    // The first round uses noise seed 5, the very frame misread in the test above. A frame that
    // gives no result passes, because silence is acceptable here and a wrong number is not.
    for (let seed = 0; seed < 4; seed++) {
      for (const code of await decodePixels(withNoise(slanted, 16, seed + 5), mode)) {
        expect(code.rawValue).toBe("9780306406157");
      }
    }
  });

  // The counterpart to the refusals above: a check strict enough to reject slightly tilted codes
  // would pass those tests but fail here, in both modes.
  it("still reads line codes at a slight slant, weak or strong", async () => {
    for (const angle of [5, 10]) {
      const frame = withNoise(baseFrame(ean, { label: "slight", angle }, 0), 16, 1);
      expect(await codesOf(frame, "live")).toEqual([[Symbology.ean13, "9780306406157"]]);
      expect(await codesOf(frame, "picture")).toEqual([[Symbology.ean13, "9780306406157"]]);
    }
  });
});

describe("part of a code read as another code", () => {
  // Frames where two or more scan lines cross only part of a code and agree on a shorter valid one; the decoder
  // itself reports it (checked first, so the case keeps testing something). bwip-js encoder, text, angle, size
  // (1: about 300 px across), the code that must be shown, the short read that must never be.
  const cases: [string, string, number, number, string, string][] = [
    ["ean13", "9780306406157", 40, 1.6, "9780306406157", "0178030000069"], // shown as the UPC-E 17803649
    ["interleaved2of5", "12345678901231", 10, 1.6, "12345678901231", "1234567890"],
    ["interleaved2of5", "12345678901231", 70, 1.6, "12345678901231", "78901231"],
  ];
  // `draw` has to return its canvas at once while bwip drawing is asynchronous, so the canvas is
  // made first and handed over ready. With noise set to 0 the frame stays clean, and the tests add
  // seeded noise where they want it.
  const frameOf = async (bcid: string, text: string, angle: number, scale: number) => {
    const drawn = await bwipCanvas(bcid, text);
    return baseFrame({ label: bcid, text, draw: () => drawn }, { label: "slanted", angle, scale, noise: 0 }, 1);
  };

  it.each(cases)("%s %s at %i degrees", async (bcid, text, angle, scale, want, short) => {
    const frame = await frameOf(bcid, text, angle, scale);
    const raw = await readGreyPixels(frame, { formats: [], tryHarder: true, tryRotate: true, textMode: "Plain" });
    // Establishes the premise. ITF encodes digits in pairs and needs no check digit, so a scan
    // across part of the symbol can end as a valid shorter code: 1234567890 is the first five
    // pairs of the text and 78901231 the last four.
    expect(raw.map((r) => r.text)).toContain(short);

    // Gathers whatever the three routes report: the still picture, three independent live frames
    // and one continuous session. The values are judged together at the end.
    const shown = (await decodePixels(frame, "picture")).map((c) => c.rawValue);
    for (let seed = 0; seed < 3; seed++)
      shown.push(...(await codesOf(withNoise(frame, 16, seed), "live")).map((c) => c[1]));
    // One session takes all 15 frames, because evidence it gathers across frames must not let the
    // short read through either. Seeds 100 to 114 give noise different from that of the single
    // frames.
    const session = new LiveDecodeSession();
    for (let f = 0; f < 15; f++) {
      for (const code of await session.decode(withNoise(frame, 16, 100 + f))) shown.push(code.rawValue);
    }
    // Holds for an empty list too, so this loop proves only that nothing wrong was shown. The next
    // test demands an actual read.
    for (const value of shown) expect(value).toBe(want);
  });

  // Uses the second case from the table, where the decoder also offers 1234567890, and requires
  // the full 14 digits as the sole result. Dropping every result of such a frame would not be
  // enough.
  it("still reads the whole code where a short read was refused", async () => {
    const frame = await frameOf("interleaved2of5", "12345678901231", 10, 1.6);
    expect(await codesOf(frame, "picture")).toEqual([[Symbology.itf, "12345678901231"]]);
  });
});

describe("a steady camera in low light", () => {
  // Sensor noise this strong breaks every bar's edges on every frame; the frames' average does not.
  const lowLight = DEGRADATIONS.find((d) => d.label === "low light");
  if (!lowLight) throw new Error("no low-light degradation");

  it.each(["EAN-13", "Code 128", "ITF", "UPC-E"])(
    "reads the %s within 15 frames that no frame reads alone",
    async (label) => {
      const code = CODE_CASES.find((c) => c.label === label);
      if (!code) throw new Error(`no ${label} case`);
      const base = baseFrame(code, lowLight, 0);
      // The scene stays the same while the last argument runs from 40 to 54, giving 15 different
      // shots of it. Averaging helps only because the code stands still and the noise changes.
      const frames = Array.from({ length: 15 }, (_, f) => cameraShot(base, lowLight, 40 + f));
      // Each shot must fail alone, otherwise a success below could come from one lucky frame and
      // not from combining several.
      for (const frame of frames) expect(await decodePixels(frame, "live")).toEqual([]);
      const session = new LiveDecodeSession();
      let shown: (string | null)[] = [];
      // Stops at the first frame with a result, and that result must be the right text. A wrong
      // early read fails, and so does a session still empty after 15 frames, since shown is then
      // an empty list.
      for (const frame of frames) {
        shown = (await session.decode(frame)).map((c) => c.rawValue);
        if (shown.length > 0) break;
      }
      expect(shown).toEqual([code.text]);
    },
  );
});

describe("preparePicture", () => {
  it("composites over white and averages down by a whole factor", () => {
    // 4x2: a transparent pixel, a half-transparent black, two opaque blacks; then a white row.
    const data = new Uint8ClampedArray([
      0, 0, 0, 0, 0, 0, 0, 128, 0, 0, 0, 255, 0, 0, 0, 255, 255, 255, 255, 255, 255, 255, 255, 255, 255, 255, 255, 255,
      255, 255, 255, 255,
    ]);
    const same = preparePicture({ data, width: 4, height: 2 });
    // The first three pixels over white: alpha 0 gives 255, black at alpha 128 gives 255 - 128 =
    // 127, and opaque black stays 0. Each result is fully opaque.
    expect([...same.data.slice(0, 12)]).toEqual([255, 255, 255, 255, 127, 127, 127, 255, 0, 0, 0, 255]);
    // Factor 2 merges each 2x2 block into one pixel. The averages use the composited values: 892 /
    // 4 = 223, and 510 / 4 = 127.5, which comes out as 128.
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
    // The symbology decides, not the digits: 0036000291452 loses its leading zero as EAN-13 but is
    // kept whole as Code 128. The UPC-E 0012345000065 shrinks to 01234565, and text already in the
    // eight-digit form passes unchanged.
    expect(normaliseRetailCode(format, text)).toEqual({ format: wantFormat, text: wantText });
  });

  // The digit before the check digit tells how the zeros were removed. In 0 12000 00345 5 the kept
  // digits are 12 and 345 with pattern digit 0, giving 01234505.
  it("compresses every UPC-E pattern and refuses numbers that have none", () => {
    expect(compressUpcE("012000003455")).toBe("01234505"); // manufacturer X X 0 0 0
    expect(compressUpcE("042100005264")).toBe("04252614"); // manufacturer X X 1 0 0
    expect(compressUpcE("012300000456")).toBe("01234536"); // X X X 0 0
    expect(compressUpcE("012340000051")).toBe("01234541"); // X X X X 0
    expect(compressUpcE("012345000058")).toBe("01234558"); // product 0000 5..9
    // Manufacturer 36000 would fit the first pattern, but that leaves room for three product
    // digits and 29145 has five.
    expect(compressUpcE("036000291452")).toBeNull();
    // The previous accepted number with 2 as its first digit; UPC-E exists only for number systems
    // 0 and 1.
    expect(compressUpcE("212345000058")).toBeNull();
  });
});
