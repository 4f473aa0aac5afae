// The record store on real files in Node, against SQLite (better-sqlite3, WAL) and LevelDB (classic-level), over
// the same scan records. Run: npx tsx bench/vesk_store.bench.ts [count ...]
import * as fsp from "node:fs/promises";
import { createRequire } from "node:module";
import * as os from "node:os";
import * as path from "node:path";
import { ClassicLevel } from "classic-level";
import { NodeFileSystem } from "../src/platform/fs/node_file_system";
import {
  type BinaryReader,
  type BinaryWriter,
  type Box,
  type TypeAdapter,
  VeskImpl,
  VeskObject,
} from "../src/vesk/vesk";

// better-sqlite3 ships without types here: the little of it that this file uses.
interface SqliteStatement {
  run(params: Record<string, unknown>): unknown;
  all(): unknown[];
}
interface SqliteDatabase {
  pragma(source: string): unknown;
  exec(source: string): void;
  prepare(source: string): SqliteStatement;
  transaction<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
  close(): void;
}
const Database = createRequire(import.meta.url)("better-sqlite3") as new (file: string) => SqliteDatabase;

const COUNTS = process.argv.slice(2).map(Number).filter(Boolean);
const SIZES = COUNTS.length > 0 ? COUNTS : [10_000, 100_000];
const BATCH = 1000;
const APPEND = 1000;
const APPEND_ROUNDS = 5;

/** The median time of `rounds` runs of fn(round). */
async function median(rounds: number, fn: (round: number) => Promise<unknown> | unknown): Promise<number> {
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t = performance.now();
    await fn(r);
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(rounds / 2)];
}

/** Shaped like the app's scan record: 16 numbered fields, dates, flags and one nested content record. */
class ScanRecord extends VeskObject {
  constructor(
    public title: string | null,
    public content: string | null,
    public type: string | null,
    public isFavorite: number,
    public createdAt: Date,
    public updatedAt: Date,
    public website: Website | null,
    public isDeleted: number,
  ) {
    super();
  }
}

class Website {
  constructor(public url: string | null) {}
}

const websiteAdapter: TypeAdapter<Website> = {
  typeId: 8,
  write(w: BinaryWriter, v: Website) {
    w.writeByte(1);
    w.writeByte(0);
    w.write(v.url);
  },
  read(r: BinaryReader): Website {
    const n = r.readByte();
    let url: string | null = null;
    for (let i = 0; i < n; i++) {
      const index = r.readByte();
      const value = r.read();
      if (index === 0) url = value as string | null;
    }
    return new Website(url);
  },
};

const recordAdapter: TypeAdapter<ScanRecord> = {
  typeId: 1,
  write(w: BinaryWriter, v: ScanRecord) {
    const fields: unknown[] = [v.title, v.content, v.type, v.isFavorite, v.createdAt, v.updatedAt];
    w.writeByte(16);
    for (let i = 0; i < 16; i++) {
      w.writeByte(i);
      w.write(i < 6 ? fields[i] : i === 12 ? v.website : i === 15 ? v.isDeleted : null);
    }
  },
  read(r: BinaryReader): ScanRecord {
    const n = r.readByte();
    const f: unknown[] = new Array(16).fill(null);
    for (let i = 0; i < n; i++) {
      const index = r.readByte();
      f[index] = r.read();
    }
    return new ScanRecord(
      f[0] as string,
      f[1] as string,
      f[2] as string,
      f[3] as number,
      f[4] as Date,
      f[5] as Date,
      f[12] as Website,
      f[15] as number,
    );
  },
};

function record(i: number, favourite = 0): ScanRecord {
  const url = `https://www.example.com/products/${i}/details?utm_source=qr&utm_campaign=spring${i % 97}`;
  const now = new Date(1_700_000_000_000 + i * 1000);
  return new ScanRecord("Website", url, "QR Code", favourite, now, now, new Website(url), 0);
}

/** The same record as plain columns and JSON, for the peers. */
function plain(r: ScanRecord) {
  return {
    title: r.title,
    content: r.content,
    type: r.type,
    isFavorite: r.isFavorite,
    createdAt: r.createdAt.getTime(),
    updatedAt: r.updatedAt.getTime(),
    url: r.website?.url ?? null,
    isDeleted: r.isDeleted,
  };
}

function fromPlain(p: ReturnType<typeof plain>): ScanRecord {
  return new ScanRecord(
    p.title,
    p.content,
    p.type,
    p.isFavorite,
    new Date(p.createdAt),
    new Date(p.updatedAt),
    new Website(p.url),
    p.isDeleted,
  );
}

