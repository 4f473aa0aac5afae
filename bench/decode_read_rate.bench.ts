// Read rate on degraded camera frames, and wrong reads over a sweep of line codes at every angle.
//
// The live path is fed as a steady camera feeds it: the same scene every frame with fresh sensor noise, at most
// CAMERA_FRAMES frames (half a second at 30 fps), one decode session per camera start. What counts is the first
// code it shows and the frame it comes on. Beside it: what the first frame alone reads, and the mean decode time
// of a live frame. The picture path (one decode with every pass) and @zxing/library with its try-harder hint
// read the first of those frames. A code shown that is not the one in the frame is a wrong read.
// Run: npx tsx bench/decode_read_rate.bench.ts [--no-sweep | --sweep]
import zxingLibrary from "@zxing/library";
import { decodePixels, LiveDecodeSession, type PixelImage } from "../src/platform/services/scanner/decode_core";
import {
  baseFrame,
  bwipCanvas,
  CODE_CASES,
  type CodeCase,
  cameraShot,
  DEGRADATIONS,
  type Degradation,
  peerReader,
  SWEEP_CODES,
} from "./decode_frames";

const { DecodeHintType } = zxingLibrary;

/** Half a second of camera at 30 fps. */
const CAMERA_FRAMES = 15;
const FPS = 30;
const VARIANTS = 3;
const SWEEP_ONLY = process.argv.includes("--sweep");
const NO_SWEEP = process.argv.includes("--no-sweep");

const peerRead = peerReader(new Map<number, unknown>([[DecodeHintType.TRY_HARDER, true]]));

type Outcome = "read" | "wrong" | "missed";

function outcomeOf(text: string | null | undefined, want: string): Outcome {
  if (text === null || text === undefined) return "missed";
  return text === want ? "read" : "wrong";
}

interface CameraRun {
  /** What the user sees: the first code shown, if any. */
  outcome: Outcome;
  /** The frame (1-based) it was shown on; 0 when none was. */
  frames: number;
  /** The first frame alone. */
  firstFrame: Outcome;
  /** Decode time of each frame, ms. */
  times: number[];
  shown: string | null;
}

/** A steady camera on `base`: fresh noise each frame until a code is shown or the frames run out. */
async function cameraRun(base: PixelImage, degradation: Degradation, want: string, seed: number): Promise<CameraRun> {
  const session = new LiveDecodeSession();
  const times: number[] = [];
  let firstFrame: Outcome = "missed";
  for (let f = 0; f < CAMERA_FRAMES; f++) {
    const frame = cameraShot(base, degradation, seed * 31 + f);
    const t0 = performance.now();
    const shown = await session.decode(frame);
    times.push(performance.now() - t0);
    const outcome = outcomeOf(shown[0]?.rawValue, want);
    if (f === 0) firstFrame = outcome;
    if (outcome !== "missed") return { outcome, frames: f + 1, firstFrame, times, shown: shown[0].rawValue };
  }
  return { outcome: "missed", frames: 0, firstFrame, times, shown: null };
}

interface Row {
  live: number;
  liveFirst: number;
  picture: number;
  peer: number;
  total: number;
  wrongLive: number;
  wrongPicture: number;
  wrongPeer: number;
  /** Read by the picture path but not by the live camera within its frames. */
  pictureOnly: number;
  frames: number[];
  times: number[];
}

const row = (): Row => ({
  live: 0,
  liveFirst: 0,
  picture: 0,
  peer: 0,
  total: 0,
  wrongLive: 0,
  wrongPicture: 0,
  wrongPeer: 0,
  pictureOnly: 0,
  frames: [],
  times: [],
});

