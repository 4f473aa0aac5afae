// A seeded fuzzer of the box file's open path: real scan-record frames, mutated (bit flips, cuts, length and count
// fields, deep nesting, type ids, key kinds), decoded as a box file is when the box opens. A frame may open or be
// refused; refused only with the format's own errors, never with an engine error such as a stack overflow.
import { registerRecordAdapters } from "../src/db_helper/box/register_record_adapters";
import {
  BinaryWriterImpl,
  Crc32,
  Frame,
  FrameHelper,
  Keystore,
  MAX_NESTING_DEPTH,
  registerDefaultAdapters,
  TypeRegistryImpl,
} from "../src/vesk/vesk";
import { xorshift32 } from "../test/vesk/core/helpers";
import { scanRecord } from "./vesk_records";

/** The errors a damaged frame may fail with: the codec's, the record adapters', the date and number formats'. */
const FORMAT_ERRORS: Array<[string, RegExp]> = [
  ["VeskError", /./],
  ["RangeError", /^(Not enough bytes available\.|Date out of range: )/],
  ["TypeError", /encoded data was not valid|^Field \w+ cannot hold the stored value /],
  ["SyntaxError", /^Not a decimal integer: /],
];

export function isFormatError(e: unknown): boolean {
  return e instanceof Error && FORMAT_ERRORS.some(([name, message]) => e.name === name && message.test(e.message));
}

export interface FuzzReport {
  frames: number;
  /** Frames that decoded (the damage hit nothing that matters, or made another valid value). */
  opened: number;
  /** Frames that the length or CRC check set aside as the end of the valid part. */
  cut: number;
  /** Frames refused with the format's own errors, by error name. */
  refused: Record<string, number>;
  /** Anything else: each one a fault. */
  failures: Array<{ frame: number; mutation: string; error: string }>;
}

function registry(): TypeRegistryImpl {
  const r = new TypeRegistryImpl();
  registerDefaultAdapters(r);
  registerRecordAdapters(r);
  return r;
}

/** The frames of real records of every kind, and of a few other values the codec knows. */
function seedFrames(reg: TypeRegistryImpl): Uint8Array[] {
  const values: unknown[] = Array.from({ length: 40 }, (_, i) => scanRecord(i, i % 2));
  values.push([1, "two", null, [3.5, new Map([["k", [true]]])]], new Map([[1, new Date(0)]]), 12n ** 40n, "text");
  return values.map((value, i) => {
    const w = new BinaryWriterImpl(reg);
    w.writeFrame(new Frame(i % 3 === 0 ? `key ${i}` : i, value));
    return w.toBytes().slice();
  });
}

const INTERESTING_WORDS = [0, 1, 2, 7, 8, 0x7f, 0xff, 0x100, 0xffff, 0x7fffffff, 0x80000000, 0xfffffffe, 0xffffffff];

/** Sets the length field and the CRC so that the frame passes both checks and reaches the decoder. */
function seal(frame: Uint8Array): Uint8Array {
  const view = new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
  view.setUint32(0, frame.length, true);
  view.setUint32(frame.length - 4, Crc32.compute(frame, 0, frame.length - 4), true);
  return frame;
}

/** Wraps the value bytes of a frame (after its key) in `depth` lists or maps of one entry. */
function nestValue(frame: Uint8Array, keyEnd: number, depth: number, map: boolean): Uint8Array {
  const head = map ? [0x0b, 1, 0, 0, 0, 0x00] : [0x0a, 1, 0, 0, 0];
  const value = frame.subarray(keyEnd, frame.length - 4);
  const out = new Uint8Array(keyEnd + depth * head.length + value.length + 4);
  out.set(frame.subarray(0, keyEnd));
  // The heads repeat: write one, then double what is written.
  const headsEnd = keyEnd + depth * head.length;
  out.set(head, keyEnd);
  for (let done = head.length; keyEnd + done < headsEnd; done *= 2) {
    out.copyWithin(keyEnd + done, keyEnd, Math.min(keyEnd + done, headsEnd - done));
  }
  out.set(value, keyEnd + depth * head.length);
  return out;
}

