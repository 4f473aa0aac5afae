import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Services } from "../../src/platform/services/registry";
import {
  FakeSchemeLinkLauncher,
  FakeUrlLauncher,
  launchBuiltLink,
  schemeLinkLauncherService,
  urlLauncherService,
} from "../../src/platform/services/url_launcher";
import {
  type BuiltLink,
  encodeStrict,
  mailtoLink,
  mapSearchLink,
  openBuiltLink,
  smsLink,
  telLink,
  webSearchLink,
} from "../../src/utils/link_builders";

/** Hostile and ordinary values; every one must come back unchanged from its one slot. */
const VALUES: ReadonlyArray<readonly [string, string]> = [
  ["plain", "hello"],
  ["blank, ampersand, number sign", "fish & chips #1"],
  ["query of its own", "x@y.com?cc=z@w.com&bcc=q@r.com"],
  ["parameter injection", "a&body=evil&subject=x"],
  ["reserved sub-delims", "!'()*;,:=+$"],
  ["path and fragment", "../../x/y#frag?z"],
  ["percent already", "100%25 %zz %"],
  ["scheme inside", "javascript:alert(1)"],
  ["line breaks", "line1\r\nline2\nBcc: a@b.c"],
  ["non-ASCII", "Grüße 東京 😀"],
  ["plus and spaces", "+49 (0) 30 1234-5"],
  ["empty", ""],
];

/** The characters a strictly encoded value may still hold. */
const UNRESERVED = /^[A-Za-z0-9\-._~%]*$/;

describe("encodeStrict", () => {
  test.each(VALUES)("%s: only unreserved characters and escapes, and it decodes back", (_, value) => {
    const encoded = encodeStrict(value);
    expect(encoded).toMatch(UNRESERVED);
    expect(decodeURIComponent(encoded)).toBe(value);
  });

  test("escapes ! ' ( ) * too, a blank as %20, and absent text as empty", () => {
    expect(encodeStrict("!'()* -._~")).toBe("%21%27%28%29%2A%20-._~");
    expect(encodeStrict(null)).toBe("");
    expect(encodeStrict(undefined)).toBe("");
  });

  test("a lone surrogate becomes U+FFFD instead of throwing", () => {
    expect(encodeStrict("a\uD800b")).toBe("a%EF%BF%BDb");
    expect(encodeStrict("\uDC00")).toBe("%EF%BF%BD");
  });
});

describe("the builders", () => {
  test.each(VALUES)("web search keeps %s as the one q parameter", (_, value) => {
    const url = new URL(webSearchLink(value, "search.example"));
    expect(url.origin + url.pathname).toBe("https://search.example/search");
    expect([...url.searchParams.keys()]).toEqual(["q"]);
    expect(url.searchParams.get("q")).toBe(value);
    expect(url.hash).toBe("");
  });

  test("web search of a text with an ampersand, a blank and a number sign", () => {
    expect(webSearchLink("a & b #c", "www.google.com")).toBe("https://www.google.com/search?q=a%20%26%20b%20%23c");
  });

  test.each(VALUES)("mailto keeps %s in its slots: one address, subject and body only", (_, value) => {
    const link = mailtoLink(value, value, value);
    const [path, query, ...rest] = link.slice("mailto:".length).split("?");
    expect(rest).toEqual([]);
    expect(path).toMatch(UNRESERVED);
    expect(decodeURIComponent(path)).toBe(value);
    const params = query.split("&").map((p) => p.split("="));
    expect(params.map((p) => p[0])).toEqual(["subject", "body"]);
    for (const [, v] of params) expect(decodeURIComponent(v)).toBe(value);
  });

  test("a scanned address with its own cc cannot add a recipient", () => {
    expect(mailtoLink("x@y.com?cc=z@w.com", null, undefined)).toBe("mailto:x%40y.com%3Fcc%3Dz%40w.com?subject=&body=");
  });

  test("sms: '?' before the body on Android, '&' elsewhere; a '?' of the message stays encoded on both", () => {
    expect(smsLink("+1 555 0100", "Why? Because & so", true)).toBe(
      "sms:%2B1%20555%200100?body=Why%3F%20Because%20%26%20so",
    );
    expect(smsLink("+1 555 0100", "Why? Because & so", false)).toBe(
      "sms:%2B1%20555%200100&body=Why%3F%20Because%20%26%20so",
    );
    expect(smsLink("5550100?body=spam", null, true)).toBe("sms:5550100%3Fbody%3Dspam?body=");
  });

  test("tel holds the number as its encoded path and nothing else", () => {
    expect(telLink("+49 (30) 123")).toBe("tel:%2B49%20%2830%29%20123");
    expect(telLink("123;phone-context=evil?x")).toBe("tel:123%3Bphone-context%3Devil%3Fx");
    expect(telLink(null)).toBe("tel:");
  });

  test("map search encodes each coordinate and keeps the comma between them", () => {
    expect(mapSearchLink("48.8584", "2.2945", "maps.example")).toBe(
      "https://maps.example/maps/search/?api=1&query=48.8584,2.2945",
    );
    const url = new URL(mapSearchLink("1&api=2", "#x", "maps.example"));
    expect([...url.searchParams.entries()]).toEqual([
      ["api", "1"],
      ["query", "1&api=2,#x"],
    ]);
  });
});

describe("the one opener of built links", () => {
  let web: FakeUrlLauncher;
  let handlers: FakeSchemeLinkLauncher;
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    web = new FakeUrlLauncher();
    handlers = new FakeSchemeLinkLauncher();
    Services.set(urlLauncherService, web);
    Services.set(schemeLinkLauncherService, handlers);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Services.reset();
  });

  test("https goes to the web launcher, tel/sms/mailto to the system's handler", async () => {
    expect(await openBuiltLink(webSearchLink("q", "s.example"))).toBe(true);
    expect(await openBuiltLink(telLink("1"))).toBe(true);
    expect(await openBuiltLink(smsLink("1", "hi", true))).toBe(true);
    expect(await openBuiltLink(mailtoLink("a@b.c", "s", "b"))).toBe(true);
    expect(web.launched).toEqual(["https://s.example/search?q=q"]);
    expect(handlers.launched).toEqual(["tel:1", "sms:1?body=hi", "mailto:a%40b.c?subject=s&body=b"]);
  });

  test.each(["javascript:alert(1)", "data:text/html,x", "file:///etc/passwd", "intent://x#Intent;end", "http//x", ""])(
    "refuses %j even when it is forced through the type",
    async (text) => {
      expect(await launchBuiltLink(text as BuiltLink)).toBe(false);
      expect(await openBuiltLink(text as BuiltLink)).toBe(false);
      expect(web.launched).toEqual([]);
      expect(handlers.launched).toEqual([]);
    },
  );

  test("a link nobody can open is logged, not thrown", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    handlers.available = false;
    expect(await openBuiltLink(telLink("1"))).toBe(false);
    expect(log.mock.calls.map((c) => c[0])).toContain("urlLauncher -->> Cannot load the page");
  });
});
