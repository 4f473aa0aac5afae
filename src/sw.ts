/**
 * The app's service worker. Each version's files go into a cache of their own, filled whole before the worker
 * takes charge; a new version takes charge at once for new starts, while a tab still running an older version
 * keeps getting that version's files (its screens, tables and libraries) from the older cache, online and
 * offline. An older cache goes once no open tab runs it. An install cut short keeps what it fetched: the next
 * attempt fetches only the rest.
 */
import {
  type ClientHello,
  type ClientVersion,
  cachesToDelete,
  liveRuns,
  META_CACHE,
  type VersionFile,
  versionCacheName,
} from "./platform/services/offline_files";

const worker = self as unknown as ServiceWorkerGlobalScope;

// The build puts the version's file list in place of this name.
const FILES: VersionFile[] = (self as unknown as { __WB_MANIFEST: VersionFile[] }).__WB_MANIFEST;
const CURRENT = versionCacheName(FILES);
const SCOPE = worker.registration.scope;
const abs = (url: string) => new URL(url, SCOPE).href;
const INDEX = abs("index.html");
/** Each version cache lists its own files (with revisions) under this key, written last: the cache is whole. */
const LIST_KEY = abs("__lumiq/files.json");
const ORDER_KEY = abs("__lumiq/order.json");
/** A host that varies its answers on the request's encoding would otherwise hide the files from the page. */
const FIND = { ignoreVary: true } as const;

async function readJson<T>(cacheName: string, key: string, fallback: T): Promise<T> {
  try {
    const res = await caches.match(key, { ...FIND, cacheName });
    return res ? ((await res.json()) as T) : fallback;
  } catch {
    return fallback;
  }
}

async function writeJson(cacheName: string, key: string, value: unknown): Promise<void> {
  const cache = await caches.open(cacheName);
  await cache.put(key, new Response(JSON.stringify(value), { headers: { "content-type": "application/json" } }));
}

/** The meta cache is read, changed and written back one change at a time. */
let metaQueue: Promise<unknown> = Promise.resolve();
function serially<T>(job: () => Promise<T>): Promise<T> {
  const run = metaQueue.then(job, job);
  metaQueue = run.catch(() => undefined);
  return run;
}

/** A copy of the file from an older version's cache, when that holds the same content. */
async function fromOlder(file: VersionFile, older: readonly string[]): Promise<Response | undefined> {
  const url = abs(file.url);
  for (const name of older) {
    try {
      if (name.startsWith("workbox-precache")) {
        const key = file.revision === null ? url : `${url}?__WB_REVISION__=${encodeURIComponent(file.revision)}`;
        const hit = await caches.match(key, { ...FIND, cacheName: name });
        if (hit) return hit;
        continue;
      }
      const list = await readJson<VersionFile[]>(name, LIST_KEY, []);
      if (!list.some((f) => f.url === file.url && f.revision === file.revision)) continue;
      const hit = await caches.match(url, { ...FIND, cacheName: name });
      if (hit) return hit;
    } catch {
      // that cache went meanwhile: fetch the file instead
    }
  }
  return undefined;
}

/** A response the cache can answer navigations with (a followed redirect is stored as the final answer). */
async function storable(res: Response): Promise<Response> {
  if (!res.redirected) return res;
  return new Response(await res.blob(), { status: res.status, statusText: res.statusText, headers: res.headers });
}

/** Puts this version last in the install order, unless it is there already. */
function enterOrder(): Promise<void> {
  return serially(async () => {
    const order = await readJson<string[]>(META_CACHE, ORDER_KEY, []);
    if (!order.includes(CURRENT)) await writeJson(META_CACHE, ORDER_KEY, [...order, CURRENT]);
  });
}

async function fillCurrent(): Promise<void> {
  await enterOrder();
  const cache = await caches.open(CURRENT);
  const have = new Set((await cache.keys()).map((r) => r.url));
  const older = (await caches.keys()).filter((n) => n !== CURRENT && n !== META_CACHE);
  const todo = FILES.filter((f) => !have.has(abs(f.url)));
  let failure: unknown = null;
  const next = async (): Promise<void> => {
    for (let file = todo.shift(); file && failure === null; file = todo.shift()) {
      try {
        const url = abs(file.url);
        let res = await fromOlder(file, older);
        if (!res) {
          // A hashed name never changes its content; any other file is checked with the server.
          res = await fetch(new Request(url, { cache: file.revision === null ? "default" : "no-cache" }));
          if (!res.ok) throw new Error(`${file.url}: ${res.status}`);
        }
        await cache.put(url, await storable(res));
      } catch (e) {
        failure = e;
      }
    }
  };
  await Promise.all(Array.from({ length: 6 }, next));
  if (failure !== null) throw failure;
  await writeJson(CURRENT, LIST_KEY, FILES);
}

