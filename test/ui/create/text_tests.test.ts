/*
 * Pins down which texts the create forms accept as web or e-mail addresses and what their trimming
 * removes. The tables record the behaviour as it is, including results that may surprise, so a
 * change to a pattern shows up as a changed row. Other tests guard the patterns' flags and their
 * speed on very long input.
 */
import { describe, expect, test } from "vitest";
import { EMAIL_PATTERN, isValidEmail, isValidUrl, URL_PATTERN } from "../../../src/custom/create_form/text_tests";
import { trimWhiteSpace } from "../../../src/custom/create_form/white_space";

describe("URL test", () => {
  // Several rows come in pairs around a limit: a port of five digits passes and one of six fails,
  // "museum" passes as an ending and "museums" fails, and a query is accepted only after a slash.
  test.each([
    ["example.com", true],
    ["www.example.com", true],
    ["https://example.com", true],
    ["HTTPS://example.com", true],
    ["hTtP://example.com", true],
    ["ftp://files.example.org", true],
    ["FtPs://files.example.org", true],
    ["https://example.com/", true],
    ["https://example.com/path/to/page.html", true],
    ["https://example.com/search?q=1&x=a%20b#top", true],
    ["example.com:8080", true],
    ["example.com:65535/x", true],
    ["example.com:123456", false],
    ["example.com?q=1", false],
    ["example.com/?q=1", true],
    ["1.2.3.4", false],
    ["192.168.001.001", false],
    ["example.museums", false],
    ["example.museum", true],
    ["exa_mple.com", false],
    ["https://", false],
    ["ab.cd", false],
    ["abc.cd", true],
    ["example.com//x", false],
    ["example.com\n", false],
    [" example.com", false],
    ["gopher://example.com", false],
    // The dots in "(www.|[a-zA-Z0-9].)" match anything: an e-mail address is a web address to this test.
    ["x@example.com", true],
    ["https://exa mple.com", false],
    ["https://example.com/a b", false],
    ["https://пример.рф", false],
  ])("%j → %s", (text, passes) => {
    expect(isValidUrl(text)).toBe(passes);
  });

  // Empty flags also rule out g and y, with which a shared pattern would remember its last
  // position and could answer differently on the next call.
  test("compiled without the u or v flag", () => {
    expect(URL_PATTERN.flags).toBe("");
    expect(EMAIL_PATTERN.flags).toBe("");
  });

  // Catastrophic backtracking would hang here until the test times out.
  test("long texts that almost fit are answered", () => {
    // The text is 100,002 characters long and fits until the final "!", which forces the pattern
    // to give up on everything it matched so far.
    expect(isValidUrl(`${"a.".repeat(50_000)}a!`)).toBe(false);
    expect(isValidUrl(`example.com${"/abc".repeat(20_000)}/!`)).toBe(false);
    expect(isValidEmail(`"${'"@'.repeat(20_000)}`)).toBe(false);
    expect(isValidEmail(`${"a.".repeat(50_000)}@x`)).toBe(false);
  });
});

describe("e-mail test", () => {
  test.each([
    ["someone@example.com", true],
    ["first.last@example.co.uk", true],
    ["first..last@example.com", false],
    [".first@example.com", false],
    ['"john doe"@example.com', true],
    ["someone@localhost", false],
    ["someone@example.c", false],
    ["someone@[192.168.0.1]", true],
    [" someone@example.com", false],
    ["someone@example.com ", false],
    ["mailto:someone@example.com", false],
    ["some one@example.com", false],
    ["someone@exa_mple.com", false],
    ["someone@@example.com", false],
    ["пользователь@example.com", true],
    ["someone@пример.рф", false],
  ])("%j → %s", (text, passes) => {
    expect(isValidEmail(text)).toBe(passes);
  });
});

describe("trim", () => {
  test("takes every White_Space character and U+FEFF off both ends, nothing inside", () => {
    // U+FEFF lacks the White_Space property, so it is listed in addition to the characters that
    // have it.
    const ends =
      "\u0009\u000a\u000b\u000c\u000d\u0020\u0085\u00a0\u1680\u2000\u200a\u2028\u2029\u202f\u205f\u3000\ufeff";
    // The U+0085 between a and b shows that only the ends are touched.
    expect(trimWhiteSpace(`${ends}a \u0085 b${ends}`)).toBe("a \u0085 b");
    expect(trimWhiteSpace(ends)).toBe("");
  });

  test("NEXT LINE (U+0085) goes, which String.prototype.trim keeps", () => {
    expect("\u0085x\u0085".trim()).toBe("\u0085x\u0085");
    expect(trimWhiteSpace("\u0085x\u0085")).toBe("x");
  });

  test("characters that only look blank stay: zero-width space and joiner, Mongolian vowel separator", () => {
    // None of these characters has the White_Space property, so they count as content.
    expect(trimWhiteSpace("\u200bx\u200d")).toBe("\u200bx\u200d");
    expect(trimWhiteSpace("\u180ex")).toBe("\u180ex");
  });
});
