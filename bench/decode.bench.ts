// Live-frame decode time of the scanner core (zxing-wasm, "live" options) against @zxing/library, the
// pure-TypeScript port, on the same camera-like frames with the same formats and no try-harder pass.
// Also checks that the content parser stays linear on hostile text (time for 200 KB over time for 100 KB).
// Run: npx tsx bench/decode.bench.ts
import zxingLibrary from "@zxing/library";
import { parseContent } from "../src/platform/services/scanner/content_parser";
import { decodePixels, type PixelImage } from "../src/platform/services/scanner/decode_core";
import { barcodePixels, cameraFrame, qrPixels } from "../test/support/pixels";

// The package is CommonJS: its names come off the default export.
const { BarcodeFormat, BinaryBitmap, DecodeHintType, HybridBinarizer, MultiFormatReader, RGBLuminanceSource } =
  zxingLibrary;
const ROUNDS = 41;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function time(run: () => unknown): Promise<number> {
  for (let i = 0; i < 3; i++) await run();
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const t0 = performance.now();
    await run();
    samples.push(performance.now() - t0);
  }
  return median(samples);
}

const peer = new MultiFormatReader();
peer.setHints(
  new Map<number, unknown>([
    [
      DecodeHintType.POSSIBLE_FORMATS,
      [
        BarcodeFormat.QR_CODE,
        BarcodeFormat.CODE_128,
        BarcodeFormat.CODE_39,
        BarcodeFormat.CODE_93,
        BarcodeFormat.CODABAR,
        BarcodeFormat.DATA_MATRIX,
        BarcodeFormat.EAN_13,
        BarcodeFormat.EAN_8,
        BarcodeFormat.ITF,
        BarcodeFormat.UPC_A,
        BarcodeFormat.UPC_E,
        BarcodeFormat.PDF_417,
        BarcodeFormat.AZTEC,
      ],
    ],
  ]),
);

/** The peer's path for a frame: RGBA to luminance (as its browser reader does), then one decode. */
function peerDecode(frame: PixelImage): string | null {
  const { data, width, height } = frame;
  const luminance = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; p < luminance.length; i += 4, p++) {
    luminance[p] = (data[i] * 306 + data[i + 1] * 601 + data[i + 2] * 117 + 512) >> 10;
  }
  // The peer warns on the console for every reader that finds nothing; that is not part of its decode time.
  const warn = console.warn;
  console.warn = () => {};
  try {
    return peer
      .decodeWithState(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, width, height))))
      .getText();
  } catch {
    return null; // not found
  } finally {
    console.warn = warn;
    peer.reset();
  }
}

async function main(): Promise<void> {
  const qr = qrPixels("https://example.org/products/12345?ref=scan", 5);
  const ean = await barcodePixels("ean13", "4006381333931", { scale: 3, height: 20 });
  await decodePixels(qr, "live"); // compile the wasm outside the timings

  console.log("frame                      ours ms (median, mean)   @zxing/library ms   ratio   found (ours/peer)");
  let worst720 = 0;
  let worstRatio = Number.POSITIVE_INFINITY;
  for (const [w, h] of [
    [640, 480],
    [1280, 720],
  ]) {
    for (const [label, code] of [
      ["no code", undefined],
      ["QR code", qr],
      ["EAN-13", ean],
    ] as const) {
      const frame = cameraFrame(w, h, code);
      // The decoder copies pixels in, so one frame can be reused; nothing is transferred here.
      const found = (await decodePixels(frame, "live")).length > 0;
      const peerFound = peerDecode(frame) !== null;
      // Every third live frame also tries the code upright; the median is the common frame, the mean counts both.
      const oursSamples: number[] = [];
      const ours = await time(async () => {
        const t0 = performance.now();
        await decodePixels(frame, "live");
        oursSamples.push(performance.now() - t0);
      });
      const oursMean = oursSamples.reduce((a, b) => a + b, 0) / oursSamples.length;
      const theirs = await time(() => peerDecode(frame));
      const ratio = theirs / ours;
      if (h === 720) worst720 = Math.max(worst720, ours);
      worstRatio = Math.min(worstRatio, ratio);
      console.log(
        `${`${w}x${h} ${label}`.padEnd(26)} ${ours.toFixed(2).padStart(7)} (mean ${oursMean.toFixed(2).padStart(5)})` +
          `   ${theirs.toFixed(2).padStart(17)}   ${ratio.toFixed(1).padStart(5)}x   ${found ? "yes" : "no"}/${peerFound ? "yes" : "no"}`,
      );
    }
  }
  console.log(
    `\nslowest 720p frame: ${worst720.toFixed(2)} ms (goal < 15 ms); smallest speed-up: ${worstRatio.toFixed(1)}x (goal >= 3x)`,
  );

  console.log("\ncontent parser on hostile text (linear: 200 KB takes about twice 100 KB)");
  const hostile: [string, (n: number) => string][] = [
    ["blanks then a letter", (n) => `${" ".repeat(n)}x${" ".repeat(n)}`],
    ["vCard of many lines", (n) => `BEGIN:VCARD\n${"TEL;TYPE=CELL:+1 555\n".repeat(n / 21)}`],
    ["vCard soft breaks", (n) => `BEGIN:VCARD\nN;QUOTED-PRINTABLE:${"=41=\n".repeat(n / 5)}`],
    ["QP break then empty lines", (n) => `BEGIN:VCARD\nN;QUOTED-PRINTABLE:==${"\n".repeat(n)}`],
    ["WIFI of backslashes", (n) => `WIFI:S:${"\\;".repeat(n / 2)}`],
    ["event of value lines", (n) => `BEGIN:VEVENT\nDESCRIPTION:x${"\ny".repeat(n / 2)}`],
    ["mailto of escapes", (n) => `mailto:a@b.c?body=${"%41".repeat(n / 3)}`],
  ];
  for (const [label, make] of hostile) {
    const small = make(100 * 1024);
    const large = make(200 * 1024);
    const a = await time(() => parseContent(small));
    const b = await time(() => parseContent(large));
    console.log(
      `${label.padEnd(28)} 100 KB ${a.toFixed(2).padStart(6)} ms   200 KB ${b.toFixed(2).padStart(6)} ms   x${(b / a).toFixed(1)}`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
