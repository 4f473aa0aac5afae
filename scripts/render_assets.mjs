// Regenerates the app's bundled pictures and the scan sound from assets-src/ (run by hand, not by CI or tests):
//   node scripts/render_assets.mjs                 icons, pictures, app icons, sound
//   node scripts/render_assets.mjs --sheet out.png also a contact sheet of the whole set
// The icons are hand-written SVG in assets-src/icons/; the pictures are composed below from a few shapes and
// written to assets-src/images/ as SVG too, so that they can be looked at and edited. The sound needs `lame`.
import { execFileSync } from "node:child_process";
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createCanvas, loadImage } from "@napi-rs/canvas";

/**
 * Paths start from this script's own folder, so the working directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const src = join(root, "assets-src");
const out = join(root, "public");

const ACCENT = "#E25449";
const ACCENT_SOFT = "#FCE4E1";
const ACCENT_MID = "#F2B2AD";
const GREY = "#C4C4C4";
const GREY_LIGHT = "#EDEDED";
const GREY_DARK = "#4A4A4A";
const WHITE = "#FFFFFF";

/** Rasterises an SVG text at the given pixel size (the SVG's own size is replaced, so that it is drawn sharp). */
async function rasterise(svg, width, height) {
  // The pattern needs width directly followed by height, the order svgOf and appIcon write them
  // in. The viewBox stays, so the shapes scale to the new size. Without a match the text is
  // unchanged and drawImage stretches the picture at its own size instead.
  const sized = svg.replace(
    /<svg([^>]*?)\swidth="[^"]*"\s+height="[^"]*"/,
    `<svg$1 width="${width}" height="${height}"`,
  );
  const image = await loadImage(Buffer.from(sized));
  const canvas = createCanvas(width, height);
  canvas.getContext("2d").drawImage(image, 0, 0, width, height);
  return canvas;
}

