// The record store on real files in Node, against SQLite (better-sqlite3, WAL) and LevelDB (classic-level), over
// the same scan records (the app's QRData with their content records, through the app's own adapters).
// Run: npx tsx bench/vesk_store.bench.ts [count ...] (ROUNDS=n for more rounds; at least 3).
import * as fsp from "node:fs/promises";
import { createRequire } from "node:module";
import * as os from "node:os";
import * as path from "node:path";
import { ClassicLevel } from "classic-level";
import type { QRData } from "../src/db_helper/box/qr_data";
import { registerRecordAdapters } from "../src/db_helper/box/register_record_adapters";
import { NodeFileSystem } from "../src/platform/fs/node_file_system";
import { type Box, VeskImpl } from "../src/vesk/vesk";
import { fromPlain, type PlainRecord, toPlain as plain, scanRecord as record } from "./vesk_records";

// better-sqlite3 ships without types here: the little of it that this file uses.
interface SqliteStatement {
  run(params: Record<string, unknown>): unknown;
  all(): unknown[];
}
interface SqliteDatabase {
  pragma(source: string): unknown;
  exec(source: string): void;
  prepare(source: string): SqliteStatement;
  /**
   * Returns a function that runs fn inside one transaction, committing at the end and rolling back
   * if fn throws. Nothing is executed until the returned function is called.
   */
  transaction<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
  close(): void;
}
const Database = createRequire(import.meta.url)("better-sqlite3") as new (file: string) => SqliteDatabase;

/**
 * Number turns a word into NaN, and the filter drops both NaN and 0, so a stray argument is
 * ignored. With nothing left, the two default sizes are used.
 */
const COUNTS = process.argv.slice(2).map(Number).filter(Boolean);
const SIZES = COUNTS.length > 0 ? COUNTS : [10_000, 100_000];
const BATCH = 1000;
const APPEND = 1000;
const APPEND_ROUNDS = 5;
const ROUNDS = Math.max(3, Number(process.env.ROUNDS ?? 3));

/** The median time of `rounds` runs of fn(round). */
async function median(rounds: number, fn: (round: number) => Promise<unknown> | unknown): Promise<number> {
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t = performance.now();
    // The round number lets fn write under new ids each time, so that a later round appends again
    // instead of overwriting the records of the one before.
    await fn(r);
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(rounds / 2)];
}

type Timings = Record<string, number>;
type Rows = Array<Record<string, unknown>>;
/**
 * The property names must match the @ parameters of the SQLite insert: the id comes from here, the
 * other nine from the plain record.
 */
const row = (id: number, favourite = 0): Record<string, unknown> => ({ id, ...plain(record(id, favourite)) });

async function time(fn: () => Promise<unknown> | unknown): Promise<number> {
  const t = performance.now();
  await fn();
  return performance.now() - t;
}

/**
 * Runs its steps on one box file in a fixed order, each on the state the last one left: add,
 * close, reopen, append, rewrite. The result holds milliseconds by step name, except fileBytes,
 * which is a size. The peers' functions below use the same step names, because main looks the
 * figures up by them.
 */
