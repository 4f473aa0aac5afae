import type { FileSystem } from "../vesk/src/io/file_system";
import { Debug } from "./debug";

export const PREFERENCES_FILE = "preferences.json";
export const PREFERENCES_BACKUP_FILE = "preferences.json.bak";

export type PreferenceValue = string | boolean | number;

const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 30000;

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The map of a JSON object text, or null when the text is no JSON object. */
function decode(bytes: Uint8Array | null): Map<string, unknown> | null {
  if (bytes === null || bytes.length === 0) return null;
  try {
    const text = new TextDecoder("utf-8", { fatal: true }).decode(bytes).trim();
    if (text === "") return null;
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
    return new Map(Object.entries(value));
  } catch {
    return null;
  }
}

async function readOrNull(fs: FileSystem, path: string): Promise<Uint8Array | null> {
  try {
    return await fs.readFile(path);
  } catch (e) {
    Debug.printLog("Preference", `cannot read ${path}: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/** What the container tells its owner about flushes the storage did not take. */
export interface PreferenceStoreOptions {
  /**
   * Values the user set were put back as the file holds them (the keys given). Called once per failed flush
   * that held such values; the screen showing them reads them again.
   */
  onRestored?: (keys: string[]) => void;
  /** Keys the user does not set (a counter): their failed writes are retried silently and never put back. */
  quietKeys?: ReadonlySet<string>;
}

/**
 * The preferences container: a map in memory mirrored to a JSON file and its backup. Writes land in
 * memory at once; all writes of one event-loop turn share one flush, and flushes run one at a time.
 * A flush the storage does not take puts the user's values back as the file holds them, so that what a
 * screen shows is what is stored; the quiet keys stay set and are written by the retries.
 */
export class PreferenceStore {
  private readonly map: Map<string, unknown>;
  /** The values as the main file holds them after the last flush that landed. */
  private stored: Map<string, unknown>;
  private pending: Deferred | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private chain: Promise<void> = Promise.resolve();
  private retryMs = RETRY_FIRST_MS;
  private detach: (() => void) | null = null;
  /** The backup did not take the last main file's text: the next flush writes it even with nothing new. */
  private backupBehind = false;

  private constructor(
    private readonly fs: FileSystem | null,
    map: Map<string, unknown>,
    private readonly options: PreferenceStoreOptions = {},
  ) {
    this.map = map;
    this.stored = new Map(map);
  }

  /** A container that keeps values in memory only (the files could not be opened). */
  static memoryOnly(): PreferenceStore {
    return new PreferenceStore(null, new Map());
  }

  /**
   * Reads the main file; when it is missing, empty, unreadable or no JSON object, the backup's; when
   * that fails too, an empty map. After such a recovery both files are written again.
   */
  static async open(fs: FileSystem, options?: PreferenceStoreOptions): Promise<PreferenceStore> {
    const main = decode(await readOrNull(fs, PREFERENCES_FILE));
    if (main !== null) return new PreferenceStore(fs, main, options);
    const backup = decode(await readOrNull(fs, PREFERENCES_BACKUP_FILE));
    const store = new PreferenceStore(fs, backup ?? new Map(), options);
    void store.scheduleFlush();
    return store;
  }

  /** Whether the values reach a file. */
  get persistent(): boolean {
    return this.fs !== null;
  }

  get(key: string): unknown {
    return this.map.get(key);
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  /** Sets a value (seen by every read at once); completes when a flush holding it has ended. */
  set(key: string, value: PreferenceValue): Promise<void> {
    this.map.set(key, value);
    return this.scheduleFlush();
  }

  /** Starts a scheduled flush now (the page is being hidden); completes when the writes so far are done. */
  flushNow(): Promise<void> {
    if (this.pending) this.startFlush();
    return this.whenIdle();
  }

  /** Completes when no flush is scheduled or running. */
  async whenIdle(): Promise<void> {
    for (;;) {
      if (this.pending) {
        await this.pending.promise;
        continue;
      }
      const chain = this.chain;
      await chain;
      if (chain === this.chain && this.pending === null) return;
    }
  }

  /** Flushes pending writes when the page is hidden or left. */
  attachPageLifecycle(win: Window): void {
    this.detach?.();
    const onHide = () => {
      if (win.document.visibilityState === "hidden") void this.flushNow();
    };
    const onPageHide = () => void this.flushNow();
    win.document.addEventListener("visibilitychange", onHide);
    win.addEventListener("pagehide", onPageHide);
    this.detach = () => {
      win.document.removeEventListener("visibilitychange", onHide);
      win.removeEventListener("pagehide", onPageHide);
    };
  }

  private scheduleFlush(delayMs = 0): Promise<void> {
    if (this.fs === null) return Promise.resolve();
    if (this.pending === null) {
      this.pending = deferred();
      this.timer = setTimeout(() => this.startFlush(), delayMs);
    } else if (delayMs === 0 && this.timer !== null) {
      // A retry was waiting; a new write makes it go now.
      clearTimeout(this.timer);
      this.timer = setTimeout(() => this.startFlush(), 0);
    }
    return this.pending.promise;
  }

  private startFlush(): void {
    const done = this.pending;
    if (done === null) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.pending = null;
    const written = new Map(this.map);
    const json = JSON.stringify(Object.fromEntries(written));
    this.chain = this.chain
      .then(() => this.write(json))
      .then(
        () => {
          this.stored = written;
          this.retryMs = RETRY_FIRST_MS;
          if (this.backupBehind) void this.scheduleFlush(this.nextRetryMs());
        },
        (e) => {
          Debug.printLog("Preference", `flush failed: ${e instanceof Error ? e.message : String(e)}`);
          const restored = this.restoreUnwritten(written);
          if (restored.length > 0) this.options.onRestored?.(restored);
          if (this.differsFromStored()) void this.scheduleFlush(this.nextRetryMs());
        },
      )
      .finally(() => done.resolve());
  }

  private nextRetryMs(): number {
    const delay = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, RETRY_MAX_MS);
    return delay;
  }

  /**
   * Puts back, as the file holds them, the values this failed flush carried that nobody changed since; quiet
   * keys stay for the retries. Gives the keys put back.
   */
  private restoreUnwritten(written: ReadonlyMap<string, unknown>): string[] {
    const restored: string[] = [];
    for (const [key, value] of written) {
      if (this.options.quietKeys?.has(key)) continue;
      if (this.stored.get(key) === value && this.stored.has(key)) continue;
      if (this.map.get(key) !== value) continue;
      if (this.stored.has(key)) this.map.set(key, this.stored.get(key));
      else this.map.delete(key);
      restored.push(key);
    }
    return restored;
  }

  private differsFromStored(): boolean {
    if (this.backupBehind || this.map.size !== this.stored.size) return true;
    for (const [key, value] of this.map) {
      if (!this.stored.has(key) || this.stored.get(key) !== value) return true;
    }
    return false;
  }

  /**
   * The main file is replaced whole through the file layer's atomic write, which also refuses a path
   * that another holder keeps locked; the backup follows in the same step, so it never overlaps the
   * next main write. Once the main file has the text the flush counts as landed: a backup that fails
   * then is written again by a quiet retry.
   */
  private async write(json: string): Promise<void> {
    const fs = this.fs!;
    const bytes = new TextEncoder().encode(json);
    await fs.writeFile(PREFERENCES_FILE, bytes);
    try {
      await fs.writeFile(PREFERENCES_BACKUP_FILE, bytes);
      this.backupBehind = false;
    } catch (e) {
      Debug.printLog("Preference", `backup not written: ${e instanceof Error ? e.message : String(e)}`);
      this.backupBehind = true;
    }
  }
}
