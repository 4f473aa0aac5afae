/*
 * Checks that text from outside stays in its own slot of a link, mostly by building the link,
 * splitting it at its delimiters and comparing the decoded parts with the input. VALUES runs
 * through the encoder and the web, mail, phone and message builders, while exact strings fix which
 * characters stay readable in which scheme. The last group passes links to openBuiltLink with fake
 * launchers: the scheme decides which launcher receives a link, and text with an unsupported
 * scheme reaches neither.
 */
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
    // The pattern has to admit "%" because escapes start with it. The decoding below covers that
    // gap: a literal "%" must have become %25, or the text would not come back unchanged.
    expect(encoded).toMatch(UNRESERVED);
    expect(decodeURIComponent(encoded)).toBe(value);
  });

  test("escapes ! ' ( ) * too, a blank as %20, and absent text as empty", () => {
    // encodeURIComponent leaves ! ' ( ) * as they are, so these need an extra step, while - . _ ~
    // stay literal.
    expect(encodeStrict("!'()* -._~")).toBe("%21%27%28%29%2A%20-._~");
    expect(encodeStrict(null)).toBe("");
    expect(encodeStrict(undefined)).toBe("");
  });

  test("a lone surrogate becomes U+FFFD instead of throwing", () => {
    // encodeURIComponent throws on half of a surrogate pair. Replacing it first gives U+FFFD,
    // whose UTF-8 bytes are EF BF BD.
    expect(encodeStrict("a\uD800b")).toBe("a%EF%BF%BDb");
    expect(encodeStrict("\uDC00")).toBe("%EF%BF%BD");
  });
});