type Timings = Record<string, number>;

async function time(fn: () => Promise<unknown> | unknown): Promise<number> {
  const t = performance.now();
  await fn();
  return performance.now() - t;
}

async function benchVesk(dir: string, n: number, batched: boolean): Promise<Timings> {
  const fs = new NodeFileSystem(dir);
  const open = () => {
    const store = new VeskImpl();
    store.init("", fs);
    store.registerAdapter(recordAdapter, ScanRecord);
    store.registerAdapter(websiteAdapter, Website);
    return store.openBox("scans", ScanRecord);
  };
  let box: Box<ScanRecord> = await open();
  const t: Timings = {};
  t.add = await time(async () => {
    if (batched) {
      for (let i = 0; i < n; i += BATCH) {
        const m = new Map<number, ScanRecord>();
        for (let j = i; j < Math.min(n, i + BATCH); j++) m.set(j, record(j));
        await box.putAll(m);
      }
    } else {
      const writes: Promise<number>[] = [];
      for (let i = 0; i < n; i++) writes.push(box.add(record(i)));
      await Promise.all(writes);
    }
  });
  await box.close();
  t.reopen = await time(async () => {
    box = await open();
  });
  if (box.length !== n) throw new Error(`read back ${box.length} of ${n}`);
  t.append = await median(APPEND_ROUNDS, async (round) => {
    const writes: Promise<number>[] = [];
    for (let i = 0; i < APPEND; i++) writes.push(box.add(record(n + round * APPEND + i)));
    await Promise.all(writes);
  });
  // Every other record rewritten (a favourite toggle), then the file compacted.
  const rewrites = new Map<number, ScanRecord>();
  for (let i = 0; i < n; i += 2) rewrites.set(i, record(i, 1));
  // The write's own compaction check compacts the file (well over 60 stale frames and 15 per cent).
  t.compact = await time(() => box.putAll(rewrites));
  if ((box as unknown as { keystore: { staleFrames: number } }).keystore.staleFrames !== 0) {
    throw new Error("the rewrite did not compact");
  }
  await box.close();
  return t;
}

async function benchSqlite(dir: string, n: number, batched: boolean): Promise<Timings> {
  const file = path.join(dir, "scans.db");
  const open = () => {
    const db = new Database(file);
    db.pragma("journal_mode = WAL");
    // No sync per commit, like the record store, which leaves the flushing to the system.
    db.pragma("synchronous = NORMAL");
    db.exec(
      "CREATE TABLE IF NOT EXISTS scans (id INTEGER PRIMARY KEY, title TEXT, content TEXT, type TEXT, " +
        "isFavorite INTEGER, createdAt INTEGER, updatedAt INTEGER, url TEXT, isDeleted INTEGER)",
    );
    return db;
  };
  let db = open();
  const sql =
    "INSERT OR REPLACE INTO scans VALUES (@id, @title, @content, @type, @isFavorite, @createdAt, @updatedAt, @url, @isDeleted)";
  let insert = db.prepare(sql);
  const t: Timings = {};
  t.add = await time(() => {
    if (batched) {
      const many = db.transaction((rows: Array<Record<string, unknown>>) => {
        for (const r of rows) insert.run(r);
      });
      for (let i = 0; i < n; i += BATCH) {
        const rows: Array<Record<string, unknown>> = [];
        for (let j = i; j < Math.min(n, i + BATCH); j++) rows.push({ id: j, ...plain(record(j)) });
        many(rows);
      }
    } else {
      for (let i = 0; i < n; i++) insert.run({ id: i, ...plain(record(i)) });
    }
  });
  db.close();
  let rows: ScanRecord[] = [];
  t.reopen = await time(() => {
    db = open();
    rows = (db.prepare("SELECT * FROM scans ORDER BY id").all() as Array<ReturnType<typeof plain>>).map(fromPlain);
  });
  if (rows.length !== n) throw new Error(`SQLite read back ${rows.length} of ${n}`);
  insert = db.prepare(sql);
  t.append = await median(APPEND_ROUNDS, (round) => {
    for (let i = 0; i < APPEND; i++) {
      const id = n + round * APPEND + i;
      insert.run({ id, ...plain(record(id)) });
    }
  });
  const many = db.transaction(() => {
    for (let i = 0; i < n; i += 2) insert.run({ id: i, ...plain(record(i, 1)) });
  });
  t.compact = await time(() => {
    many();
    db.exec("VACUUM");
  });
  db.close();
  return t;
}

