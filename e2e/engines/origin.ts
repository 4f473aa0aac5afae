import { createServer, request, type Server } from "node:http";
import type { Socket } from "node:net";

/**
 * The app's origin for one browser: it passes requests to the app server and can go away, as the network does.
 * Unplugging it is offline for every engine alike, whatever its driver can emulate.
 */
export class SwitchableOrigin {
  private server: Server | null = null;
  private readonly sockets = new Set<Socket>();
  private port = 0;
  private refused: RegExp | null = null;

  constructor(private readonly upstream: URL) {}

  /** Answers requests whose path matches with a server error from now on, as a failing network does. */
  refuse(path: RegExp): void {
    this.refused = path;
  }

  /** Lets every request through again. */
  allow(): void {
    this.refused = null;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  async plugIn(): Promise<void> {
    if (this.server) return;
    const server = createServer((req, res) => {
      if (this.refused?.test(req.url ?? "")) {
        res.writeHead(503, { "content-type": "text/plain" }).end("unavailable");
        return;
      }
      const forward = request(
        {
          host: this.upstream.hostname,
          port: this.upstream.port,
          path: req.url,
          method: req.method,
          headers: { ...req.headers, host: this.upstream.host },
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      forward.on("error", () => res.destroy());
      req.pipe(forward);
    });
    server.on("connection", (socket) => {
      this.sockets.add(socket);
      socket.on("close", () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(this.port, "127.0.0.1", () => resolve());
    });
    const address = server.address();
    if (typeof address === "object" && address) this.port = address.port;
    this.server = server;
  }

  /** Refuses every connection from now on, and drops the open ones. */
  async unplug(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = null;
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    for (const socket of this.sockets) socket.destroy();
    await closed;
  }
}