describe("the builders", () => {
  test.each(VALUES)("web search keeps %s as the one q parameter", (_, value) => {
    const url = new URL(webSearchLink(value, "search.example"));
    expect(url.origin + url.pathname).toBe("https://search.example/search");
    // Comparing the full key list catches an added parameter as well as a second q, which get("q")
    // alone would overlook.
    expect([...url.searchParams.keys()]).toEqual(["q"]);
    // searchParams reads a bare "+" as a blank, so the value with a plus sign survives only if it
    // was written as %2B.
    expect(url.searchParams.get("q")).toBe(value);
    expect(url.hash).toBe("");
  });

  test("web search of a text with an ampersand, a blank and a number sign", () => {
    expect(webSearchLink("a & b #c", "www.google.com")).toBe("https://www.google.com/search?q=a%20%26%20b%20%23c");
  });

  test.each(VALUES)("mailto keeps %s in its slots: one address, subject and body only", (_, value) => {
    const link = mailtoLink(value, value, value);
    // Splits at each "?", so a question mark left unescaped in any of the three values would end
    // up in rest.
    const [path, query, ...rest] = link.slice("mailto:".length).split("?");
    expect(rest).toEqual([]);
    // An address keeps its "+" and the "@" before its domain; nothing else can start a header or a recipient.
    expect(path).toMatch(/^[A-Za-z0-9\-._~%+]*@?[A-Za-z0-9\-._~%]*$/);
    expect(decodeURIComponent(path)).toBe(value);
    const params = query.split("&").map((p) => p.split("="));
    expect(params.map((p) => p[0])).toEqual(["subject", "body"]);
    // An unescaped "=" in a value would split into further pieces that this destructuring drops,
    // and the shortened text would no longer match.
    for (const [, v] of params) expect(decodeURIComponent(v)).toBe(value);
  });

  test("a scanned address with its own cc cannot add a recipient", () => {
    // A null subject and an undefined body both leave their parameter in place with an empty
    // value.
    expect(mailtoLink("x@y.com?cc=z@w.com", null, undefined)).toBe("mailto:x%40y.com%3Fcc%3Dz@w.com?subject=&body=");
  });

  test.each([
    ["an ordinary address", "ann@x.com", "mailto:ann@x.com"],
    ["a tagged local part", "ann+news@x.co.uk", "mailto:ann+news@x.co.uk"],
    ["a second recipient", "a@b.c,d@e.f", "mailto:a%40b.c%2Cd@e.f"],
    ["headers and a fragment", "a@b.c?bcc=d&x=1#y", "mailto:a@b.c%3Fbcc%3Dd%26x%3D1%23y"],
    ["a line break and a percent", "a%0A@b.c\r\nBcc: x", "mailto:a%250A@b.c%0D%0ABcc%3A%20x"],
    ["no @ at all", "ann", "mailto:ann"],
  ])("mailto writes %s as a mail app reads it", (_, address, path) => {
    // Only the last "@" of an address stays literal, as does "+". A "%" in the input is escaped
    // itself, so "%0A" turns into %250A and cannot be decoded into a line break.
    expect(mailtoLink(address, "s", "b")).toBe(`${path}?subject=s&body=b`);
  });

  test.each([
    ["a global number", "+1 234", "tel:+1%20234"],
    ["separators", "+49 (30) 123-45.6", "tel:+49%20(30)%20123-45.6"],
    ["a plus that does not lead", "1+2", "tel:1%2B2"],
    ["parameters and a fragment", "123;ext=1?x#y", "tel:123%3Bext%3D1%3Fx%23y"],
    ["a second number", "1,2&3", "tel:1%2C2%263"],
    ["a percent and a line break", "1%0A\n2", "tel:1%250A%0A2"],
  ])("tel writes %s as a dialer reads it", (_, number, link) => {
    // A "+" is literal only at the start: "+1 234" keeps it, while "1+2" becomes 1%2B2.
    // Parentheses stay readable, but ";" is escaped so that it cannot begin a parameter.
    expect(telLink(number)).toBe(link);
    expect(decodeURIComponent(link.slice("tel:".length))).toBe(number);
  });

  test.each(VALUES)("tel and sms keep %s as one number", (_, value) => {
    // The null message leaves an empty "?body=" at the end, which is cut off so that both links
    // can be checked as a bare number.
    for (const link of [telLink(value), smsLink(value, null, true).replace(/\?body=$/, "")]) {
      const path = link.slice(link.indexOf(":") + 1);
      expect(path).toMatch(/^\+?[A-Za-z0-9\-._~%()]*$/);
      expect(decodeURIComponent(path)).toBe(value);
    }
  });

  test("sms: '?' before the body on Android, '&' elsewhere; a '?' of the message stays encoded on both", () => {
    expect(smsLink("+1 555 0100", "Why? Because & so", true)).toBe(
      "sms:+1%20555%200100?body=Why%3F%20Because%20%26%20so",
    );
    expect(smsLink("+1 555 0100", "Why? Because & so", false)).toBe(
      "sms:+1%20555%200100&body=Why%3F%20Because%20%26%20so",
    );
    // The number's own "?body=" is escaped, so the only working separator is the one the builder
    // adds.
    expect(smsLink("5550100?body=spam", null, true)).toBe("sms:5550100%3Fbody%3Dspam?body=");
  });

  test("tel holds the number as its encoded path and nothing else", () => {
    expect(telLink("+49 (30) 123")).toBe("tel:+49%20(30)%20123");
    expect(telLink("123;phone-context=evil?x")).toBe("tel:123%3Bphone-context%3Devil%3Fx");
    expect(telLink(null)).toBe("tel:");
  });

  test("map search encodes each coordinate and keeps the comma between them", () => {
    // The comma is written literally between the two coordinates, each of which is encoded on its
    // own.
    expect(mapSearchLink("48.8584", "2.2945", "maps.example")).toBe(
      "https://maps.example/maps/search/?api=1&query=48.8584,2.2945",
    );
    // Without encoding, the first value would add a second api parameter and the second would
    // start a fragment. Both must come back inside query.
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
    // The complete lists are compared, so a link sent to both launchers, or in another order,
    // would fail too.
    expect(handlers.launched).toEqual(["tel:1", "sms:1?body=hi", "mailto:a@b.c?subject=s&body=b"]);
  });

  test.each(["javascript:alert(1)", "data:text/html,x", "file:///etc/passwd", "intent://x#Intent;end", "http//x", ""])(
    "refuses %j even when it is forced through the type",
    async (text) => {
      // The cast gets past the compiler, so only the check made at run time is tested here. Both
      // entry points must return false, and the empty lists show that the refusal comes before a
      // launcher is called.
      expect(await launchBuiltLink(text as BuiltLink)).toBe(false);
      expect(await openBuiltLink(text as BuiltLink)).toBe(false);
      expect(web.launched).toEqual([]);
      expect(handlers.launched).toEqual([]);
    },
  );

  test("a link nobody can open is logged, not thrown", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Makes the fake handler report failure, which openBuiltLink must turn into false and a log
    // line instead of a rejected promise.
    handlers.available = false;
    expect(await openBuiltLink(telLink("1"))).toBe(false);
    expect(log.mock.calls.map((c) => c[0])).toContain("urlLauncher -->> Cannot load the page");
  });
});
