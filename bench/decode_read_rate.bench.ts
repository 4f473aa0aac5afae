// Read rate on degraded camera frames: the live path (a steady code held for a few frames, each with its own
// sensor noise) and the picture path (one decode with every pass), against @zxing/library with its try-harder
// hint on the same frames. A code read as something else counts as a wrong read (what the decoder returns is what
// the app shows).
// Run: npx tsx bench/decode_read_rate.bench.ts
import zxingLibrary from "@zxing/library";
import { decodePixels, type PixelImage } from "../src/platform/services/scanner/decode_core";
import { baseFrame, CODE_CASES, DEGRADATIONS, peerReader, withNoise } from "./decode_frames";

const { DecodeHintType } = zxingLibrary;

/** Frames the live path gets per case: 1.5 s of a steady camera at one decode every 250 ms. */
const LIVE_FRAMES = 6;
const VARIANTS = 3;
const SENSOR_NOISE = 16;
/** `--live`: the live path alone (the other two take most of the time). */
const LIVE_ONLY = process.argv.includes("--live");

const peerRead = peerReader(new Map<number, unknown>([[DecodeHintType.TRY_HARDER, true]]));

type Outcome = "read" | "wrong" | "missed";

/** What the user would see from a steady camera: the first code the live path shows. */
async function liveOutcome(base: PixelImage, noise: number, want: string, seed: number): Promise<Outcome> {
  for (let f = 0; f < LIVE_FRAMES; f++) {
    const frame = withNoise(base, noise, seed * 31 + f);
    const shown = await decodePixels(frame, "live");
    if (shown.length > 0) return shown[0].rawValue === want ? "read" : "wrong";
  }
  return "missed";
}

function outcomeOf(text: string | null | undefined, want: string): Outcome {
  if (text === null || text === undefined) return "missed";
  return text === want ? "read" : "wrong";
}

interface Tally {
  read: number;
  wrong: number;
  total: number;
}

const tally = (): Tally => ({ read: 0, wrong: 0, total: 0 });

function count(t: Tally, outcome: Outcome): void {
  t.total++;
  if (outcome === "read") t.read++;
  if (outcome === "wrong") t.wrong++;
}

const pct = (t: Tally) => `${((100 * t.read) / Math.max(1, t.total)).toFixed(0).padStart(3)}%`;
const cell = (t: Tally) => `${pct(t)}${t.wrong ? ` (${t.wrong} wrong)` : ""}`.padEnd(16);

async function main(): Promise<void> {
  const paths = ["live", "picture", "@zxing/library"] as const;
  const byDegradation = new Map<string, Record<(typeof paths)[number], Tally>>();
  const byCode = new Map<string, Record<(typeof paths)[number], Tally>>();
  const all = { live: tally(), picture: tally(), "@zxing/library": tally() };
  const wrongs: string[] = [];
  // Per code and degradation: which paths read it (l live, p picture, z @zxing/library; capitals: wrong).
  const grid = new Map<string, string[]>();
  let seed = 1;
  for (const degradation of DEGRADATIONS) {
    const row = { live: tally(), picture: tally(), "@zxing/library": tally() };
    byDegradation.set(degradation.label, row);
    for (const code of CODE_CASES) {
      const codeRow = byCode.get(code.label) ?? { live: tally(), picture: tally(), "@zxing/library": tally() };
      byCode.set(code.label, codeRow);
      for (let variant = 0; variant < VARIANTS; variant++) {
        const base = baseFrame(code, degradation, variant);
        const noise = degradation.noise ?? SENSOR_NOISE;
        const still = withNoise(base, noise, seed * 31);
        const [picture] = LIVE_ONLY ? [] : await decodePixels(still, "picture");
        const outcomes = {
          live: await liveOutcome(base, noise, code.text, seed),
          picture: outcomeOf(picture?.rawValue, code.text),
          "@zxing/library": LIVE_ONLY ? "missed" : outcomeOf(peerRead(still), code.text),
        };
        const marks = grid.get(code.label) ?? [];
        grid.set(code.label, marks);
        marks.push(
          paths.map((p, i) => (outcomes[p] === "read" ? "lpz"[i] : outcomes[p] === "wrong" ? "LPZ"[i] : ".")).join(""),
        );
        for (const path of paths) {
          count(row[path], outcomes[path]);
          count(codeRow[path], outcomes[path]);
          count(all[path], outcomes[path]);
          if (outcomes[path] === "wrong") wrongs.push(`${path}: ${code.label} ${degradation.label} #${variant}`);
        }
        seed++;
      }
    }
  }
  console.log(`degradation       ${paths.map((p) => p.padEnd(16)).join("")}`);
  for (const [label, row] of [...byDegradation, ...byCode]) {
    console.log(`${label.padEnd(18)}${paths.map((p) => cell(row[p])).join("")}`);
  }
  console.log(`${"all".padEnd(18)}${paths.map((p) => cell(all[p])).join("")}`);
  console.log(
    `\nper case (l live, p picture, z @zxing/library read it; capitals: read wrong), ${VARIANTS} variants each`,
  );
  console.log(`${"".padEnd(18)}${DEGRADATIONS.map((d) => d.label.padEnd(VARIANTS * 4 + 1)).join("")}`);
  for (const [label, marks] of grid) {
    const cells = DEGRADATIONS.map((_, i) =>
      marks
        .slice(i * VARIANTS, (i + 1) * VARIANTS)
        .join(" ")
        .padEnd(VARIANTS * 4 + 1),
    );
    console.log(`${label.padEnd(18)}${cells.join("")}`);
  }
  if (wrongs.length) console.log(`\nwrong reads:\n  ${wrongs.join("\n  ")}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