async function benchVesk(dir: string, n: number, batched: boolean): Promise<Timings> {
  const fs = new NodeFileSystem(dir);
  const open = () => {
    const store = new VeskImpl();
    store.init("", fs);
    registerRecordAdapters(store);
    return store.openBox<QRData>("scans");
  };
  let box: Box<QRData> = await open();
  const t: Timings = {};
  t.add = await time(async () => {
    if (batched) {
      for (let i = 0; i < n; i += BATCH) {
        const m = new Map<number, QRData>();
        // The upper bound trims the last batch: n = 2500 gives batches of 1000, 1000 and 500.
        for (let j = i; j < Math.min(n, i + BATCH); j++) m.set(j, record(j));
        await box.putAll(m);
      }
    } else {
      // All adds are started before the first is awaited. The rewrite further down puts to keys 0,
      // 2, 4 and so on, so it replaces these records only if add numbers them from 0.
      const writes: Promise<number>[] = [];
      for (let i = 0; i < n; i++) writes.push(box.add(record(i)));
      await Promise.all(writes);
    }
  });
  await box.close();
  // Measured after the close and before the appends, so the size is that of the n records the
  // reopen reads. The MB/s figure in main divides these two.
  t.fileBytes = (await fsp.stat(path.join(dir, "scans.vesk"))).size;
  t.reopen = await time(async () => {
    box = await open();
  });
  // A reopen that lost records would look fast, so a wrong count ends the run instead of giving a
  // time.
  if (box.length !== n) throw new Error(`read back ${box.length} of ${n}`);
  // The app adds one record at a time without waiting; the backend groups what comes within one turn.
  t.append = await median(APPEND_ROUNDS, async (round) => {
    const writes: Promise<number>[] = [];
    // Record numbers go on after the first n: with n = 10,000, round 2 writes records 12,000 to
    // 12,999.
    for (let i = 0; i < APPEND; i++) writes.push(box.add(record(n + round * APPEND + i)));
    await Promise.all(writes);
  });
  // One measurement serves two rows of the table: the same time is set against the peers' single
  // writes and against their grouped ones.
  t.appendGrouped = t.append;
  // Every other record rewritten (a favourite toggle), then the file compacted.
  const rewrites = new Map<number, QRData>();
  for (let i = 0; i < n; i += 2) rewrites.set(i, record(i, 1));
  // The write's own compaction check compacts the file (well over 60 stale frames and 15 per cent).
  t.compact = await time(() => box.putAll(rewrites));
  // The cast reaches a field that the Box type does not offer. Stale frames left here would mean
  // that the time just taken covers the rewrite alone, not the compaction the row is labelled
  // with.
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
    // open runs a second time on the existing file for the reopen step, so the table may already
    // be there.
    db.exec(
      "CREATE TABLE IF NOT EXISTS scans (id INTEGER PRIMARY KEY, title TEXT, content TEXT, type TEXT, " +
        "isFavorite INTEGER, createdAt INTEGER, updatedAt INTEGER, kind TEXT, record TEXT, isDeleted INTEGER)",
    );
    return db;
  };
  let db = open();
  // One statement serves both uses: a new id adds a row, and an id already present has its row
  // replaced, which the rewrite step needs.
  const sql =
    "INSERT OR REPLACE INTO scans VALUES (@id, @title, @content, @type, @isFavorite, @createdAt, @updatedAt, " +
    "@kind, @record, @isDeleted)";
  let insert = db.prepare(sql);
  // A transaction function belongs to the connection it was made on, so many() is called again
  // after the reopen. The inner function reads insert when it runs and so picks up the statement
  // prepared last.
  const many = () =>
    db.transaction((rows: Rows) => {
      for (const r of rows) insert.run(r);
    });
  const t: Timings = {};
  t.add = await time(() => {
    if (batched) {
      const group = many();
      for (let i = 0; i < n; i += BATCH) {
        const rows: Rows = [];
        for (let j = i; j < Math.min(n, i + BATCH); j++) rows.push(row(j));
        group(rows);
      }
    } else {
      // Outside a transaction each run commits by itself, which is the cost this mode is meant to
      // show.
      for (let i = 0; i < n; i++) insert.run(row(i));
    }
  });
  db.close();
  let rows: QRData[] = [];
  t.reopen = await time(() => {
    db = open();
    // The rows are turned back into QRData inside the timed part, so that the step ends, as for
    // the box, with record objects in memory.
    rows = (db.prepare("SELECT * FROM scans ORDER BY id").all() as PlainRecord[]).map(fromPlain);
  });
  if (rows.length !== n) throw new Error(`SQLite read back ${rows.length} of ${n}`);
  // The earlier statement went with the closed connection and cannot be run on the new one.
  insert = db.prepare(sql);
  t.append = await median(APPEND_ROUNDS, (round) => {
    for (let i = 0; i < APPEND; i++) insert.run(row(n + round * APPEND + i));
  });
  // The same grouping as ours: one transaction for the 1000 records.
  const group = many();
  t.appendGrouped = await median(APPEND_ROUNDS, (round) => {
    const rows: Rows = [];
    // Starts after the ids of the single appends: with five rounds of 1000, round 0 begins at n +
    // 5000. The grouped rows are therefore new ones too and replace nothing.
    for (let i = 0; i < APPEND; i++) rows.push(row(n + (APPEND_ROUNDS + round) * APPEND + i));
    group(rows);
  });
  const rewrite = db.transaction(() => {
    for (let i = 0; i < n; i += 2) insert.run(row(i, 1));
  });
  t.compact = await time(() => {
    // rewrite must have committed before the next statement, since SQLite refuses VACUUM inside a
    // transaction.
    rewrite();
    db.exec("VACUUM");
  });
  db.close();
  return t;
}