async function benchLevel(dir: string, n: number, batched: boolean): Promise<Timings> {
  const location = path.join(dir, "level");
  const key = (i: number) => i.toString().padStart(10, "0");
  let db = new ClassicLevel<string, string>(location);
  await db.open();
  const t: Timings = {};
  t.add = await time(async () => {
    if (batched) {
      for (let i = 0; i < n; i += BATCH) {
        const ops = [];
        for (let j = i; j < Math.min(n, i + BATCH); j++) {
          ops.push({ type: "put" as const, key: key(j), value: JSON.stringify(plain(record(j))) });
        }
        await db.batch(ops);
      }
    } else {
      const writes: Promise<void>[] = [];
      for (let i = 0; i < n; i++) writes.push(db.put(key(i), JSON.stringify(plain(record(i)))));
      await Promise.all(writes);
    }
  });
  await db.close();
  let rows: ScanRecord[] = [];
  t.reopen = await time(async () => {
    db = new ClassicLevel<string, string>(location);
    await db.open();
    rows = (await db.values().all()).map((v) => fromPlain(JSON.parse(v)));
  });
  if (rows.length !== n) throw new Error(`LevelDB read back ${rows.length} of ${n}`);
  t.append = await median(APPEND_ROUNDS, async (round) => {
    const writes: Promise<void>[] = [];
    for (let i = 0; i < APPEND; i++) {
      const id = n + round * APPEND + i;
      writes.push(db.put(key(id), JSON.stringify(plain(record(id)))));
    }
    await Promise.all(writes);
  });
  const ops: Array<{ type: "put"; key: string; value: string }> = [];
  for (let i = 0; i < n; i += 2)
    ops.push({ type: "put" as const, key: key(i), value: JSON.stringify(plain(record(i, 1))) });
  t.compact = await time(async () => {
    await db.batch(ops);
    await db.compactRange(key(0), key(n + APPEND * APPEND_ROUNDS));
  });
  await db.close();
  return t;
}

async function best(runs: number, make: () => Promise<Timings>): Promise<Timings> {
  let out: Timings | null = null;
  for (let r = 0; r < runs; r++) {
    const t = await make();
    if (out === null) out = t;
    else for (const k of Object.keys(t)) out[k] = Math.min(out[k], t[k]);
  }
  return out as Timings;
}

async function withDir<T>(fn: (dir: string) => Promise<T>): Promise<T> {
  const dir = await fsp.mkdtemp(path.join(os.tmpdir(), "vesk-bench-"));
  try {
    return await fn(dir);
  } finally {
    await fsp.rm(dir, { recursive: true, force: true });
  }
}

const fmt = (ms: number) => `${ms.toFixed(1)} ms`.padStart(11);
const ratio = (peer: number, ours: number) => `${(peer / ours).toFixed(2)}x`.padStart(8);

async function main(): Promise<void> {
  console.log("Record store (Node, real files) vs SQLite (WAL, synchronous=NORMAL) and LevelDB; best of 3.");
  console.log("Ratios are peer time / our time: above 1 means the record store is faster.\n");
  for (const n of SIZES) {
    for (const batched of [false, true]) {
      const runs = n >= 100_000 ? 2 : 3;
      const vesk = await best(runs, () => withDir((d) => benchVesk(d, n, batched)));
      const sqlite = await best(runs, () => withDir((d) => benchSqlite(d, n, batched)));
      const level = await best(runs, () => withDir((d) => benchLevel(d, n, batched)));
      const mode = batched ? `batches of ${BATCH}` : "one at a time, not awaited";
      console.log(`${n} records, added ${mode}:`);
      console.log(
        `  ${"step".padEnd(22)}${"vesk".padStart(11)}${"sqlite".padStart(11)}${"level".padStart(11)}  vs sqlite  vs level`,
      );
      const steps: Array<[string, string]> = [
        ["add", `add ${n}`],
        ["reopen", "reopen and read all"],
        ["append", `append ${APPEND} (median)`],
        ["compact", "rewrite half, compact"],
      ];
      for (const [k, label] of steps) {
        console.log(
          `  ${label.padEnd(22)}${fmt(vesk[k])}${fmt(sqlite[k])}${fmt(level[k])}${ratio(sqlite[k], vesk[k])}  ${ratio(level[k], vesk[k])}`,
        );
      }
      console.log("");
    }
  }
}

await main();