function keyEnd(frame: Uint8Array): number {
  return frame[4] === 0 ? 9 : Math.min(frame.length - 4, 6 + frame[5]);
}

type Mutation = (frame: Uint8Array, next: () => number) => Uint8Array;

const MUTATIONS: Array<[string, Mutation]> = [
  [
    "bit flips",
    (f, next) => {
      const flips = 1 + (next() % 8);
      for (let i = 0; i < flips; i++) {
        const at = 4 + (next() % (f.length - 8));
        f[at] ^= 1 << (next() % 8);
      }
      return f;
    },
  ],
  [
    "cut",
    (f, next) => {
      const keep = 5 + (next() % (f.length - 8));
      const out = new Uint8Array(keep + 4);
      out.set(f.subarray(0, keep));
      return out;
    },
  ],
  [
    "count field",
    (f, next) => {
      if (f.length < 13) return f;
      const at = 4 + (next() % (f.length - 12));
      const word = next() % 3 === 0 ? next() : INTERESTING_WORDS[next() % INTERESTING_WORDS.length];
      new DataView(f.buffer, f.byteOffset).setUint32(at, word >>> 0, true);
      return f;
    },
  ],
  [
    "deep nesting",
    (f, next) => {
      const roll = next() % 4;
      const depth =
        roll === 0 ? MAX_NESTING_DEPTH - 2 + (next() % 5) : roll === 1 ? 1 + (next() % 64) : 1000 + (next() % 100_000);
      return nestValue(f, keyEnd(f), depth, next() % 2 === 0);
    },
  ],
  [
    "type id",
    (f, next) => {
      // A record's field number sits before each field's type id: hitting type ids is likely at odd offsets too.
      const at = keyEnd(f) + (next() % Math.max(1, f.length - 4 - keyEnd(f)));
      const pick = next() % 4;
      f[at] =
        pick === 0 ? 13 + (next() % 19) : pick === 1 ? 32 + (next() % 12) : pick === 2 ? next() % 13 : next() & 0xff;
      return f;
    },
  ],
  [
    "key kind",
    (f, next) => {
      f[4] = next() % 2 === 0 ? 2 + (next() % 254) : f[4] ^ 1;
      return f;
    },
  ],
];

/**
 * Decodes `count` mutated frames as box files of three frames (a good one, the mutated one, a good one) into a
 * keystore, as the open of a box does.
 */
export function fuzzOpenPath(count: number, seed: number): FuzzReport {
  const reg = registry();
  const seeds = seedFrames(reg);
  const next = xorshift32(seed);
  const report: FuzzReport = { frames: 0, opened: 0, cut: 0, refused: {}, failures: [] };
  const good = seeds[1];
  for (let i = 0; i < count; i++) {
    const base = seeds[next() % seeds.length].slice();
    const [name, mutate] = MUTATIONS[next() % MUTATIONS.length];
    let frame = mutate(base, next);
    // Most frames pass the length and CRC checks, so that the decoder sees them; some keep their damage there.
    if (next() % 8 !== 0) frame = seal(frame);
    const file = new Uint8Array(good.length * 2 + frame.length);
    file.set(good);
    file.set(frame, good.length);
    file.set(good, good.length + frame.length);
    const keystore = new Keystore({ name: "fuzz" });
    report.frames++;
    try {
      const end = FrameHelper.framesFromBytes(file, keystore, reg);
      if (end === -1) report.opened++;
      else if (end === good.length) report.cut++;
      else throw new Error(`the valid part ended at ${end}, not at the damaged frame (${good.length})`);
    } catch (e) {
      if (isFormatError(e) && keystore.length === 1) {
        const key = (e as Error).name;
        report.refused[key] = (report.refused[key] ?? 0) + 1;
      } else {
        const error = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
        if (report.failures.length < 20) report.failures.push({ frame: i, mutation: name, error });
        else report.failures.length++;
      }
    }
  }
  return report;
}
