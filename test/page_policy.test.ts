import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

/** The page's Content Security Policy, directive by directive, as the meta tag in index.html carries it. */
function pagePolicy(): Map<string, string[]> {
  const html = readFileSync(new URL("../index.html", import.meta.url), "utf8");
  const content = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1];
  if (content === undefined) throw new Error("index.html has no policy");
  const policy = new Map<string, string[]>();
  for (const part of content.split(";")) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) policy.set(name, sources);
  }
  return policy;
}

/** The directives that Chromium, Firefox and WebKit all know; any other is logged as an error by one of them. */
const KNOWN_EVERYWHERE = [
  "default-src",
  "script-src",
  "worker-src",
  "connect-src",
  "img-src",
  "media-src",
  "font-src",
  "style-src",
  "object-src",
  "base-uri",
  "form-action",
  "frame-src",
];

describe("the page's Content Security Policy", () => {
  it("uses only directives every engine knows", () => {
    expect([...pagePolicy().keys()].filter((d) => !KNOWN_EVERYWHERE.includes(d))).toEqual([]);
  });

  it("keeps everything, the manifest included, to the app's own origin, and scripts from files only", () => {
    const policy = pagePolicy();
    // Whatever has no directive of its own (the web manifest, prefetches) falls back to this.
    expect(policy.get("default-src")).toEqual(["'self'"]);
    expect(policy.get("script-src")).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get("worker-src")).toEqual(["'self'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    expect(policy.get("frame-src")).toEqual(["'none'"]);
    expect(policy.get("form-action")).toEqual(["'none'"]);
    for (const sources of policy.values()) {
      expect(
        sources.filter((s) => !/^('self'|'none'|'wasm-unsafe-eval'|'unsafe-inline'|blob:|data:)$/.test(s)),
      ).toEqual([]);
    }
    expect(policy.get("style-src")).toContain("'unsafe-inline'");
    expect([...policy.entries()].filter(([, s]) => s.includes("'unsafe-inline'")).map(([d]) => d)).toEqual([
      "style-src",
    ]);
  });
});