function median(values: number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / Math.max(1, values.length);

function printRows(title: string, rows: Map<string, Row>): void {
  console.log(
    `\n${title.padEnd(18)}live    1st frame picture peer    wrong l/p/z  picture-only  frames to read: median worst (ms at ${FPS} fps)  ms/frame`,
  );
  for (const [label, r] of rows) {
    const frac = (n: number) => `${n}/${r.total}`.padEnd(8);
    const med = median(r.frames);
    const worst = r.frames.length ? Math.max(...r.frames) : 0;
    const ms = (n: number) => ((1000 * n) / FPS).toFixed(0);
    console.log(
      `${label.padEnd(18)}${frac(r.live)}${frac(r.liveFirst)}${frac(r.picture)}${frac(r.peer)}` +
        `${`${r.wrongLive}/${r.wrongPicture}/${r.wrongPeer}`.padEnd(13)}${String(r.pictureOnly).padEnd(14)}` +
        `${`${med} ${worst}`.padEnd(8)}(${ms(med)} ${ms(worst)})`.padEnd(40) +
        `${mean(r.times).toFixed(2)}`,
    );
  }
}

async function readRate(): Promise<void> {
  const byDegradation = new Map<string, Row>();
  const byCode = new Map<string, Row>();
  const all = row();
  const notes: string[] = [];
  // Per code and degradation: which paths read it (l live, p picture, z @zxing/library; capitals: wrong).
  const grid = new Map<string, string[]>();
  let seed = 1;
  for (const degradation of DEGRADATIONS) {
    const dRow = row();
    byDegradation.set(degradation.label, dRow);
    for (const code of CODE_CASES) {
      const cRow = byCode.get(code.label) ?? row();
      byCode.set(code.label, cRow);
      for (let variant = 0; variant < VARIANTS; variant++) {
        const base = baseFrame(code, degradation, variant);
        const still = cameraShot(base, degradation, seed * 31);
        const [picture] = await decodePixels(still, "picture");
        const live = await cameraRun(base, degradation, code.text, seed);
        const pictureOutcome = outcomeOf(picture?.rawValue, code.text);
        const peerOutcome = outcomeOf(peerRead(still), code.text);
        const marks = grid.get(code.label) ?? [];
        grid.set(code.label, marks);
        marks.push(
          [live.outcome, pictureOutcome, peerOutcome]
            .map((o, i) => (o === "read" ? "lpz"[i] : o === "wrong" ? "LPZ"[i] : "."))
            .join(""),
        );
        for (const r of [dRow, cRow, all]) {
          r.total++;
          if (live.outcome === "read") {
            r.live++;
            r.frames.push(live.frames);
          }
          if (live.firstFrame === "read") r.liveFirst++;
          if (pictureOutcome === "read") r.picture++;
          if (peerOutcome === "read") r.peer++;
          if (live.outcome === "wrong") r.wrongLive++;
          if (pictureOutcome === "wrong") r.wrongPicture++;
          if (peerOutcome === "wrong") r.wrongPeer++;
          if (pictureOutcome === "read" && live.outcome !== "read") r.pictureOnly++;
          r.times.push(...live.times);
        }
        const where = `${code.label} ${degradation.label} #${variant}`;
        if (live.outcome === "wrong") notes.push(`live wrong: ${where} shown "${live.shown}"`);
        if (pictureOutcome === "wrong") notes.push(`picture wrong: ${where} shown "${picture?.rawValue}"`);
        if (pictureOutcome === "read" && live.outcome !== "read") notes.push(`picture only: ${where}`);
        seed++;
      }
    }
  }
  printRows("degradation", byDegradation);
  printRows("code", byCode);
  printRows("all", new Map([["all", all]]));
  console.log(
    `\nper case (l live camera, p picture, z @zxing/library read it; capitals: read wrong), ${VARIANTS} variants each`,
  );
  const short = (label: string) => label.slice(0, VARIANTS * 4);
  console.log(`${"".padEnd(18)}${DEGRADATIONS.map((d) => short(d.label).padEnd(VARIANTS * 4 + 1)).join("")}`);
  for (const [label, marks] of grid) {
    const cells = DEGRADATIONS.map((_, i) =>
      marks
        .slice(i * VARIANTS, (i + 1) * VARIANTS)
        .join(" ")
        .padEnd(VARIANTS * 4 + 1),
    );
    console.log(`${label.padEnd(18)}${cells.join("")}`);
  }
  if (notes.length) console.log(`\n${notes.join("\n")}`);
}

/** Line codes at every angle from 0 to 90 degrees in 5 degree steps, three sizes, clean or blurred and noisy. */
async function sweep(): Promise<void> {
  const ANGLES = Array.from({ length: 19 }, (_, i) => i * 5);
  const SIZES = [0.6, 1, 1.6];
  const LOOKS: { label: string; degradation: Omit<Degradation, "label" | "angle" | "scale"> }[] = [
    { label: "clean", degradation: { noise: 0 } },
    { label: "blur+noise", degradation: { blur: 1.5, sigma: 12 } },
  ];
  const tallies = new Map<
    string,
    { shown: number; live: number; picture: number; wrongLive: number; wrongPicture: number }
  >();
  const wrongs: string[] = [];
  let seed = 5000;
  for (const code of SWEEP_CODES) {
    const drawn = await bwipCanvas(code.bcid, code.text);
    const codeCase: CodeCase = { label: code.label, text: code.want, draw: () => drawn };
    const t = { shown: 0, live: 0, picture: 0, wrongLive: 0, wrongPicture: 0 };
    tallies.set(code.label, t);
    for (const look of LOOKS) {
      for (const size of SIZES) {
        for (const angle of ANGLES) {
          const degradation: Degradation = { label: look.label, ...look.degradation, angle, scale: size };
          const base = baseFrame(codeCase, degradation, 1);
          const still = cameraShot(base, degradation, seed * 31);
          const pictures = await decodePixels(still, "picture");
          const live = await cameraRun(base, degradation, code.want, seed);
          t.shown++;
          if (live.outcome === "read") t.live++;
          if (pictures.some((p) => p.rawValue === code.want)) t.picture++;
          const where = `${code.label} ${angle}deg size ${size} ${look.label}`;
          if (live.outcome === "wrong") {
            t.wrongLive++;
            wrongs.push(`live: ${where} shown "${live.shown}"`);
          }
          for (const p of pictures) {
            if (p.rawValue !== code.want) {
              t.wrongPicture++;
              wrongs.push(`picture: ${where} shown "${p.rawValue}" (${p.format})`);
            }
          }
          seed++;
        }
      }
    }
  }
  console.log(`\nwrong-read sweep: ${ANGLES.length} angles x ${SIZES.length} sizes x ${LOOKS.length} looks per kind`);
  console.log(`${"kind".padEnd(12)}live read   picture read   wrong live   wrong picture`);
  let wrongLive = 0;
  let wrongPicture = 0;
  for (const [label, t] of tallies) {
    wrongLive += t.wrongLive;
    wrongPicture += t.wrongPicture;
    console.log(
      `${label.padEnd(12)}${`${t.live}/${t.shown}`.padEnd(12)}${`${t.picture}/${t.shown}`.padEnd(15)}${String(t.wrongLive).padEnd(13)}${t.wrongPicture}`,
    );
  }
  console.log(`wrong reads: live ${wrongLive}, picture ${wrongPicture}`);
  if (wrongs.length) console.log(`  ${wrongs.join("\n  ")}`);
}

async function main(): Promise<void> {
  if (!SWEEP_ONLY) await readRate();
  if (!NO_SWEEP) await sweep();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
