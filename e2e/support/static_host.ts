import { readFileSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";

/** The content types of the files a build holds. */
export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".wasm": "application/wasm",
  ".woff2": "font/woff2",
  ".webp": "image/webp",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
};

/** A request as the host saw it. */
export interface SeenRequest {
  path: string;
  /** What the browser fetches it for: "document", "script", "image", "empty" (a fetch() call), ... */
  dest: string;
}

/** Requests kept waiting until released or cut. */
export interface Hold {
  /** How many are waiting now. */
  readonly waiting: number;
  /** Answers the waiting ones and lets later ones through. */
  release(): void;
  /** Drops the connection of the waiting ones and lets later ones through. */
  cut(): void;
}

export interface StaticHost {
  url: string;
  /** From now on answers from this build folder; a file it lacks answers 404. */
  serve(root: string): void;
  requests: SeenRequest[];
  /** While true, every request has its connection dropped, as when the network is gone (a retry fails too). */
  unreachable: boolean;
  /** Keeps every request `match` picks waiting (a slow or stalled network for those). */
  hold(match: (r: SeenRequest) => boolean): Hold;
  close(): Promise<void>;
}

/**
 * A plain static host for the browser tests: the files of one build folder, no caching beyond revalidation, and
 * a build that can be swapped for another while a page is open, as a server gets a new version.
 */
export async function startStaticHost(
  root: string,
  port = Number(process.env.E2E_HOST_PORT ?? 0),
): Promise<StaticHost> {
  let dir = resolve(root);
  const requests: SeenRequest[] = [];
  const holds: { match: (r: SeenRequest) => boolean; waiting: (() => void)[]; cutters: (() => void)[] }[] = [];

  const answer = (seen: SeenRequest, res: ServerResponse) => {
    let path = normalize(join(dir, decodeURIComponent(seen.path)));
    if (!path.startsWith(dir)) return void res.writeHead(403).end();
    try {
      if (statSync(path).isDirectory()) path = join(path, "index.html");
      const body = readFileSync(path);
      res
        .writeHead(200, {
          "content-type": CONTENT_TYPES[extname(path)] ?? "application/octet-stream",
          "cache-control": "no-cache",
        })
        .end(body);
    } catch {
      res.writeHead(404, { "content-type": "text/plain" }).end("not found");
    }
  };

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const seen: SeenRequest = {
      path: new URL(req.url ?? "/", "http://host").pathname,
      dest: String(req.headers["sec-fetch-dest"] ?? ""),
    };
    requests.push(seen);
    if (host.unreachable) return void req.socket.destroy();
    const hold = holds.find((h) => h.match(seen));
    if (!hold) return answer(seen, res);
    hold.waiting.push(() => answer(seen, res));
    hold.cutters.push(() => req.socket.destroy());
  });
  await new Promise<void>((done) => server.listen(port, "127.0.0.1", done));
  const { port: bound } = server.address() as AddressInfo;

  const host: StaticHost = {
    url: `http://127.0.0.1:${bound}/`,
    unreachable: false,
    serve(next) {
      dir = resolve(next);
    },
    requests,
    hold(match) {
      const h = { match, waiting: [] as (() => void)[], cutters: [] as (() => void)[] };
      holds.push(h);
      const end = (list: (() => void)[]) => {
        if (holds.includes(h)) holds.splice(holds.indexOf(h), 1);
        for (const run of list.splice(0)) run();
        h.waiting.length = 0;
        h.cutters.length = 0;
      };
      return {
        get waiting() {
          return h.waiting.length;
        },
        release: () => end(h.waiting),
        cut: () => end(h.cutters),
      };
    },
    close() {
      server.closeAllConnections();
      return new Promise((done) => server.close(() => done()));
    },
  };
  return host;
}