worker.addEventListener("install", (event) => {
  event.waitUntil(fillCurrent().then(() => worker.skipWaiting()));
});

worker.addEventListener("activate", (event) => {
  // The older worker may have rewritten the order while this one installed.
  event.waitUntil(enterOrder().then(() => worker.clients.claim().then(tidy)));
});

/**
 * Which version cache each open tab runs, as the tabs said. Kept in memory only, which is safe: a worker
 * started again knows no tab, and then deletes nothing until the open tabs have said it again (each does when
 * a worker takes charge) or have gone.
 */
let runs: Record<string, string | null> = {};

/** The version cache that holds a tab's first script: the one in charge first, else the newest older one. */
async function cacheHolding(entry: string): Promise<string | null> {
  if (await caches.match(entry, { ...FIND, cacheName: CURRENT })) return CURRENT;
  const order = await readJson<string[]>(META_CACHE, ORDER_KEY, []);
  const names = await caches.keys();
  const candidates = [...order.filter((n) => names.includes(n)).reverse(), ...names.filter((n) => !order.includes(n))];
  for (const name of candidates) {
    if (name !== META_CACHE && (await caches.match(entry, { ...FIND, cacheName: name }))) return name;
  }
  return null;
}

function tidy(): Promise<void> {
  return serially(async () => {
    const live = (await worker.clients.matchAll({ type: "window", includeUncontrolled: true })).map((c) => c.id);
    const known = liveRuns(runs, live);
    runs = known;
    const order = await readJson<string[]>(META_CACHE, ORDER_KEY, []);
    const names = await caches.keys();
    const gone = cachesToDelete({ names, current: CURRENT, order, live, runs: known });
    for (const name of gone) await caches.delete(name);
    if (gone.some((n) => order.includes(n))) {
      const latest = await readJson<string[]>(META_CACHE, ORDER_KEY, []);
      await writeJson(
        META_CACHE,
        ORDER_KEY,
        latest.filter((n) => !gone.includes(n)),
      );
    }
  });
}

worker.addEventListener("message", (event) => {
  const hello = event.data as Partial<ClientHello> | null;
  const source = event.source as Client | null;
  if (hello?.type !== "lumiq-client" || typeof hello.entry !== "string" || !source) return;
  const entry = hello.entry;
  event.waitUntil(
    (async () => {
      const name = await cacheHolding(entry);
      runs = { ...runs, [source.id]: name };
      const answer: ClientVersion = { type: "lumiq-version", entry, older: name !== null && name !== CURRENT };
      source.postMessage(answer);
      await tidy();
    })(),
  );
});

/** The app's own page: the scope itself or its index.html, whatever the query. */
function isAppPage(url: URL): boolean {
  const base = new URL(SCOPE).pathname;
  return url.pathname === base || url.pathname === `${base}index.html`;
}

async function appPage(request: Request): Promise<Response> {
  const page = (await caches.match(INDEX, { ...FIND, cacheName: CURRENT })) ?? (await caches.match(INDEX, FIND));
  return page ?? fetch(request);
}

let currentCache: Promise<Cache> | null = null;

/** A file from the version the asking tab runs, else from the one in charge, else from any kept version. */
async function file(request: Request, clientId: string): Promise<Response> {
  // A query (a fetch tried again under another address) is looked past; only then, as that makes the cache
  // read every entry.
  const options = new URL(request.url).search ? { ...FIND, ignoreSearch: true } : FIND;
  const own = clientId ? (runs[clientId] ?? null) : null;
  if (own && own !== CURRENT) {
    const hit = await caches.match(request, { ...options, cacheName: own });
    if (hit) return hit;
  }
  currentCache ??= caches.open(CURRENT);
  const hit = await (await currentCache).match(request, options);
  return hit ?? (await caches.match(request, options)) ?? fetch(request);
}

worker.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET" || !request.url.startsWith(SCOPE)) return;
  const url = new URL(request.url);
  if (url.pathname.startsWith(`${new URL(SCOPE).pathname}__lumiq/`)) return;
  if (request.mode === "navigate") {
    if (isAppPage(url)) event.respondWith(appPage(request));
    return;
  }
  event.respondWith(file(request, event.clientId));
});
