/**
 * The rules by which the service worker keeps every version's files that a tab still runs: each version has a
 * cache of its own, named after the list of its files, and a cache goes only when it is older than the version
 * in charge and no open tab runs it. Plain functions, shared by the worker and its tests.
 */

/** One file of a version, as the build lists it: a file with a content hash in its name has no revision. */
export interface VersionFile {
  url: string;
  revision: string | null;
}

/** Our caches; the meta cache holds the install order and which tab runs which version. */
export const FILES_PREFIX = "lumiq-files-";
export const META_CACHE = "lumiq-meta";
/** The caches of the service worker this app had before it kept versions apart. */
const LEGACY_PREFIX = "workbox-precache";

/** The cache name of a version: the same list of files gives the same name. */
export function versionCacheName(files: readonly VersionFile[]): string {
  // FNV-1a over the sorted list: stable, and any changed file or revision gives another name.
  const text = files
    .map((f) => `${f.url} ${f.revision ?? ""}`)
    .sort()
    .join("\n");
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return `${FILES_PREFIX}${h.toString(16).padStart(8, "0")}`;
}

export interface TidyInput {
  /** Every cache of the origin. */
  names: readonly string[];
  /** The cache of the version in charge. */
  current: string;
  /** Our version caches in the order they were installed, oldest first. */
  order: readonly string[];
  /** The open tabs (window clients) by id. */
  live: readonly string[];
  /** The version cache each tab said it runs; null for a tab whose files no cache holds. */
  runs: Readonly<Record<string, string | null>>;
}

/**
 * The caches that can go: versions installed before the one in charge (and the legacy ones) that no open tab
 * runs. While a tab has not said which version it runs, nothing goes: it may run any of them. A version
 * installed after the one in charge (a new worker installing) or of unknown age always stays.
 */
export function cachesToDelete({ names, current, order, live, runs }: TidyInput): string[] {
  if (live.some((id) => !(id in runs))) return [];
  const inUse = new Set<string | null>(live.map((id) => runs[id]));
  const at = order.indexOf(current);
  const older = (name: string) => {
    if (name.startsWith(LEGACY_PREFIX)) return true;
    if (!name.startsWith(FILES_PREFIX) || at < 0) return false;
    const i = order.indexOf(name);
    return i >= 0 && i < at;
  };
  return names.filter((name) => name !== current && name !== META_CACHE && older(name) && !inUse.has(name));
}

/** The tabs' record kept to the open ones. */
export function liveRuns(
  runs: Readonly<Record<string, string | null>>,
  live: readonly string[],
): Record<string, string | null> {
  const kept: Record<string, string | null> = {};
  for (const id of live) if (id in runs) kept[id] = runs[id];
  return kept;
}

/** What a tab tells the worker at start and whenever another worker takes charge. */
export interface ClientHello {
  type: "lumiq-client";
  /** The URL of the tab's first script: each version's is its own. */
  entry: string;
}

/** The worker's answer: whether the tab runs an older version than the one in charge, still kept for it. */
export interface ClientVersion {
  type: "lumiq-version";
  entry: string;
  older: boolean;
}
