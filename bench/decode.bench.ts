// Live-frame decode time of the scanner core (zxing-wasm, "live" passes, grey conversion included) against
// @zxing/library, the pure-TypeScript port, on the same camera-like frames with the same formats and no
// try-harder pass, for every kind the app reads. Every live frame may run more than one pass, so the mean and the
// worst frame count, not the median alone: the goal is a mean at least 3x the peer's, a worst frame under the
// peer's mean and under 10 ms. Beside it, the mean of the same frames fed as a camera feeds them, through one
// decode session (which adds its steady passes every few empty frames).
// Also checks that the content parser stays linear on hostile text (time for 200 KB over time for 100 KB).
// Run: npx tsx bench/decode.bench.ts
import zxingLibrary from "@zxing/library";
import { parseContent } from "../src/platform/services/scanner/content_parser";
import { decodePixels, LiveDecodeSession, type PixelImage } from "../src/platform/services/scanner/decode_core";
import { barcodePixels, cameraFrame, qrPixels } from "../test/support/pixels";
import { peerReader } from "./decode_frames";

// The package is CommonJS: its names come off the default export.
const { BarcodeFormat, DecodeHintType } = zxingLibrary;
const ROUNDS = 61;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

interface Timing {
  median: number;
  mean: number;
  worst: number;
}

function stats(samples: number[]): Timing {
  return {
    median: median(samples),
    mean: samples.reduce((a, b) => a + b, 0) / samples.length,
    worst: Math.max(...samples),
  };
}

async function time(run: () => unknown): Promise<Timing> {
  return (await timePair(run, () => undefined))[0];
}

/** Both sides frame by frame in turn, so that the load of the shared machine falls on both alike. */
async function timePair(ours: () => unknown, theirs: () => unknown): Promise<[Timing, Timing]> {
  for (let i = 0; i < 3; i++) {
    await ours();
    await theirs();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    let t0 = performance.now();
    await ours();
    a.push(performance.now() - t0);
    t0 = performance.now();
    await theirs();
    b.push(performance.now() - t0);
  }
  return [stats(a), stats(b)];
}

const peerDecode = peerReader(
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

async function main(): Promise<void> {
  const qr = qrPixels("https://example.org/products/12345?ref=scan", 5);
  const ean = await barcodePixels("ean13", "4006381333931", { scale: 3, height: 20 });
  await decodePixels(qr, "live"); // compile the wasm outside the timings
  const line = (bcid: string, text: string, options: Record<string, unknown> = {}) =>
    barcodePixels(bcid, text, { scale: 3, height: 20, ...options });
  const moreKinds: [string, PixelImage][] = [
    ["EAN-8", await line("ean8", "96385074")],
    ["UPC-A", await line("upca", "036000291452")],
    ["UPC-E", await line("upce", "01234565")],
    ["ITF", await line("interleaved2of5", "12345678901231")],
    ["Code 128", await line("code128", "LUMIQ-2026-42")],
    ["Code 39", await line("code39", "LUMIQ-39")],
    ["Code 93", await line("code93", "LUMIQ-93", { includecheck: true })],
    ["Codabar", await line("rationalizedCodabar", "A40156B")],
    ["Data Matrix", await barcodePixels("datamatrix", "Lot 4711 / 2026-12", { scale: 6 })],
    ["PDF417", await barcodePixels("pdf417", "PDF417 ticket 2026/42", { scale: 3 })],
    ["Aztec", await barcodePixels("azteccode", "Aztec boarding 42", { scale: 6 })],
  ];

  const f = (v: number) => v.toFixed(2).padStart(6);
  console.log(
    "frame                 ours ms: median   mean  worst   peer ms: median   mean   mean ratio  found    camera mean  ratio",
  );
  let worstFrame = 0;
  let worstRatio = Number.POSITIVE_INFINITY;
  let worstCameraRatio = Number.POSITIVE_INFINITY;
  let worstOverPeerMean = 0;
  for (const [w, h] of [
    [640, 480],
    [1280, 720],
  ]) {
    const kinds: [string, PixelImage | undefined][] = [
      ["no code", undefined],
      ["QR code", qr],
      ["EAN-13", ean],
      ...(h === 720 ? moreKinds : []),
    ];
    for (const [label, code] of kinds) {
      const frame = cameraFrame(w, h, code);
      // The decoder copies pixels in, so one frame can be reused; nothing is transferred here.
      const found = (await decodePixels(frame, "live")).length > 0;
      const peerFound = peerDecode(frame) !== null;
      const [ours, theirs] = await timePair(
        () => decodePixels(frame, "live"),
        () => peerDecode(frame),
      );
      const session = new LiveDecodeSession();
      const [camera] = await timePair(
        () => session.decode(frame),
        () => undefined,
      );
      const ratio = theirs.mean / ours.mean;
      const cameraRatio = theirs.mean / camera.mean;
      if (h === 720) worstFrame = Math.max(worstFrame, ours.worst);
      worstRatio = Math.min(worstRatio, ratio);
      worstCameraRatio = Math.min(worstCameraRatio, cameraRatio);
      worstOverPeerMean = Math.max(worstOverPeerMean, ours.worst / theirs.mean);
      console.log(
        `${`${w}x${h} ${label}`.padEnd(24)}${f(ours.median)} ${f(ours.mean)} ${f(ours.worst)}          ${f(theirs.median)} ${f(theirs.mean)}` +
          `   ${ratio.toFixed(1).padStart(6)}x    ${found ? "yes" : "no"}/${peerFound ? "yes" : "no"}`.padEnd(22) +
          `${f(camera.mean)}  ${cameraRatio.toFixed(1).padStart(5)}x`,
      );
    }
  }
  console.log(
    `\nworst 720p frame: ${worstFrame.toFixed(2)} ms (goal < 10 ms); smallest mean speed-up: ${worstRatio.toFixed(1)}x ` +
      `(goal >= 3x), as a camera feeds it: ${worstCameraRatio.toFixed(1)}x; worst frame over the peer's mean: ` +
      `${worstOverPeerMean.toFixed(2)} (goal < 1)`,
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
    const a = (await time(() => parseContent(small))).median;
    const b = (await time(() => parseContent(large))).median;
    console.log(
      `${label.padEnd(28)} 100 KB ${a.toFixed(2).padStart(6)} ms   200 KB ${b.toFixed(2).padStart(6)} ms   x${(b / a).toFixed(1)}`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
