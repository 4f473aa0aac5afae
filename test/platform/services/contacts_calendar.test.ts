/*
 * Checks the text built for contact cards and calendar events, along with line folding and file
 * names. The expected lines are written out in full and in order, so a missing, extra or moved
 * property fails the test. The base contact has every field empty, and a test fills in only what
 * it needs.
 */
import { describe, expect, test } from "vitest";
import { buildIcs, icsDateTime } from "../../../src/platform/services/calendar";
import { buildVCard, foldLine, type NewContact, safeFileName } from "../../../src/platform/services/contacts";

const empty: NewContact = {
  firstName: "",
  lastName: "",
  phoneNumber: "",
  emailAddress: "",
  address: "",
  organization: "",
  url: "",
};

/**
 * Both formats end lines with CRLF. Empty pieces are dropped, so the break after the last line
 * does not matter.
 */
const lines = (text: string) => text.split("\r\n").filter((l) => l !== "");

describe("vCard 3.0", () => {
  test("only the non-empty fields; the display name is first and last name", () => {
    expect(lines(buildVCard({ ...empty, firstName: "Ada", lastName: "Lovelace", phoneNumber: "+44 1" }))).toEqual([
      "BEGIN:VCARD",
      "VERSION:3.0",
      "N:Lovelace;Ada;;;",
      "FN:Ada Lovelace",
      "TEL;TYPE=CELL:+44 1",
      "END:VCARD",
    ]);
  });

  test("every field, escaped: a scanned value cannot add a property", () => {
    // The line break in the phone number has to become a backslash and an n, which keeps the EMAIL
    // text inside the TEL value. Semicolons, commas and backslashes get a backslash in front,
    // while the colon stays as it is.
    const card = buildVCard({
      firstName: "A;B",
      lastName: "C,D",
      phoneNumber: "1\r\nEMAIL:evil@x",
      emailAddress: "a@b.c",
      address: "1 Main St\\Suite 2",
      organization: "ACME, Inc.",
      url: "https://x.example/?a=1;b=2",
    });
    expect(lines(card)).toEqual([
      "BEGIN:VCARD",
      "VERSION:3.0",
      "N:C\\,D;A\\;B;;;",
      "FN:A\\;B C\\,D",
      "TEL;TYPE=CELL:1\\nEMAIL:evil@x",
      "EMAIL;TYPE=HOME:a@b.c",
      "ADR;TYPE=HOME:;;1 Main St\\\\Suite 2;;;;",
      "ORG:ACME\\, Inc.",
      "URL:https://x.example/?a=1\\;b=2",
      "END:VCARD",
    ]);
  });

  test("a card without a name still has its required FN", () => {
    // The organization stands in for the missing name in FN, and the N line is left out.
    expect(lines(buildVCard({ ...empty, organization: "ACME" }))).toContain("FN:ACME");
    expect(lines(buildVCard({ ...empty, organization: "ACME" }))).not.toContainEqual(expect.stringMatching(/^N:/));
  });

  test("long lines fold at 75 octets, never inside a character", () => {
    // The text is 5 + 60 × 2 = 125 octets. The first line can take at most 35 of the é, since 5 +
    // 70 = 75. The other 25 fit on the second with its leading space: 1 + 50 = 51.
    const folded = foldLine(`NOTE:${"é".repeat(60)}`);
    const parts = folded.split("\r\n");
    expect(parts.length).toBe(2);
    for (const p of parts) expect(new TextEncoder().encode(p).length).toBeLessThanOrEqual(75);
    // A continuation line starts with one added space, which is removed here before joining.
    // Getting the original text back shows that no character was split.
    expect(parts.map((p, i) => (i === 0 ? p : p.slice(1))).join("")).toBe(`NOTE:${"é".repeat(60)}`);
  });

  test("file names lose the characters file systems refuse", () => {
    // The control character and the trailing space go as well. When nothing is left, the last
    // argument becomes the name.
    expect(safeFileName('A/B:C*?"<>|\u0001 ', "vcf", "contact")).toBe("ABC.vcf");
    expect(safeFileName("///", "ics", "event")).toBe("event.ics");
  });
});

describe("iCalendar", () => {
  test("one VEVENT in UTC with the non-empty texts, escaped", () => {
    // Months count from 0, so 2 is March and the output reads 20260321.
    const start = new Date(Date.UTC(2026, 2, 21, 14, 30));
    const end = new Date(Date.UTC(2026, 2, 21, 16, 0));
    // The time stamp and the identifier are passed in, which keeps the output repeatable. The
    // empty location must give no LOCATION line.
    const ics = buildIcs(
      { title: "Party; fun", description: "line1\nline2", location: "", start, end, allDay: false },
      new Date(Date.UTC(2026, 0, 1)),
      "uid-1",
    );
    expect(lines(ics)).toEqual([
      "BEGIN:VCALENDAR",
      "VERSION:2.0",
      "PRODID:-//Lumiq//Lumiq//EN",
      "CALSCALE:GREGORIAN",
      "BEGIN:VEVENT",
      "UID:uid-1",
      "DTSTAMP:20260101T000000Z",
      "DTSTART:20260321T143000Z",
      "DTEND:20260321T160000Z",
      "SUMMARY:Party\\; fun",
      "DESCRIPTION:line1\\nline2",
      "END:VEVENT",
      "END:VCALENDAR",
    ]);
    const early = new Date(Date.UTC(2000, 0, 1));
    // The year is set separately because Date.UTC reads years 0 to 99 as 1900 to 1999. The output
    // has to pad year 5 to four digits.
    early.setUTCFullYear(5);
    expect(icsDateTime(early)).toBe("00050101T000000Z");
  });
});
