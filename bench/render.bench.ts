// Time to draw codes with the app's renderers on a Node canvas (@napi-rs/canvas), against qrcode's own canvas
// renderer drawing the same 1,000-character QR code. The browser figure is measured by the screen tests.
// Run: npx tsx bench/render.bench.ts
import { createCanvas } from "@napi-rs/canvas";
import QRCode from "qrcode";
import { barcodeLibrary, drawBarcode, symbology } from "../src/platform/services/barcode_renderer";
import {
  type CodeCanvasContext,
  drawQrCode,
  encodeQr,
  type QrStyle,
  qrLibrary,
} from "../src/platform/services/qr_renderer";

const SIDE = 390; // a phone's width in logical pixels
const RATIO = 3; // its device pixel ratio
const ROUNDS = 40;
const TEXT = Array.from({ length: 1000 }, (_, i) => "abcdefghijklmnopqrstuvwxyz0123456789 /.-"[(i * 7) % 40]).join("");

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => void): number {
  for (let i = 0; i < 3; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const t0 = performance.now();
    run();
    samples.push(performance.now() - t0);
  }
  return median(samples);
}

function context() {
  const canvas = createCanvas(SIDE * RATIO, SIDE * RATIO);
  const ctx = canvas.getContext("2d");
  ctx.scale(RATIO, RATIO);
  return { canvas, ctx: ctx as unknown as CodeCanvasContext };
}

const style = (eye: "square" | "circle", data: "square" | "circle"): QrStyle => ({
  eyeShape: eye,
  eyeColor: 0xff0000ff,
  dataModuleShape: data,
  dataModuleColor: 0xffff0000,
  background: 0xffffffff,
});

// The app fetches the encoders on demand; here they are fetched before anything is timed.
await Promise.all([qrLibrary.load(), barcodeLibrary.load()]);
const version = encodeQr(TEXT)?.version;
const encode = time(() => encodeQr(TEXT));
const { ctx } = context();
const square = time(() => drawQrCode(ctx, TEXT, SIDE, style("square", "square")));
const round = time(() => drawQrCode(ctx, TEXT, SIDE, style("circle", "circle")));
const peerCanvas = createCanvas(SIDE * RATIO, SIDE * RATIO);
const peer = time(() =>
  QRCode.toCanvas(peerCanvas as unknown as HTMLCanvasElement, TEXT, {
    errorCorrectionLevel: "L",
    width: SIDE * RATIO,
    margin: 1,
  }),
);
const barcodeCtx = context().ctx;
const code128 = time(() => drawBarcode(barcodeCtx, symbology("code128"), "ABC-1234567890", SIDE, SIDE / 2.5));
const ean13 = time(() => drawBarcode(barcodeCtx, symbology("isbn"), "9781565812314", SIDE, SIDE / 2.5));
const aztec = time(() => drawBarcode(barcodeCtx, symbology("aztec"), TEXT.slice(0, 300), SIDE, SIDE));

const ms = (v: number) => `${v.toFixed(2)} ms`;
console.log(`QR code of ${TEXT.length} characters (version ${version}, level L), ${SIDE} px at ratio ${RATIO}:`);
console.log(`  encode only                      ${ms(encode)}`);
console.log(`  square eyes and modules          ${ms(square)}  (${(square / peer).toFixed(2)}x qrcode.toCanvas)`);
console.log(`  round eyes and modules           ${ms(round)}  (${(round / peer).toFixed(2)}x qrcode.toCanvas)`);
console.log(`  peer: qrcode.toCanvas            ${ms(peer)}`);
console.log("Barcodes:");
console.log(`  Code 128, 14 characters          ${ms(code128)}`);
console.log(`  ISBN                             ${ms(ean13)}`);
console.log(`  Aztec, 300 characters            ${ms(aztec)}`);
