// Live-frame decode time of the scanner core (zxing-wasm, "live" passes, grey conversion included) against
// @zxing/library, the pure-TypeScript port, on the same camera-like frames with the same formats and no
// try-harder pass. Every live frame may run more than one pass, so the mean and the worst frame count, not the
// median alone: the goal is a mean at least 3x the peer's, a worst frame under the peer's mean and under 10 ms.
// Also checks that the content parser stays linear on hostile text (time for 200 KB over time for 100 KB).
// Run: npx tsx bench/decode.bench.ts
import zxingLibrary from "@zxing/library";
import { parseContent } from "../src/platform/services/scanner/content_parser";
import { decodePixels } from "../src/platform/services/scanner/decode_core";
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

  const f = (v: number) => v.toFixed(2).padStart(6);
  console.log("frame                 ours ms: median   mean  worst   peer ms: median   mean   mean ratio  found");
  let worstFrame = 0;
  let worstRatio = Number.POSITIVE_INFINITY;
  let worstOverPeerMean = 0;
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
      const [ours, theirs] = await timePair(
        () => decodePixels(frame, "live"),
        () => peerDecode(frame),
      );
      const ratio = theirs.mean / ours.mean;
      if (h === 720) worstFrame = Math.max(worstFrame, ours.worst);
      worstRatio = Math.min(worstRatio, ratio);
      worstOverPeerMean = Math.max(worstOverPeerMean, ours.worst / theirs.mean);
      console.log(
        `${`${w}x${h} ${label}`.padEnd(24)}${f(ours.median)} ${f(ours.mean)} ${f(ours.worst)}          ${f(theirs.median)} ${f(theirs.mean)}` +
          `   ${ratio.toFixed(1).padStart(6)}x    ${found ? "yes" : "no"}/${peerFound ? "yes" : "no"}`,
      );
    }
  }
  console.log(
    `\nworst 720p frame: ${worstFrame.toFixed(2)} ms (goal < 10 ms); smallest mean speed-up: ${worstRatio.toFixed(1)}x ` +
      `(goal >= 3x); worst frame over the peer's mean: ${worstOverPeerMean.toFixed(2)} (goal < 1)`,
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