function write(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

// ---------------------------------------------------------------- shapes for the pictures

/** A small deterministic generator, so that every run draws the same code patterns. */
function random(seed) {
  // Brings the seed into the unsigned 32-bit range that the step below keeps.
  let s = seed >>> 0;
  return () => {
    // A linear congruential step modulo 2^32. The product stays below 2^53 (at most about 7.1e15),
    // so it is exact in a double; a much larger multiplier would lose low bits. Dividing by 2^32
    // gives a number from 0 up to, but not including, 1.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** A QR-like pattern: three finder marks and rounded modules, `n` modules across a square of side `size`. */
function codePattern(x, y, size, colour, { n = 21, seed = 7, fill = 0.5 } = {}) {
  const m = size / n;
  const next = random(seed);
  // Keeps the modules out of an 8x8 area at three corners: the 7x7 finder mark plus one empty
  // module beside it. With n = 21 the far areas start at index 13.
  const inFinder = (i, j) => (i < 8 && j < 8) || (i >= n - 8 && j < 8) || (i < 8 && j >= n - 8);
  const parts = [];
  for (let j = 0; j < n; j++) {
    for (let i = 0; i < n; i++) {
      // The finder test comes first, so no random number is drawn for those cells. Swapping the
      // two tests would shift the sequence and change the existing pictures. `fill` is the share
      // of the other cells that are drawn, about half by default.
      if (inFinder(i, j) || next() > fill) continue;
      // Each module takes 84% of its cell with an 8% margin on either side, so neighbours stay
      // apart.
      parts.push(
        `<rect x="${(x + i * m + m * 0.08).toFixed(1)}" y="${(y + j * m + m * 0.08).toFixed(1)}" width="${(m * 0.84).toFixed(1)}" height="${(m * 0.84).toFixed(1)}" rx="${(m * 0.3).toFixed(1)}"/>`,
      );
    }
  }
  // Top left cells of the three 7x7 finder marks; for n = 21 the far ones start at 14.
  for (const [i, j] of [
    [0, 0],
    [n - 7, 0],
    [0, n - 7],
  ]) {
    const fx = x + i * m;
    const fy = y + j * m;
    // A stroke is centred on its outline, so the 6-module square set in by half a module paints a
    // ring from 0 to 7 modules, one module thick. The 3-module centre starts at 2, which leaves a
    // gap of one module inside the ring.
    parts.push(
      `<rect x="${fx + m / 2}" y="${fy + m / 2}" width="${6 * m}" height="${6 * m}" rx="${1.6 * m}" fill="none" stroke="${colour}" stroke-width="${m}"/>`,
      `<rect x="${fx + 2 * m}" y="${fy + 2 * m}" width="${3 * m}" height="${3 * m}" rx="${0.8 * m}"/>`,
    );
  }
  return `<g fill="${colour}">${parts.join("")}</g>`;
}

/** A card with a code on it; the shadow is a soft offset copy in the accent tint. */
function codeCard(x, y, size, colour, seed, { shadow = true } = {}) {
  // The code gets 11% padding on each side and so fills 78% of the card: 218.4 of a 280 card.
  const pad = size * 0.11;
  return `${shadow ? `<rect x="${x + 10}" y="${y + 16}" width="${size}" height="${size}" rx="${size * 0.1}" fill="${ACCENT_MID}" opacity="0.55"/>` : ""}
  <rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${size * 0.1}" fill="${WHITE}" stroke="${GREY_LIGHT}" stroke-width="4"/>
  ${codePattern(x + pad, y + pad, size - 2 * pad, colour, { seed })}`;
}

/** Corner marks of a scan window around a square. */
function cornerMarks(x, y, size, colour, width, length, radius) {
  const r = radius;
  const l = length;
  const x2 = x + size;
  const y2 = y + size;
  // One open stroke for each corner: it starts `length` away from the corner, runs to the arc of
  // `radius` and goes on `length` along the other side. `length` has to be larger than `radius`,
  // or the straight parts would double back.
  const d = [
    `M${x} ${y + l}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}H${x + l}`,
    `M${x2 - l} ${y}H${x2 - r}A${r} ${r} 0 0 1 ${x2} ${y + r}V${y + l}`,
    `M${x2} ${y2 - l}V${y2 - r}A${r} ${r} 0 0 1 ${x2 - r} ${y2}H${x2 - l}`,
    `M${x + l} ${y2}H${x + r}A${r} ${r} 0 0 1 ${x} ${y2 - r}V${y2 - l}`,
  ].join("");
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * The body's details scale with `w`. `screen` is ready-made SVG drawn last and in the picture's
 * coordinates, not the phone's, so moving a phone means moving its content too. For x = 370 and w
 * = 230 the white display spans 383.8 to 586.2 across.
 */
function phone(x, y, w, h, screen) {
  return `<rect x="${x + 12}" y="${y + 18}" width="${w}" height="${h}" rx="${w * 0.16}" fill="${ACCENT_MID}" opacity="0.55"/>
  <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.16}" fill="${GREY_DARK}"/>
  <rect x="${x + w * 0.06}" y="${y + w * 0.12}" width="${w * 0.88}" height="${h - w * 0.24}" rx="${w * 0.09}" fill="${WHITE}"/>
  <rect x="${x + w * 0.38}" y="${y + w * 0.045}" width="${w * 0.24}" height="${w * 0.035}" rx="${w * 0.0175}" fill="#6A6A6A"/>
  ${screen}`;
}

/**
 * The shoulders are half an ellipse: the chord of 1.04r is twice the horizontal radius of 0.52r.
 * Their lower corners lie about 0.74r from the centre, inside the circle.
 */
function avatar(cx, cy, r, bg) {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${bg}"/>
  <circle cx="${cx}" cy="${cy - r * 0.2}" r="${r * 0.3}" fill="${WHITE}"/>
  <path d="M${cx - r * 0.52} ${cy + r * 0.52}a${r * 0.52} ${r * 0.44} 0 0 1 ${r * 1.04} 0z" fill="${WHITE}"/>`;
}

/**
 * Four curves join the tips, each with its control point at the centre, which pulls the sides
 * inwards into a four-pointed star.
 */
function sparkle(cx, cy, s, colour) {
  return `<path d="M${cx} ${cy - s}Q${cx} ${cy} ${cx + s} ${cy}Q${cx} ${cy} ${cx} ${cy + s}Q${cx} ${cy} ${cx - s} ${cy}Q${cx} ${cy} ${cx} ${cy - s}z" fill="${colour}"/>`;
}

const dots = `<circle cx="92" cy="470" r="12" fill="${GREY}"/><circle cx="640" cy="120" r="9" fill="${GREY}"/>
  <circle cx="628" cy="610" r="14" fill="${ACCENT_MID}"/><circle cx="110" cy="150" r="16" fill="${ACCENT_MID}"/>`;
/**
 * The third introduction picture uses these instead of `dots`, two of which its avatars would
 * partly cover.
 */
const sideDots = `<circle cx="64" cy="380" r="12" fill="${GREY}"/><circle cx="660" cy="380" r="14" fill="${ACCENT_MID}"/>
  <circle cx="360" cy="660" r="9" fill="${GREY}"/>`;

/**
 * The viewBox equals the size, so one unit is one pixel until rasterise replaces width and height.
 */
function svgOf(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">\n${body}\n</svg>\n`;
}

/**
 * The badge goes last because it overlaps the card's upper right corner. The rows fade from full
 * opacity to 0.4 down the list.
 */
function emptyList(badge) {
  const row = (y, o) => `<circle cx="232" cy="${y}" r="26" fill="${ACCENT_SOFT}" opacity="${o}"/>
    <rect x="280" y="${y - 20}" width="170" height="16" rx="8" fill="${GREY}" opacity="${o}"/>
    <rect x="280" y="${y + 8}" width="110" height="12" rx="6" fill="${GREY_LIGHT}" opacity="${o}"/>`;
  return svgOf(
    720,
    720,
    `<circle cx="360" cy="380" r="300" fill="${ACCENT_SOFT}"/>
  ${dots}
  <rect x="176" y="206" width="380" height="420" rx="36" fill="${ACCENT_MID}" opacity="0.55"/>
  <rect x="166" y="190" width="380" height="420" rx="36" fill="${WHITE}" stroke="${GREY_LIGHT}" stroke-width="4"/>
  ${row(290, 1)}${row(400, 0.7)}${row(510, 0.4)}
  ${badge}`,
  );
}

/**
 * Each key becomes the file name of an SVG and a WebP, and the main loop draws whatever is listed
 * here. The contact sheet spaces the pictures by their number, so a new entry also narrows its
 * columns.
 */
const pictures = {
  // The card and the phone's code share seed 11 and the default grid, so both show the same
  // pattern in different sizes and colours. The card turns around its own centre, (250, 340).
  img_onboarding1: () =>
    svgOf(
      720,
      720,
      `<circle cx="360" cy="380" r="300" fill="${ACCENT_SOFT}"/>
  ${dots}
  <g transform="rotate(-9 250 340)">${codeCard(110, 200, 280, GREY_DARK, 11)}</g>
  <path d="M300 280L404 236V520L300 450z" fill="${ACCENT}" opacity="0.16"/>
  <g transform="rotate(7 470 380)">${phone(
    370,
    150,
    230,
    440,
    `${codePattern(418, 282, 134, ACCENT, { seed: 11 })}
    ${cornerMarks(400, 264, 170, ACCENT, 8, 34, 16)}
    <rect x="396" y="343" width="178" height="10" rx="5" fill="${ACCENT}"/>
    <rect x="418" y="470" width="134" height="16" rx="8" fill="${GREY_LIGHT}"/>
    <rect x="440" y="498" width="90" height="12" rx="6" fill="${GREY_LIGHT}"/>`,
  )}</g>
  ${sparkle(620, 250, 22, ACCENT)}${sparkle(98, 560, 16, ACCENT)}`,
    ),
  // The small accent square sits on the card's centre, (350, 340). The pencil is laid out
  // horizontally and then turned 45 degrees, so its coordinates are those before the turn.
  img_onboarding2: () =>
    svgOf(
      720,
      720,
      `<circle cx="360" cy="380" r="300" fill="${ACCENT_SOFT}"/>
  ${dots}
  ${codeCard(180, 170, 340, ACCENT, 23)}
  <rect x="318" y="308" width="64" height="64" rx="16" fill="${WHITE}"/>
  <rect x="330" y="320" width="40" height="40" rx="10" fill="${ACCENT}"/>
  <g transform="rotate(45 200 545)">
    <rect x="60" y="522" width="230" height="46" rx="12" fill="${GREY_DARK}"/>
    <rect x="60" y="522" width="48" height="46" rx="12" fill="${GREY}"/>
    <path d="M290 522L336 545L290 568z" fill="${ACCENT_MID}" stroke="${ACCENT_MID}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M322 538L336 545L322 552z" fill="${GREY_DARK}"/>
  </g>
  <circle cx="540" cy="540" r="76" fill="${ACCENT}"/>
  <path d="M540 506v68M506 540h68" stroke="${WHITE}" stroke-width="16" stroke-linecap="round"/>
  <circle cx="120" cy="300" r="20" fill="${ACCENT}"/><circle cx="120" cy="356" r="20" fill="${GREY_DARK}"/>
  <circle cx="120" cy="412" r="20" fill="${GREY}"/>
  ${sparkle(600, 180, 22, ACCENT)}`,
    ),
  // Round caps turn the 2-unit dashes into dots. The lines come before the phone and the avatars,
  // which hide their ends.
  img_onboarding3: () =>
    svgOf(
      720,
      720,
      `<circle cx="360" cy="380" r="300" fill="${ACCENT_SOFT}"/>
  ${sideDots}
  <g fill="none" stroke="${ACCENT}" stroke-width="6" stroke-linecap="round" stroke-dasharray="2 18">
    <path d="M300 300Q220 230 170 200"/>
    <path d="M420 300Q500 230 560 196"/>
    <path d="M420 470Q500 520 566 560"/>
    <path d="M300 470Q220 520 160 548"/>
  </g>
  ${phone(
    262,
    190,
    196,
    360,
    `${codePattern(300, 270, 120, ACCENT, { seed: 31 })}
    <circle cx="360" cy="460" r="34" fill="${ACCENT}"/>
    <g fill="none" stroke="${WHITE}" stroke-width="6" stroke-linecap="round">
      <circle cx="373" cy="447" r="6"/><circle cx="347" cy="460" r="6"/><circle cx="373" cy="473" r="6"/>
      <path d="M352 457l15-8M352 463l15 8"/>
    </g>`,
  )}
  ${avatar(150, 180, 62, ACCENT)}${avatar(580, 176, 56, GREY_DARK)}
  ${avatar(586, 574, 58, GREY)}${avatar(140, 566, 52, ACCENT_MID)}`,
    ),
  img_no_history: () =>
    emptyList(`<circle cx="526" cy="226" r="100" fill="${ACCENT}"/>
  <circle cx="526" cy="226" r="58" fill="none" stroke="${WHITE}" stroke-width="14"/>
  <path d="M526 196v32l22 16" fill="none" stroke="${WHITE}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
  ${sparkle(640, 360, 20, ACCENT)}`),
  img_no_favourite: () =>
    emptyList(`<circle cx="526" cy="226" r="100" fill="${ACCENT}"/>
  <path d="M526 166L543.6 206.5L587.6 210.8L554.5 240L564.1 283.2L526 260.7L487.9 283.2L497.5 240L464.4 210.8L508.4 206.5Z" fill="none" stroke="${WHITE}" stroke-width="13" stroke-linejoin="round"/>
  ${sparkle(640, 360, 20, ACCENT)}`),
};

/** The scan overlay: a dimmed frame, a clear rounded window in the middle and accent corner marks around it. */
function scanOverlay() {
  const w = 1080;
  const h = 1920;
  const size = 700;
  const x = (w - size) / 2;
  const y = (h - size) / 2;
  const r = 44;
  // With the even-odd rule the area inside both outlines is left unpainted, whichever way they
  // run. The window is 700 wide and starts at x = 190, y = 610. The corner marks run 14 outside it
  // with a stroke of 16, which leaves 6 clear between window and mark.
  const window = `M${x + r} ${y}H${x + size - r}A${r} ${r} 0 0 1 ${x + size} ${y + r}V${y + size - r}A${r} ${r} 0 0 1 ${x + size - r} ${y + size}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + size - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
  return svgOf(
    w,
    h,
    `<path d="M0 0H${w}V${h}H0Z${window}" fill="#000000" fill-opacity="0.55" fill-rule="evenodd"/>
  ${cornerMarks(x - 14, y - 14, size + 28, ACCENT, 16, 120, 56)}`,
  );
}

/** The app's mark: a rounded code sign in white on the accent colour, inside the maskable safe circle. */
function appIcon(size) {
  // The mark is laid out on a grid of 24 units; `size` changes only the width and height. Each
  // finder dot shares its ring's centre: 5.6 + 2.6 and 7.45 + 0.75 are both 8.2.
  const mark = [
    `<rect x="5.6" y="5.6" width="5.2" height="5.2" rx="1.5" fill="none" stroke="${WHITE}" stroke-width="1.4"/>`,
    `<rect x="13.2" y="5.6" width="5.2" height="5.2" rx="1.5" fill="none" stroke="${WHITE}" stroke-width="1.4"/>`,
    `<rect x="5.6" y="13.2" width="5.2" height="5.2" rx="1.5" fill="none" stroke="${WHITE}" stroke-width="1.4"/>`,
    `<rect x="7.45" y="7.45" width="1.5" height="1.5" rx=".5" fill="${WHITE}"/>`,
    `<rect x="15.05" y="7.45" width="1.5" height="1.5" rx=".5" fill="${WHITE}"/>`,
    `<rect x="7.45" y="15.05" width="1.5" height="1.5" rx=".5" fill="${WHITE}"/>`,
    `<rect x="12.5" y="12.5" width="2.4" height="2.4" rx=".7" fill="${WHITE}"/>`,
    `<rect x="16.7" y="12.5" width="2.4" height="2.4" rx=".7" fill="${WHITE}"/>`,
    `<rect x="14.6" y="14.6" width="2.4" height="2.4" rx=".7" fill="${WHITE}"/>`,
    `<rect x="12.5" y="16.7" width="2.4" height="2.4" rx=".7" fill="${WHITE}"/>`,
    `<rect x="16.7" y="16.7" width="2.4" height="2.4" rx=".7" fill="${WHITE}"/>`,
  ].join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${size}" height="${size}">
<rect width="24" height="24" fill="${ACCENT}"/>${mark}</svg>\n`;
}

function faviconSvg() {
  // The replacement looks for the exact background rect that appIcon writes. If that text changes
  // there, nothing matches and the favicon keeps square corners without an error.
  return appIcon(24).replace(
    `<rect width="24" height="24" fill="${ACCENT}"/>`,
    `<rect width="24" height="24" rx="5.5" fill="${ACCENT}"/>`,
  );
}

// ---------------------------------------------------------------- the scan sound

/** Two short sine tones (E6 then A6) with soft edges, about 150 ms, as 16-bit mono PCM in a WAV file. */
function beepWav() {
  const rate = 44100;
  const tones = [
    { freq: 1318.5, start: 0, length: 0.07 },
    { freq: 1760, start: 0.075, length: 0.075 },
  ];
  // The second tone ends at 0.15 s, so 155 ms leaves a short silence at the end.
  const total = Math.ceil(rate * 0.155);
  const samples = new Float32Array(total);
  for (const tone of tones) {
    const from = Math.round(tone.start * rate);
    const count = Math.round(tone.length * rate);
    for (let i = 0; i < count && from + i < total; i++) {
      const t = i / rate;
      // `t` restarts at 0 for each tone. The level rises over 4 ms and falls to zero over the last
      // 12 ms, because a sudden start or stop would click; between them it decays, to about 53%
      // after 70 ms.
      const attack = Math.min(1, t / 0.004);
      const release = Math.min(1, (tone.length - t) / 0.012);
      const decay = Math.exp(-t * 9);
      // The second term is the octave above at 18%. The peak stays under 0.6 * 1.18 = 0.708, and
      // the tones do not overlap, so the sum needs no further scaling.
      const wave = Math.sin(2 * Math.PI * tone.freq * t) + 0.18 * Math.sin(4 * Math.PI * tone.freq * t);
      samples[from + i] += 0.6 * attack * release * decay * wave;
    }
  }
  const data = Buffer.alloc(total * 2);
  // The clamp keeps values in the 16-bit range, outside which writeInt16LE throws.
  for (let i = 0; i < total; i++) data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), i * 2);
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  // The RIFF size leaves out the first 8 bytes: 36 bytes of remaining header plus the samples.
  // Further down, `rate * 2` is bytes per second and 2 is bytes per sample, so both must follow a
  // change of channels or bit depth.
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVE", 8);
  header.write("fmt ", 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

// ---------------------------------------------------------------- contact sheet

async function contactSheet(path, icons, pics) {
  const cell = 76;
  const perRow = 12;
  const rows = Math.ceil(icons.length / perRow);
  const bandH = rows * cell + 40;
  const picW = 240;
  const width = perRow * cell + 40;
  // Adds up the strips drawn below: three icon bands, the bottom bar (110), two picture strips and
  // the overlay strip (420). `y` moves down by the same amounts, so a new strip must be counted
  // here too.
  const height = 3 * bandH + 110 + 2 * (picW + 40) + 420;
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = "#F4F4F4";
  ctx.fillRect(0, 0, width, height);
  ctx.font = "14px sans-serif";
  // source-in keeps the fill only where the icon is opaque, so its shape survives in one colour.
  // It needs a canvas of its own, since on the sheet it would wipe what is already drawn.
  const tinted = (image, colour, size) => {
    const c = createCanvas(size, size);
    const x = c.getContext("2d");
    x.drawImage(image, 0, 0, size, size);
    x.globalCompositeOperation = "source-in";
    x.fillStyle = colour;
    x.fillRect(0, 0, size, size);
    return c;
  };
  let y = 0;
  const bands = [
    { label: "own colours on white", bg: WHITE, draw: (img) => img },
    { label: "own colours on the accent (bottom-bar icons unselected)", bg: ACCENT, draw: (img) => img },
    { label: "tinted white on dark (top bar, camera row)", bg: "#202020", draw: (img) => tinted(img, WHITE, 96) },
  ];
  for (const band of bands) {
    ctx.fillStyle = band.bg;
    ctx.fillRect(0, y, width, bandH);
    ctx.fillStyle = band.bg === WHITE ? "#333" : WHITE;
    ctx.fillText(band.label, 20, y + 22);
    icons.forEach(({ image }, i) => {
      // Icons fill rows of 12: index 13 lands in column 1 of row 1, at x = 96.
      const cx = 20 + (i % perRow) * cell;
      const cy = y + 32 + Math.floor(i / perRow) * cell;
      ctx.drawImage(band.draw(image), cx + 14, cy + 6, 48, 48);
    });
    y += bandH;
  }
  // The bottom bar as the app draws it: a pill in the accent colour, the selected icon tinted white.
  ctx.fillStyle = WHITE;
  ctx.fillRect(0, y, width, 110);
  ctx.fillStyle = ACCENT;
  ctx.beginPath();
  ctx.roundRect(60, y + 20, width - 120, 70, 35);
  ctx.fill();
  // These names must exist among the icon files; a missing one makes find return undefined and the
  // sheet fails.
  const tabs = ["ic_scan_tab", "ic_create", "ic_history", "ic_fav_tab", "ic_settings"].map(
    (n) => icons.find((i) => i.name === n).image,
  );
  tabs.forEach((img, i) => {
    // Four equal steps spread the five tabs: the sheet is 952 wide, so they stand 178 apart, from
    // 100 to 812.
    const x = 100 + i * ((width - 240) / 4);
    ctx.drawImage(i === 2 ? tinted(img, WHITE, 96) : img, x, y + 37, 36, 36);
  });
  y += 110;
  for (const bg of [WHITE, "#000000"]) {
    ctx.fillStyle = bg;
    ctx.fillRect(0, y, width, picW + 40);
    pics.forEach(({ image }, i) => {
      // Pictures are 180 wide. Five of them stand 182.4 apart; a sixth would make them overlap.
      ctx.drawImage(image, 20 + i * ((width - 40) / pics.length), y + 20, picW - 60, picW - 60);
    });
    y += picW + 40;
  }
  // The overlay over a stand-in camera picture.
  const g = ctx.createLinearGradient(0, y, width, y + 420);
  g.addColorStop(0, "#7B8C6E");
  g.addColorStop(1, "#3C4A5E");
  ctx.fillStyle = g;
  ctx.fillRect(0, y, width, 420);
  // Overlay and app icon are read back from the output folder, so the sheet has to come after the
  // main steps that write them.
  const overlay = await loadImage(readFileSync(join(out, "assets/images/ic_scan_qr_code_bg.webp")));
  ctx.drawImage(overlay, 20, y + 10, 225, 400);
  const icon512 = await loadImage(readFileSync(join(out, "assets/images/app_icon_512.png")));
  ctx.drawImage(icon512, 280, y + 10, 192, 192);
  // Shows the icon cropped to a circle, as a launcher mask would. restore lifts the clip again.
  ctx.save();
  ctx.beginPath();
  ctx.arc(576, y + 106, 96, 0, Math.PI * 2);
  ctx.clip();
  ctx.drawImage(icon512, 480, y + 10, 192, 192);
  ctx.restore();
  write(path, await canvas.encode("png"));
}

// ---------------------------------------------------------------- main

const icons = [];
// Sorting fixes the order of the icons on the contact sheet.
for (const file of readdirSync(join(src, "icons"))
  .filter((f) => f.endsWith(".svg"))
  .sort()) {
  const name = basename(file, ".svg");
  const canvas = await rasterise(readFileSync(join(src, "icons", file), "utf8"), 96, 96);
  const webp = await canvas.encode("webp", 90);
  write(join(out, "assets/icons", `${name}.webp`), webp);
  // Decodes the WebP just made rather than reusing the canvas, so the sheet shows the compression
  // too.
  icons.push({ name, image: await loadImage(webp) });
}

const pics = [];
for (const [name, draw] of Object.entries(pictures)) {
  const svg = draw();
  // The SVG in assets-src is rewritten on every run, so a lasting change to a picture belongs in
  // `pictures`.
  write(join(src, "images", `${name}.svg`), svg);
  const webp = await (await rasterise(svg, 720, 720)).encode("webp", 90);
  write(join(out, "assets/images", `${name}.webp`), webp);
  pics.push({ name, image: await loadImage(webp) });
}

const overlay = scanOverlay();
write(join(src, "images", "ic_scan_qr_code_bg.svg"), overlay);
write(
  join(out, "assets/images/ic_scan_qr_code_bg.webp"),
  await (await rasterise(overlay, 1080, 1920)).encode("webp", 90),
);

write(join(src, "images", "app_icon.svg"), appIcon(512));
for (const size of [192, 512]) {
  write(
    join(out, `assets/images/app_icon_${size}.png`),
    await (await rasterise(appIcon(size), size, size)).encode("png"),
  );
}
write(join(out, "favicon.svg"), faviconSvg());

const wav = join(tmpdir(), "lumiq_interface.wav");
writeFileSync(wav, beepWav());
// Only the sound depends on an outside program. Without it the script warns and goes on, and the
// pictures already written stay.
try {
  execFileSync("lame", ["--silent", "-m", "m", "-b", "96", "-q", "2", wav, join(out, "sounds/interface.mp3")]);
} catch (error) {
  console.warn(`sounds/interface.mp3 not made (is lame installed?): ${error.message}`);
}

const sheetAt = process.argv.indexOf("--sheet");
// indexOf gives -1 without the flag, so no sheet is made.
if (sheetAt > 0) await contactSheet(process.argv[sheetAt + 1], icons, pics);
console.log(`${icons.length} icons, ${pics.length + 1} pictures, 2 app icons, favicon, sound`);