async function benchLevel(dir: string, n: number, batched: boolean): Promise<Timings> {
  const location = path.join(dir, "level");
  // LevelDB sorts keys by their bytes. Padded to ten digits, 2 comes before 10; without the zeros
  // "10" would sort before "2", and the range given to compactRange would not match the numeric
  // one.
  const key = (i: number) => i.toString().padStart(10, "0");
  // The content record is JSON inside JSON: plain has already made a string of it. Reading back
  // therefore parses twice, once for the value and once in fromPlain.
  const value = (i: number, favourite = 0) => JSON.stringify(plain(record(i, favourite)));
  let db = new ClassicLevel<string, string>(location);
  await db.open();
  const t: Timings = {};
  t.add = await time(async () => {
    if (batched) {
      for (let i = 0; i < n; i += BATCH) {
        const ops = [];
        for (let j = i; j < Math.min(n, i + BATCH); j++)
          ops.push({ type: "put" as const, key: key(j), value: value(j) });
        await db.batch(ops);
      }
    } else {
      const writes: Promise<void>[] = [];
      for (let i = 0; i < n; i++) writes.push(db.put(key(i), value(i)));
      await Promise.all(writes);
    }
  });
  // LevelDB locks its directory for one open database, so the close has to finish before the
  // reopen step opens the same location.
  await db.close();
  let rows: QRData[] = [];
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
      writes.push(db.put(key(id), value(id)));
    }
    await Promise.all(writes);
  });
  // The same grouping as ours: one batch for the 1000 records.
  t.appendGrouped = await median(APPEND_ROUNDS, async (round) => {
    const ops: Array<{ type: "put"; key: string; value: string }> = [];
    for (let i = 0; i < APPEND; i++) {
      const id = n + (APPEND_ROUNDS + round) * APPEND + i;
      ops.push({ type: "put", key: key(id), value: value(id) });
    }
    await db.batch(ops);
  });
  const ops: Array<{ type: "put"; key: string; value: string }> = [];
  for (let i = 0; i < n; i += 2) ops.push({ type: "put" as const, key: key(i), value: value(i, 1) });
  t.compact = await time(async () => {
    await db.batch(ops);
    // The end key lies just past the last id in use. Two sets of five rounds of 1000 were
    // appended, so the highest id is n + 9999 and the range ends at n + 10,000.
    await db.compactRange(key(0), key(n + 2 * APPEND * APPEND_ROUNDS));
  });
  await db.close();
  return t;
}

/**
 * Gives fn an empty directory of its own and removes it afterwards even if fn throws, so no run
 * starts on another's files.
 */
async function withDir<T>(fn: (dir: string) => Promise<T>): Promise<T> {
  const dir = await fsp.mkdtemp(path.join(os.tmpdir(), "vesk-bench-"));
  try {
    return await fn(dir);
  } finally {
    await fsp.rm(dir, { recursive: true, force: true });
  }
}

