/*
 * Checks the pure functions that turn field values into the text of a QR code, by comparing whole
 * strings or single lines. The inputs are already trimmed and dates already formatted, so what is
 * tested is layout, the handling of empty fields and escaping. Escaping differs by format: a colon
 * is escaped in Wi-Fi and e-mail values but not in vCard or event text.
 */
import { describe, expect, test } from "vitest";
import {
  emailPayload,
  escapeTextValue,
  vCardPayload,
  vEventPayload,
  wifiPayload,
} from "../../../src/custom/create_form/payloads";

/**
 * The base that tests spread and override, so a line in the result comes from the fields a test
 * names.
 */
const emptyContact = {
  firstName: "",
  lastName: "",
  organization: "",
  phoneNumber: "",
  emailAddress: "",
  street: "",
  city: "",
  zipCode: "",
  country: "",
  website: "",
};

describe("vCard", () => {
  test("only the first name: five lines, the N line with an empty last name, FN with a trailing blank", () => {
    expect(vCardPayload({ ...emptyContact, firstName: "Ann" })).toBe(
      "BEGIN:VCARD\nVERSION:2.1\nN:;Ann\nFN:Ann \nEND:VCARD",
    );
  });

  test("all ten fields: BEGIN, VERSION, N, FN, ORG, TEL, EMAIL, ADR, URL, END", () => {
    const text = vCardPayload({
      firstName: "Ann",
      lastName: "Lee",
      organization: "Acme",
      phoneNumber: "+1 555 0100",
      emailAddress: "ann@example.com",
      street: "1 Main St",
      city: "Springfield",
      zipCode: "12345",
      country: "USA",
      website: "https://example.com",
    });
    expect(text).toBe(
      [
        "BEGIN:VCARD",
        "VERSION:2.1",
        "N:Lee;Ann",
        "FN:Ann Lee",
        "ORG:Acme",
        "TEL:+1 555 0100",
        "EMAIL:ann@example.com",
        "ADR:;;1 Main St;Springfield;;12345;USA",
        "URL:https://example.com",
        "END:VCARD",
      ].join("\n"),
    );
    // Lines are joined by a bare line feed: no carriage return anywhere and no line feed at the
    // very end.
    expect(text).not.toMatch(/\r|\n$/);
  });

  // One filled part is enough for an ADR line, and its six semicolons stay whatever is empty,
  // since a reader tells the parts by position. Paris is the fourth component, the zip code the
  // sixth.
  test.each([
    ["only the city", { city: "Paris" }, "ADR:;;;Paris;;;"],
    ["street and zip code", { street: "1 Main St", zipCode: "12345" }, "ADR:;;1 Main St;;;12345;"],
  ])("address with %s keeps the empty components in place", (_name, parts, line) => {
    expect(vCardPayload({ ...emptyContact, firstName: "A", ...parts }).split("\n")[4]).toBe(line);
  });

  // Values are escaped before they are joined, so the semicolon between last and first name stays
  // bare while the one inside Jean;Luc gets a backslash.
  test("separators in values are escaped so that they read back as typed", () => {
    const text = vCardPayload({ ...emptyContact, firstName: "Jean;Luc", lastName: "O,Neil", organization: "A\\B" });
    expect(text.split("\n").slice(2, 5)).toEqual(["N:O\\,Neil;Jean\\;Luc", "FN:Jean\\;Luc O\\,Neil", "ORG:A\\\\B"]);
  });
});

describe("VEVENT", () => {
  // All-day events carry VALUE=DATE and a date of eight digits, while timed ones have neither the
  // parameter nor a shortened value.
  test("all-day, no location or description: five lines, no line break after END", () => {
    expect(
      vEventPayload({ title: "Trip", allDay: true, start: "20240131", end: "20240201", location: "", description: "" }),
    ).toBe("BEGIN:VEVENT\nSUMMARY:Trip\nDTSTART;VALUE=DATE:20240131\nDTEND;VALUE=DATE:20240201\nEND:VEVENT");
  });

  test("timed with location and description", () => {
    expect(
      vEventPayload({
        title: "Call",
        allDay: false,
        start: "20240131T133000Z",
        end: "20240131T150000Z",
        location: "Room 1",
        description: "Agenda",
      }),
    ).toBe(
      "BEGIN:VEVENT\nSUMMARY:Call\nDTSTART:20240131T133000Z\nDTEND:20240131T150000Z\nLOCATION:Room 1\nDESCRIPTION:Agenda\nEND:VEVENT",
    );
  });

  test("a line break in the description becomes \\n; ; , and \\ are escaped", () => {
    const text = vEventPayload({
      title: "a;b,c",
      allDay: true,
      start: "20240101",
      end: "20240101",
      location: "",
      description: "one\ntwo\r\nthree \\ four",
    });
    // Both kinds of line break become a backslash and an n, so the text still splits into six
    // lines. That backslash stays single while the typed one is doubled, so typed backslashes must
    // not be escaped after the breaks are replaced.
    expect(text.split("\n")).toEqual([
      "BEGIN:VEVENT",
      "SUMMARY:a\\;b\\,c",
      "DTSTART;VALUE=DATE:20240101",
      "DTEND;VALUE=DATE:20240101",
      "DESCRIPTION:one\\ntwo\\nthree \\\\ four",
      "END:VEVENT",
    ]);
    expect(escapeTextValue("plain text: 1")).toBe("plain text: 1");
  });
});

describe("WIFI", () => {
  // With security none the password is dropped though one is given. Elsewhere backslash,
  // semicolon, comma, quote and colon get a backslash, and é passes unchanged.
  test.each([
    [{ ssid: "Home", security: "none", password: "secret", hidden: false }, "WIFI:S:Home;T:nopass;P:;H:false;;"],
    [{ ssid: "Home", security: "wpa", password: "12345678", hidden: true }, "WIFI:S:Home;T:WPA;P:12345678;H:true;;"],
    [{ ssid: "Café", security: "wep", password: "k", hidden: false }, "WIFI:S:Café;T:WEP;P:k;H:false;;"],
    [
      { ssid: 'My;Net,"5G":x', security: "wpa", password: "p\\a;s:s", hidden: false },
      'WIFI:S:My\\;Net\\,\\"5G\\"\\:x;T:WPA;P:p\\\\a\\;s\\:s;H:false;;',
    ],
  ] as const)("%j", (input, text) => {
    expect(wifiPayload(input)).toBe(text);
  });
});

describe("e-mail", () => {
  // MAILTO needs both subject and body empty. In the last row colon, semicolon and backslash are
  // escaped, but the line break in the body stays a real one, unlike in an event description.
  test.each([
    [{ address: "a@b.co", subject: "Hi", body: "Text" }, "MATMSG:TO:a@b.co;SUB:Hi;BODY:Text;;"],
    [{ address: "a@b.co", subject: "", body: "" }, "MAILTO:a@b.co"],
    // What was typed stays in the code, with the other field empty.
    [{ address: "a@b.co", subject: "Hi", body: "" }, "MATMSG:TO:a@b.co;SUB:Hi;BODY:;;"],
    [{ address: "a@b.co", subject: "", body: "Text" }, "MATMSG:TO:a@b.co;SUB:;BODY:Text;;"],
    [{ address: "a@b.co", subject: "Re: 1;2", body: "a\\b\nc" }, "MATMSG:TO:a@b.co;SUB:Re\\: 1\\;2;BODY:a\\\\b\nc;;"],
  ])("%j", (input, text) => {
    expect(emailPayload(input)).toBe(text);
  });
});
