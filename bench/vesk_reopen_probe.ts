// Probe: where the reopen of 100,000 app records spends its time (file read, CRC, decode, index), repeated.
import * as fsp from "node:fs/promises";
import * as os from "node:os";
import * as path from "node:path";
import type { QRData } from "../src/db_helper/box/qr_data";
import { registerRecordAdapters } from "../src/db_helper/box/register_record_adapters";
import { NodeFileSystem } from "../src/platform/fs/node_file_system";
import { Crc32, FrameHelper, VeskImpl } from "../src/vesk/vesk";
import { scanRecord } from "./vesk_records";

const n = Number(process.argv[2] ?? 100_000);
const dir = await fsp.mkdtemp(path.join(os.tmpdir(), "vesk-probe-"));
const open = () => {
  const store = new VeskImpl(new NodeFileSystem(dir));
  registerRecordAdapters(store);
  return store.openBox<QRData>("scans");
};
let box = await open();
// Writes whole batches, so n is rounded up to the next thousand: 2500 gives batches at 0, 1000 and
// 2000, which is 3000 records.
for (let i = 0; i < n; i += 1000) {
  const m = new Map<number, QRData>();
  for (let j = i; j < i + 1000; j++) m.set(j, scanRecord(j));
  await box.putAll(m);
}
await box.close();
const file = path.join(dir, "scans.vesk");
const size = (await fsp.stat(file)).size;
const steps: Record<string, number[]> = { readFile: [], crc: [], decode: [], decodeCpu: [], open: [] };
const registry = new VeskImpl();
registerRecordAdapters(registry);
const keep: unknown[] = [];
const rounds = Number(process.env.ROUNDS ?? 7);
for (let r = 0; r < rounds; r++) {
  let t = performance.now();
  const bytes = new Uint8Array(await fsp.readFile(file));
  steps.readFile.push(performance.now() - t);
  t = performance.now();
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  // Steps from frame to frame by the little-endian length at the start of each. That length takes
  // in the four CRC bytes at the end, hence len - 4. The sum is not compared with the stored one;
  // only the time matters.
  for (let o = 0; o < bytes.length; ) {
    const len = view.getUint32(o, true);
    Crc32.compute(bytes, o, len - 4);
    o += len;
  }
  steps.crc.push(performance.now() - t);
  keep.length = 0;
  t = performance.now();
  const cpu = process.cpuUsage();
  FrameHelper.framesFromBytes(bytes, { insert: (f) => keep.push(f) }, registry);
  steps.decode.push(performance.now() - t);
  // Given an earlier reading, cpuUsage returns the difference in microseconds. It counts all
  // threads of the process, so it can exceed the wall time of the same decode.
  const used = process.cpuUsage(cpu);
  steps.decodeCpu.push((used.user + used.system) / 1000);
  // Lets go of the decoded frames before the open is timed, so that the heap need not hold two
  // sets of records.
  keep.length = 0;
  t = performance.now();
  box = await open();
  steps.open.push(performance.now() - t);
  await box.close();
}
const med = (v: number[]) => [...v].sort((a, b) => a - b)[v.length >> 1];
// Bytes / 1000 / milliseconds is MB/s: 20,000,000 bytes in 100 ms give 20,000 / 100 = 200.
console.log(
  `${size} bytes; ` +
    Object.entries(steps)
      .map(([k, v]) => `${k} ${med(v).toFixed(1)} ms (best ${Math.min(...v).toFixed(1)})`)
      .join(", ") +
    `; open ${(size / 1e3 / med(steps.open)).toFixed(0)} MB/s`,
);
await fsp.rm(dir, { recursive: true, force: true });