interface Spread {
  median: number;
  mean: number;
  /** The value least in our favour. */
  worst: number;
  min: number;
  max: number;
}

/**
 * Sorts a copy, so the worst value is at one end: the largest for times, the smallest for ratios
 * and speeds. An even count takes the mean of the middle two, so 1, 2, 3, 4 gives 2.5.
 */
function spread(values: number[], higherIsBetter: boolean): Spread {
  const s = [...values].sort((a, b) => a - b);
  const mean = s.reduce((a, b) => a + b, 0) / s.length;
  const mid = s.length % 2 === 1 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  return { median: mid, mean, worst: higherIsBetter ? s[0] : s[s.length - 1], min: s[0], max: s[s.length - 1] };
}

const ms = (v: number) => `${v.toFixed(1)} ms`;
const x = (v: number) => `${v.toFixed(2)}x`;
/** "median (mean, worst; min-max)" */
const show = (s: Spread, f: (v: number) => string) =>
  `${f(s.median)} (mean ${f(s.mean)}, worst ${f(s.worst)}; ${f(s.min)}-${f(s.max)})`;

async function main(): Promise<void> {
  console.log("Record store (Node, real files) vs SQLite (WAL, synchronous=NORMAL) and LevelDB, over the app's scan");
  console.log(`records and adapters. ${ROUNDS} rounds, the three stores one after another in each round.`);
  console.log("Ratios are peer time / our time in the same round: above 1 means the record store is faster.");
  console.log("Each figure: median (mean, worst; range over the rounds).\n");
  for (const n of SIZES) {
    for (const batched of [false, true]) {
      const runs: Array<{ vesk: Timings; sqlite: Timings; level: Timings }> = [];
      for (let r = 0; r < ROUNDS; r++) {
        // Each store is awaited before the next starts, so they do not compete for the disk and
        // the processor while being timed.
        const vesk = await withDir((d) => benchVesk(d, n, batched));
        const sqlite = await withDir((d) => benchSqlite(d, n, batched));
        const level = await withDir((d) => benchLevel(d, n, batched));
        runs.push({ vesk, sqlite, level });
      }
      const mode = batched ? `batches of ${BATCH}` : "one at a time, not awaited (peers: one transaction each)";
      console.log(`${n} records, added ${mode}:`);
      const steps: Array<[string, string]> = [
        ["add", `add ${n}`],
        ["reopen", "reopen and read all"],
        ["append", `append ${APPEND}, peers one by one`],
        ["appendGrouped", `append ${APPEND}, peers grouped`],
        ["compact", "rewrite half, compact"],
      ];
      for (const [k, label] of steps) {
        const ours = spread(
          runs.map((r) => r.vesk[k]),
          false,
        );
        // The division is done within each round and the spread taken over the quotients, so this
        // is a median of ratios, not a ratio of medians. A peer at 30 ms against 20 ms gives
        // 1.50x.
        const vsSqlite = spread(
          runs.map((r) => r.sqlite[k] / r.vesk[k]),
          true,
        );
        const vsLevel = spread(
          runs.map((r) => r.level[k] / r.vesk[k]),
          true,
        );
        console.log(`  ${label}`);
        console.log(`    vesk       ${show(ours, ms)}`);
        console.log(`    vs sqlite  ${show(vsSqlite, x)}`);
        console.log(`    vs level   ${show(vsLevel, x)}`);
      }
      // 5,000,000 bytes reopened in 50 ms are 5 MB / 0.05 s = 100 MB/s. Higher is better here, so
      // the worst figure is the lowest.
      const mbps = spread(
        runs.map((r) => r.vesk.fileBytes / 1e6 / (r.vesk.reopen / 1000)),
        true,
      );
      console.log(`  reopen speed: ${show(mbps, (v) => `${v.toFixed(0)} MB/s`)} of box file`);
      console.log("");
    }
  }
}

await main();
