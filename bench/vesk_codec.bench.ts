// Encode and decode speed of the box file codec, against JSON over the same records.
// Run: npx tsx bench/vesk_codec.bench.ts
import {
  type BinaryReader,
  BinaryReaderImpl,
  type BinaryWriter,
  BinaryWriterImpl,
  Frame,
  FrameHelper,
  Keystore,
  registerDefaultAdapters,
  type TypeAdapter,
  TypeRegistryImpl,
  VeskObject,
} from "../src/vesk/vesk";

const FRAMES = 100_000;
const ROUNDS = 5;

/** A scan record shaped like the app's: 16 numbered fields, most of them absent, one nested content record. */
class ScanRecord extends VeskObject {
  /**
   * Slots that are never assigned stay null, and the adapter still writes them.
   */
  fields: unknown[] = new Array(16).fill(null);
}

class Website {
  constructor(
    public title: string | null,
    public url: string | null,
  ) {}
}

const websiteAdapter: TypeAdapter<Website> = {
  typeId: 8,
  read(reader: BinaryReader): Website {
    const count = reader.readByte();
    const f: unknown[] = [null, null];
    // The index expression is evaluated before the right-hand side, so the index byte is consumed
    // first and then its value, the order in which write puts them down.
    for (let i = 0; i < count; i++) f[reader.readByte()] = reader.read();
    return new Website(f[0] as string | null, f[1] as string | null);
  },
  write(writer: BinaryWriter, value: Website): void {
    // Must equal the number of index and value pairs that follow, because read loops exactly this
    // many times.
    writer.writeByte(2);
    writer.writeByte(0);
    writer.write(value.title);
    writer.writeByte(1);
    writer.write(value.url);
  },
};

const recordAdapter: TypeAdapter<ScanRecord> = {
  typeId: 1,
  read(reader: BinaryReader): ScanRecord {
    const record = new ScanRecord();
    const count = reader.readByte();
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      const value = reader.read();
      // The value has already been read at this point, so a field with an index of 16 or more is
      // dropped while the reader still stands at the next pair.
      if (index < 16) record.fields[index] = value;
    }
    return record;
  },
  write(writer: BinaryWriter, value: ScanRecord): void {
    writer.writeByte(16);
    for (let i = 0; i < 16; i++) {
      writer.writeByte(i);
      writer.write(value.fields[i]);
    }
  },
};

function makeRecord(i: number): ScanRecord {
  const r = new ScanRecord();
  const url = `https://example.com/products/${i}?ref=qr&campaign=spring`;
  r.fields[0] = "Website";
  r.fields[1] = url;
  r.fields[2] = "QR Code";
  r.fields[3] = i % 7 === 0 ? 1 : 0;
  r.fields[4] = new Date(1_700_000_000_000 + i * 61_000);
  r.fields[5] = new Date(1_700_000_000_000 + i * 61_000 + 5);
  r.fields[13] = new Website("Example shop", url);
  r.fields[15] = 0;
  return r;
}

/**
 * Turns a record into an object with keys "0" to "15" for the JSON runs. Field 13 must hold a
 * Website: if it were null, every null field would match w and reading w.title would throw. Dates
 * stay Date objects, so JSON.stringify writes them as strings and JSON.parse does not rebuild
 * them.
 */
function plain(r: ScanRecord): unknown {
  const f = r.fields;
  const w = f[13] as Website;
  return { ...Object.fromEntries(f.map((v, i) => [i, v === w ? { title: w.title, url: w.url } : v])) };
}

const registry = new TypeRegistryImpl();
registerDefaultAdapters(registry);
registry.registerAdapter(recordAdapter, ScanRecord);
registry.registerAdapter(websiteAdapter, Website);

const records = Array.from({ length: FRAMES }, (_, i) => makeRecord(i));
const frames = records.map((r, i) => new Frame(i, r));
const plainRecords = records.map(plain);

/**
 * Answers the fastest of ROUNDS timed runs: 12, 10 and 11 ms would give 10. With the warm-up, run
 * is called six times, so each callback has to start from fresh state.
 */
function best(run: () => void): number {
  run(); // warm-up
  let min = Number.POSITIVE_INFINITY;
  for (let k = 0; k < ROUNDS; k++) {
    const t = performance.now();
    run();
    min = Math.min(min, performance.now() - t);
  }
  return min;
}

/**
 * Filled by the encode runs and read by all the decode runs below, so encoding has to come first.
 */
let encoded: Uint8Array = new Uint8Array(0);
const encodeMs = best(() => {
  const writer = new BinaryWriterImpl(registry);
  for (const frame of frames) writer.writeFrame(frame);
  encoded = writer.toBytes();
});

let frameCount = 0;
const decodeMs = best(() => {
  const reader = new BinaryReaderImpl(encoded, registry);
  // Reset on each run; otherwise the count would add up over the six calls and fail the check
  // against FRAMES.
  frameCount = 0;
  while (reader.offset < encoded.length) {
    reader.readFrame(reader.offset, false);
    frameCount++;
  }
});

const retainMs = best(() => {
  const reader = new BinaryReaderImpl(encoded, registry);
  // Keeps every decoded frame reachable until the run ends, so the cost of holding them in memory
  // is part of this figure.
  const kept: Frame[] = [];
  while (reader.offset < encoded.length) kept.push(reader.readFrame(reader.offset, false)!);
});

const openMs = best(() => {
  // A new keystore for each run, so none starts with the frames of the one before.
  const keystore = new Keystore({ name: "bench" });
  FrameHelper.framesFromBytes(encoded, keystore, registry);
});

let jsonTexts: string[] = [];
let jsonBytes = 0;
const jsonEncodeMs = best(() => {
  jsonTexts = plainRecords.map((r) => JSON.stringify(r));
});
// Counts UTF-16 units, which equal bytes here because the record texts are all ASCII.
for (const t of jsonTexts) jsonBytes += t.length;
const jsonDecodeMs = best(() => {
  for (const t of jsonTexts) JSON.parse(t);
});

const mb = encoded.length / 1e6;
/**
 * For example, 10,000,000 bytes in 50 ms print as 200.0 MB/s and 2000000 frames/s; a JSON time of
 * 100 ms then gives 2.00x.
 */
const row = (name: string, ms: number, bytes: number, json?: number) =>
  console.log(
    `${name.padEnd(34)} ${ms.toFixed(1).padStart(8)} ms ${((bytes / 1e6 / ms) * 1000).toFixed(1).padStart(8)} MB/s ${(
      (FRAMES / ms) *
      1000
    )
      .toFixed(0)
      .padStart(10)} frames/s${json === undefined ? "" : `   ${(json / ms).toFixed(2)}x JSON`}`,
  );

console.log(
  `${FRAMES} frames of a 16-field scan record, ${mb.toFixed(2)} MB encoded (${(encoded.length / FRAMES).toFixed(0)} B/frame); JSON ${(jsonBytes / 1e6).toFixed(2)} MB`,
);
if (frameCount !== FRAMES) throw new Error(`decoded ${frameCount} frames`);
row("encode (writeFrame, one batch)", encodeMs, encoded.length, jsonEncodeMs);
row("decode (readFrame)", decodeMs, encoded.length, jsonDecodeMs);
row("decode, frames kept in an array", retainMs, encoded.length, jsonDecodeMs);
row("open (framesFromBytes + keystore)", openMs, encoded.length, jsonDecodeMs);
row("JSON.stringify", jsonEncodeMs, jsonBytes);
row("JSON.parse", jsonDecodeMs, jsonBytes);
console.log("(x JSON > 1 means faster than JSON over the same records)");
