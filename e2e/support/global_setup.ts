/*
 * Builds the app, serves it with `vite preview` and hands the tests its address through `baseURL`.
 * A missing build or a server that stays silent for 30 seconds stops the run before any test
 * starts. The port is strict, so a taken port is not swapped for another that the tests would not
 * know. The returned function stops the server at the end.
 */
import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import type { TestProject } from "vitest/node";
import { findChromium } from "./chromium";

let server: ChildProcess | undefined;

async function waitFor(url: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`The app server did not answer at ${url}`);
}

export default async function setup(project: TestProject): Promise<() => void> {
  findChromium();
  // Separate output folders and ports let several runs share one machine.
  const outDir = process.env.E2E_OUT_DIR ?? "dist";
  if (!process.env.E2E_SKIP_BUILD) {
    const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn", "--outDir", outDir, "--bypass-lock"], {
      stdio: "inherit",
    });
    if (build.status !== 0) throw new Error("vite build failed");
  }
  const port = Number(process.env.E2E_PORT ?? 4319);
  const args = [
    "vite",
    "preview",
    "--host",
    "127.0.0.1",
    "--port",
    String(port),
    "--strictPort",
    "--outDir",
    outDir,
    "--bypass-lock",
  ];
  server = spawn("npx", args, {
    stdio: "ignore",
    detached: true,
  });
  const base = `http://127.0.0.1:${port}/`;
  await waitFor(base, 30000);
  project.provide("baseURL", base);
  return () => {
    if (server?.pid) {
      try {
        // The minus sign signals the whole process group, so the server that npx started ends too.
        // This relies on `detached`, which makes npx the leader of its own group.
        process.kill(-server.pid, "SIGTERM");
      } catch {
        // already gone
      }
    }
  };
}

declare module "vitest" {
  export interface ProvidedContext {
    baseURL: string;
  }
}
