/*
 * Pins down how scanned text becomes a typed content record: parseContent takes the text and its
 * symbology, picks a content type and fills the field that belongs to it. Text that fails a
 * format's checks falls back to plain text, while truncated cards and events keep what could be
 * read. The closing groups feed in oversized and malformed input and test percent decoding by
 * itself.
 */
import { describe, expect, it } from "vitest";
import {
  ContentType,
  parseContent,
  percentDecode,
  readDateTime,
  type ScannedContent,
} from "../../../../src/platform/services/scanner/content_parser";
import { Symbology } from "../../../../src/platform/services/scanner/decode_core";

/**
 * QR code is the default because it leaves the decision to the content; a retail symbology such as
 * EAN-13 would settle the type by itself.
 */
const parse = (text: string, format: Symbology = Symbology.qrCode): ScannedContent => parseContent(text, format);

describe("web addresses", () => {
  // Surrounding blanks and a `URL:` prefix are stripped, but letter case is kept and no scheme is
  // added: `example.org` comes back without one, so a caller can't count on the address being
  // absolute.
  it.each([
    ["https://example.org/path?q=1#top", "https://example.org/path?q=1#top"],
    ["HTTP://EXAMPLE.ORG", "HTTP://EXAMPLE.ORG"],
    ["  https://example.org  \n", "https://example.org"],
    ["example.org", "example.org"],
    ["www.example.co.uk/a/b", "www.example.co.uk/a/b"],
    ["shop.example.com:8080/cart", "shop.example.com:8080/cart"],
    ["URL:https://example.org", "https://example.org"],
    [
      "https://play.google.com/store/apps/details?id=com.example.app",
      "https://play.google.com/store/apps/details?id=com.example.app",
    ],
  ])("%j is a web address", (text, url) => {
    expect(parse(text)).toEqual({ contentType: ContentType.url, url: { url } });
  });

  it("reads a bookmark with its title and escapes", () => {
    // The doubled backslashes are this source's own escaping; the code holds one. It shields the
    // next separator, so `Tom\;s page` is one value and reads as `Tom;s page`, and `https\:` gets
    // its colon back.
    expect(parse("MEBKM:TITLE:Tom\\;s page;URL:https\\://example.org/x;;")).toEqual({
      contentType: ContentType.url,
      url: { title: "Tom;s page", url: "https://example.org/x" },
    });
  });

  // Other schemes stay plain text even when wrapped in `URL:` or a bookmark, and so does an
  // address with no host or with a blank or control character inside. Text without a scheme has to
  // look like a host: `version 1.2` and `v1.2` do not pass.
  it.each([
    "javascript:alert(1)",
    "JavaScript://example.org/%0Aalert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "ftp://example.org/file",
    "https://",
    "https:///path",
    "https://exa mple.org",
    "https://example.org/\u0000",
    "URL:javascript:alert(1)",
    "MEBKM:TITLE:x;URL:javascript:alert(1);;",
    "hello world.com",
    "version 1.2",
    "v1.2",
    "example.org?x=1",
  ])("%j is plain text", (text) => {
    expect(parse(text).contentType).toBe(ContentType.text);
  });
});

describe("e-mail", () => {
  it.each<[string, object]>([
    ["MAILTO:ann@example.org", { address: "ann@example.org" }],
    [
      "mailto:ann@example.org?subject=Hi%20there&body=Line%201%0D%0ALine+2",
      { address: "ann@example.org", subject: "Hi there", body: "Line 1\r\nLine+2" },
    ],
    ["mailto:?to=bob@example.org&subject=x", { address: "bob@example.org", subject: "x" }],
    ["mailto:who?@example.org", { address: "who?@example.org" }],
    [
      "MATMSG:TO:ann@example.org;SUB:Hello;BODY:See you;;",
      { address: "ann@example.org", subject: "Hello", body: "See you" },
    ],
    // The create form escapes ; : and \ in its values.
    [
      "MATMSG:TO:ann@example.org;SUB:a\\;b\\:c;BODY:C\\:\\\\dir\\;\nsecond line;;",
      { address: "ann@example.org", subject: "a;b:c", body: "C:\\dir;\nsecond line" },
    ],
    ["MATMSG:TO:ann@example.org;;", { address: "ann@example.org" }],
    ["MATMSG:SUB:no address;;", { subject: "no address" }],
    [
      "SMTP:ann@example.org:Subject:Body: with colon",
      { address: "ann@example.org", subject: "Subject", body: "Body: with colon" },
    ],
    ["ann@example.org", { address: "ann@example.org" }],
  ])("%j", (text, email) => {
    expect(parse(text)).toEqual({ contentType: ContentType.email, email });
  });
});

describe("SMS, phone, geo", () => {
  // The message runs from the colon after the number to the end, so it may hold colons itself. A
  // trailing colon gives an empty message, while `sms:` without a body gives no message field at
  // all. With no number the record is empty but the type is still SMS.
  it.each<[string, object]>([
    ["SMSTO:+15550100:Hello: world", { phoneNumber: "+15550100", message: "Hello: world" }],
    ["SMSTO:+15550100:", { phoneNumber: "+15550100", message: "" }],
    ["MMSTO:+15550100:pic", { phoneNumber: "+15550100", message: "pic" }],
    ["sms:+15550100?body=Are%20you%3F%20ok", { phoneNumber: "+15550100", message: "Are you? ok" }],
    ["sms:+15550100&body=ios%20form", { phoneNumber: "+15550100", message: "ios form" }],
    ["sms:+15550100", { phoneNumber: "+15550100" }],
    ["SMSTO:", {}],
  ])("%j is an SMS", (text, sms) => {
    expect(parse(text)).toEqual({ contentType: ContentType.sms, sms });
  });

  // The number is handed on as written, brackets and extension included, so a caller that dials it
  // gets no normalised form.
  it.each<[string, object]>([
    ["tel:+1 (555) 0100 ext. 7", { number: "+1 (555) 0100 ext. 7" }],
    ["TEL:0123", { number: "0123" }],
    ["tel:", {}],
  ])("%j is a phone number", (text, phone) => {
    expect(parse(text)).toEqual({ contentType: ContentType.phone, phone });
  });

  // A third coordinate and the parameters after it are dropped. The size of the numbers does not
  // decide the type: a latitude of 200 still gives a point.
  it.each<[string, number, number]>([
    ["geo:48.8584,2.2945", 48.8584, 2.2945],
    ["geo:12.0,-7.0", 12, -7],
    ["geo:200.0,1e-7", 200, 1e-7],
    ["GEO:-33.86,151.21,50;crs=wgs84?q=Opera", -33.86, 151.21],
  ])("%j is a point", (text, latitude, longitude) => {
    expect(parse(text)).toEqual({ contentType: ContentType.geo, geoPoint: { latitude, longitude } });
  });

  // A point needs two or three finite decimal numbers. `1e999` overflows to Infinity, and `0x10`,
  // which Number would read as 16, is not decimal, so both fall back to text.
  it.each(["geo:", "geo:abc,1", "geo:1", "geo:1,2,3,4", "geo:Infinity,1", "geo:1e999,1", "geo:0x10,1"])(
    "%j is text",
    (text) => {
      expect(parse(text).contentType).toBe(ContentType.text);
    },
  );
});

describe("Wi-Fi", () => {
  // Fields may come in any order. `WPA2-EAP` is folded into wpa, and both `nopass` and a missing T
  // give open. An empty P leaves out the password, and `hidden` is present only if H was given.
  // Quotes around a whole value are removed while escaped ones are kept, and a lone backslash at
  // the very end is dropped.
  it.each<[string, object]>([
    [
      "WIFI:S:Home;T:WPA;P:secret123;H:false;;",
      { ssid: "Home", password: "secret123", encryptionType: "wpa", hidden: false },
    ],
    ["WIFI:T:WEP;S:Cafe;P:k;H:true;;", { ssid: "Cafe", password: "k", encryptionType: "wep", hidden: true }],
    // What the app's form writes for its "None" choice.
    ["WIFI:S:Guest;T:nopass;P:;H:false;;", { ssid: "Guest", encryptionType: "open", hidden: false }],
    ["WIFI:S:Open net;;", { ssid: "Open net", encryptionType: "open" }],
    ["WIFI:S:x;T:WPA2-EAP;P:p;;", { ssid: "x", password: "p", encryptionType: "wpa" }],
    // Separators escaped with a backslash, as the create form writes them.
    [
      'WIFI:S:My\\;Net\\,\\:\\"1\\"\\\\;T:WPA;P:pa\\;ss\\:wo\\\\rd\\";H:false;;',
      { ssid: 'My;Net,:"1"\\', password: 'pa;ss:wo\\rd"', encryptionType: "wpa", hidden: false },
    ],
    ['WIFI:S:"quoted";T:WPA;P:"12345678";;', { ssid: "quoted", password: "12345678", encryptionType: "wpa" }],
    ["WIFI:S:trunc\\", { ssid: "trunc", encryptionType: "open" }],
  ])("%j", (text, wifi) => {
    expect(parse(text)).toEqual({ contentType: ContentType.wifi, wifi });
  });
});

describe("vCard", () => {
  it("reads the card of the contact form (2.1, line feeds, every field)", () => {
    // N puts the last name first, so `Doe;John` gives first John and last Doe. ADR has seven
    // parts; the empty fifth one leaves no double space in the joined line.
    const card = [
      "BEGIN:VCARD",
      "VERSION:2.1",
      "N:Doe;John",
      "FN:John Doe",
      "ORG:Acme",
      "TEL:+1 555 0100",
      "EMAIL:john@example.org",
      "ADR:;;1 Main St;Springfield;;12345;USA",
      "URL:https://example.org",
      "END:VCARD",
    ].join("\n");
    expect(parse(card)).toEqual({
      contentType: ContentType.contactInfo,
      contactInfo: {
        name: { first: "John", last: "Doe", formattedName: "John Doe" },
        organization: "Acme",
        phones: [{ number: "+1 555 0100", type: "unknown" }],
        emails: [{ address: "john@example.org", type: "unknown" }],
        addresses: [{ addressLines: ["1 Main St Springfield 12345 USA"], type: "unknown" }],
        urls: ["https://example.org"],
      },
    });
  });

  it("reads back escaped separators and line breaks, and empty address parts as the form stores them", () => {
    const card =
      "BEGIN:VCARD\nVERSION:2.1\nN:O\\;Brien\\, Jr;Ann\\nMarie\nFN:Ann\\nMarie O\\;Brien\\, Jr\n" +
      "ORG:R\\;D\\, Inc\nADR:;;;Paris;;;\nEND:VCARD";
    // An escaped separator stays inside its part: `O\;Brien\, Jr` is the whole last name, and Ann
    // and Marie come after the next bare semicolon. In the address the empty street, zip and
    // country keep their joining spaces, giving one space before Paris and two after, while the
    // empty first, second and fifth parts add none.
    const { contactInfo } = parse(card);
    expect(contactInfo?.name).toEqual({
      first: "Ann\nMarie",
      last: "O;Brien, Jr",
      formattedName: "Ann\nMarie O;Brien, Jr",
    });
    expect(contactInfo?.organization).toBe("R;D, Inc");
    // street + " " + city + " " + zip + " " + country
    expect(contactInfo?.addresses).toEqual([{ addressLines: [" Paris  "], type: "unknown" }]);
  });

  it("reads a card with only a first name", () => {
    const { contactInfo } = parse("BEGIN:VCARD\nVERSION:2.1\nN:;Ann\nFN:Ann \nEND:VCARD");
    // The lists are empty arrays, not absent, so a caller can loop over them without a check. The
    // empty last name is left out, and the trailing blank of `Ann ` is trimmed.
    expect(contactInfo).toEqual({
      name: { first: "Ann", formattedName: "Ann" },
      phones: [],
      emails: [],
      addresses: [],
      urls: [],
    });
  });

  it("reads 3.0 with folding, groups, types and CRLF", () => {
    // A line that starts with a blank continues the one before, and only that first blank is
    // removed: `+44 20` followed by two blanks and `7946 0000` joins with a single space. The
    // `item1.` group is cut off the property name. Of several types the telling one wins:
    // `CELL,VOICE` gives mobile and `INTERNET,HOME` gives home.
    const card =
      "BEGIN:VCARD\r\nVERSION:3.0\r\nN:Smith;Jane;Q;Dr.;PhD\r\nFN:Dr. Jane Q Smith\r\n" +
      "item1.TEL;TYPE=CELL,VOICE:+44 20\r\n  7946 0000\r\nTEL;TYPE=work:+44 1\r\nEMAIL;TYPE=INTERNET,HOME:j@x.uk\r\n" +
      "ADR;TYPE=WORK:PO 5;Suite 2;10 Downing St;London;Greater London;SW1A;UK\r\nNOTE:a\\, b\r\nEND:VCARD\r\n";
    const { contactInfo } = parse(card);
    expect(contactInfo?.name).toEqual({
      last: "Smith",
      first: "Jane",
      middle: "Q",
      prefix: "Dr.",
      suffix: "PhD",
      formattedName: "Dr. Jane Q Smith",
    });
    expect(contactInfo?.phones).toEqual([
      { number: "+44 20 7946 0000", type: "mobile" },
      { number: "+44 1", type: "work" },
    ]);
    expect(contactInfo?.emails).toEqual([{ address: "j@x.uk", type: "home" }]);
    expect(contactInfo?.addresses).toEqual([
      { addressLines: ["PO 5 Suite 2 10 Downing St London Greater London SW1A UK"], type: "work" },
    ]);
  });

  it("reads 2.1 quoted-printable with soft breaks and a charset, and 4.0 tel URIs", () => {
    // An equals sign at the end of a line is a soft break, so `J=` and `=C3=BCrgen` join before
    // decoding, and the bytes C3 BC are ü in UTF-8. Version 2.1 also allows bare parameters, so
    // HOME and QUOTED-PRINTABLE must be recognised without a key in front.
    const card =
      "BEGIN:VCARD\nVERSION:2.1\nN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:M=C3=BCller;J=\n=C3=BCrgen\n" +
      "ADR;HOME;QUOTED-PRINTABLE:;;Stra=DFe 1;K=F6ln;;;\nTEL;CELL:0170\nEND:VCARD";
    const { contactInfo } = parse(card);
    expect(contactInfo?.name).toEqual({ last: "Müller", first: "Jürgen" });
    expect(contactInfo?.phones).toEqual([{ number: "0170", type: "mobile" }]);
    // No charset: the bytes are read as UTF-8, so the Latin-1 bytes become replacement characters, never a throw.
    expect(contactInfo?.addresses[0].type).toBe("home");

    // With no N line the formatted name also serves as the first name, and the `tel:` of the URI
    // value is cut off the number.
    const v4 = parse("BEGIN:VCARD\nVERSION:4.0\nFN:Solo Name\nTEL;VALUE=uri;TYPE=home:tel:+1-555\nEND:VCARD");
    expect(v4.contactInfo?.name).toEqual({ formattedName: "Solo Name", first: "Solo Name" });
    expect(v4.contactInfo?.phones).toEqual([{ number: "+1-555", type: "home" }]);
  });

  // The opening line alone settles the type, so a card cut off anywhere later is still a contact,
  // be it inside a quoted-printable byte, an open quote or an escape.
  it.each([
    "BEGIN:VCARD",
    "BEGIN:VCARD\nVERSION:3.0\nN:Do",
    "BEGIN:VCARD\nN;ENCODING=QUOTED-PRINTABLE:=",
    "BEGIN:VCARD\nN;ENCODING=QUOTED-PRINTABLE:=C",
    'BEGIN:VCARD\nTEL;TYPE="unterminated:123',
    "BEGIN:VCARD\nADR:;;",
    "BEGIN:VCARD\nPHOTO;ENCODING=BASE64:AAAA\nN:\\",
  ])("a truncated card %j is a contact and does not throw", (text) => {
    const result = parse(text);
    expect(result.contentType).toBe(ContentType.contactInfo);
    expect(result.contactInfo?.phones).toBeInstanceOf(Array);
  });
});

describe("MECARD", () => {
  it("reads names, lists, escapes and a seven-part address", () => {
    // Here commas divide the parts and semicolons end the fields. `Doe\,Jr,John` splits only at
    // the bare comma, into last `Doe,Jr` and first `John`, and the formatted name is put together
    // as first, then last.
    const text =
      "MECARD:N:Doe\\,Jr,John;TEL:+1555;TEL:+1666;EMAIL:j@x.org;ORG:A\\;B;" +
      "ADR:,,1 Main St,Springfield,,12345,USA;URL:https\\://x.org;NOTE:hi;;";
    expect(parse(text)).toEqual({
      contentType: ContentType.contactInfo,
      contactInfo: {
        name: { last: "Doe,Jr", first: "John", formattedName: "John Doe,Jr" },
        organization: "A;B",
        phones: [
          { number: "+1555", type: "unknown" },
          { number: "+1666", type: "unknown" },
        ],
        emails: [{ address: "j@x.org", type: "unknown" }],
        addresses: [{ addressLines: ["1 Main St Springfield 12345 USA"], type: "unknown" }],
        urls: ["https://x.org"],
      },
    });
  });

  it("reads a single name and a free-form address", () => {
    // Without a comma the name counts as the first name, and the address is taken as one line
    // instead of being spread over the seven parts.
    const { contactInfo } = parse("MECARD:N:Madonna;ADR:1 Sunset Blvd;;");
    expect(contactInfo?.name).toEqual({ first: "Madonna", formattedName: "Madonna" });
    expect(contactInfo?.addresses).toEqual([{ addressLines: ["1 Sunset Blvd"], type: "unknown" }]);
  });
});

describe("calendar events", () => {
  it("reads the all-day event of the event form as local midnights", () => {
    // The expected dates use the local constructor, so they name the same calendar day in whatever
    // zone the tests run. Months count from 0, and the end stays as written, 1 February, without
    // being moved back a day.
    const text = "BEGIN:VEVENT\nSUMMARY:Trip\nDTSTART;VALUE=DATE:20240131\nDTEND;VALUE=DATE:20240201\nEND:VEVENT";
    expect(parse(text)).toEqual({
      contentType: ContentType.calendarEvent,
      calendarEvent: { summary: "Trip", start: new Date(2024, 0, 31), end: new Date(2024, 1, 1), allDay: true },
    });
  });

  it("reads UTC times, location and an escaped description", () => {
    // The Z makes both times UTC, hence Date.UTC below. Only the first colon divides name from
    // value, so `Agenda:` keeps its own, and an escaped double backslash comes out as one.
    const text =
      "BEGIN:VEVENT\nSUMMARY:Stand\\, up\\; daily\nDTSTART:20240131T133000Z\nDTEND:20240131T150000Z\n" +
      "LOCATION:Room 1\\; floor 2\nDESCRIPTION:Agenda:\\n1\\, intro\\n2\\\\ wrap\nEND:VEVENT";
    expect(parse(text).calendarEvent).toEqual({
      summary: "Stand, up; daily",
      location: "Room 1; floor 2",
      description: "Agenda:\n1, intro\n2\\ wrap",
      start: new Date(Date.UTC(2024, 0, 31, 13, 30)),
      end: new Date(Date.UTC(2024, 0, 31, 15, 0)),
      allDay: false,
    });
  });

  it("reads an event inside a calendar, folded lines, zoned and local times", () => {
    const text =
      "BEGIN:VCALENDAR\r\nVERSION:2.0\r\nBEGIN:VEVENT\r\nSUMMARY:Long\r\n  title\r\n" +
      "DTSTART;TZID=Europe/Berlin:20240701T090000\r\nDTEND:20240701T100000\r\nEND:VEVENT\r\nEND:VCALENDAR";
    const event = parse(text).calendarEvent;
    expect(event?.summary).toBe("Long title");
    // Berlin is two hours ahead of UTC in July, so 09:00 there is 07:00 UTC. The end has no zone
    // and is read in the machine's own time.
    expect(event?.start).toEqual(new Date(Date.UTC(2024, 6, 1, 7, 0)));
    expect(event?.end).toEqual(new Date(2024, 6, 1, 10, 0));
  });

  it("keeps a line break typed into an unescaped description", () => {
    // `second` has no colon and no leading blank, so it is neither a property nor a folded line;
    // it is added to the description with its line break instead of being lost.
    const text = "BEGIN:VEVENT\nSUMMARY:x\nDESCRIPTION:first\nsecond\nEND:VEVENT";
    expect(parse(text).calendarEvent?.description).toBe("first\nsecond");
  });

  it("leaves out unreadable dates and survives truncation", () => {
    // 20241341 would be month 13 and `soon` is no date, so both fields are left out. `allDay` goes
    // with them, as there is no date for it to describe.
    expect(parse("BEGIN:VEVENT\nSUMMARY:x\nDTSTART:20241341\nDTEND:soon").calendarEvent).toEqual({ summary: "x" });
    expect(parse("BEGIN:VEVENT").calendarEvent).toEqual({});
    // A calendar that holds no event has nothing to fill the record with, so it is text and not an
    // empty event.
    expect(parse("BEGIN:VCALENDAR\nEND:VCALENDAR").contentType).toBe(ContentType.text);
  });

  // Impossible values are refused instead of rolled over: 29 February exists in 2024 but in 2023
  // must not become 1 March, and hour 25 must not become the next day. An offset is applied, so
  // 09:00 at +02:00 is 07:00 UTC, and seconds may be missing.
  it.each<[string, Date | null]>([
    ["20240229", new Date(2024, 1, 29)],
    ["20230229", null],
    ["2024-07-01T09:00:00+02:00", new Date(Date.UTC(2024, 6, 1, 7))],
    ["20240701T0900Z", new Date(Date.UTC(2024, 6, 1, 9))],
    ["20240701T250000Z", null],
    [
      "00010101",
      (() => {
        // The Date constructor maps years 0 to 99 onto 1900 to 1999, so year 1 has to be set
        // afterwards.
        const d = new Date(2000, 0, 1);
        d.setFullYear(1, 0, 1);
        return d;
      })(),
    ],
  ])("date-time %j", (value, date) => {
    expect(readDateTime(value)?.date ?? null).toEqual(date);
  });
});

describe("retail numbers, licences, text", () => {
  // Within EAN-13 the leading digits divide books from goods: the rows starting with 978 and 979
  // are book numbers, the one starting with 400 is a product.
  it.each<[string, Symbology, ContentType]>([
    ["9781566199094", Symbology.ean13, ContentType.isbn],
    ["9790123456785", Symbology.ean13, ContentType.isbn],
    ["4006381333931", Symbology.ean13, ContentType.product],
    ["036000291452", Symbology.upcA, ContentType.product],
    ["01234565", Symbology.upcE, ContentType.product],
    ["96385074", Symbology.ean8, ContentType.product],
    // The symbology decides: the same digits in a QR code or Code 128 are text.
    ["9781566199094", Symbology.qrCode, ContentType.text],
    ["HELLO-128", Symbology.code128, ContentType.text],
    // Other symbologies carry any content.
    ["https://example.org", Symbology.dataMatrix, ContentType.url],
    ["https://example.org", Symbology.aztec, ContentType.url],
  ])("%j as %s is %s", (text, format, type) => {
    expect(parseContent(text, format).contentType).toBe(type);
  });

  it("tells a driver licence by its header", () => {
    // The control characters are part of the header: after the @ come a line feed, a record
    // separator and a carriage return, and only then ANSI.
    const aamva = "@\n\u001e\rANSI 636014040002DL00410278ZC03190008DLDCAC\nDCSDOE\n";
    expect(parse(aamva, Symbology.pdf417).contentType).toBe(ContentType.driverLicense);
  });

  it("gives unknown for a code without text and text for blanks", () => {
    // Null and the empty string count as no text, but three blanks do not, so trimming must not
    // turn them into unknown. The symbology may be left out.
    expect(parseContent(null)).toEqual({ contentType: ContentType.unknown });
    expect(parseContent("")).toEqual({ contentType: ContentType.unknown });
    expect(parseContent("   ")).toEqual({ contentType: ContentType.text });
    expect(parseContent("Hello, world")).toEqual({ contentType: ContentType.text });
  });
});

describe("hostile input", () => {
  const big = 100 * 1024;
  // The texts are built from long repeats, about 100 * 1024 = 102400 characters in most rows,
  // where work growing with the square of the length would need some 10 billion steps. Repeat
  // drops fractions, so big / 6 gives 17066 lines. The last row comes from a fixed formula, so it
  // is the same on each run, and its codes stay below the surrogates at U+D800.
  const cases: [string, string][] = [
    ["plain text", "a".repeat(big)],
    ["blanks before a letter", `${" ".repeat(big)}x`],
    ["blanks then a letter then blanks", `x${" ".repeat(big)}x${" ".repeat(big)}`],
    ["a long bare address", `${"a.".repeat(big / 2)}com`],
    ["a long URL", `https://example.org/${"a".repeat(big)}`],
    ["a vCard of many lines", `BEGIN:VCARD\n${"TEL:1\n".repeat(big / 6)}`],
    ["a vCard of one long folded value", `BEGIN:VCARD\nNOTE:${"x\n ".repeat(big / 3)}`],
    ["a vCard of backslashes", `BEGIN:VCARD\nN:${"\\".repeat(big)}`],
    ["quoted-printable soft breaks", `BEGIN:VCARD\nN;QUOTED-PRINTABLE:${"=\n".repeat(big / 2)}`],
    ["quoted-printable soft break then empty lines", `BEGIN:VCARD\nN;QUOTED-PRINTABLE:==${"\n".repeat(big)}`],
    ["unescaped value lines", `BEGIN:VEVENT\nDESCRIPTION:x${"\ny".repeat(big / 2)}`],
    ["a WIFI of backslashes", `WIFI:S:${"\\".repeat(big)}`],
    ["a WIFI of separators", `WIFI:${";".repeat(big)}`],
    ["a MECARD of colons", `MECARD:${"N:".repeat(big / 2)}`],
    ["a mailto of percent signs", `mailto:a@b.c?body=${"%".repeat(big)}`],
    ["a mailto of ampersands", `mailto:a@b.c?${"&".repeat(big)}`],
    ["an event of lines", `BEGIN:VEVENT\n${"DTSTART:20240101T000000Z\n".repeat(big / 25)}`],
    ["a geo of digits", `geo:${"1".repeat(big)},2`],
    ["an SMS of colons", `SMSTO:${":".repeat(big)}`],
    ["random characters", Array.from({ length: big }, (_, i) => String.fromCharCode((i * 7919) % 0xd7ff)).join("")],
  ];
  it.each(cases)("%s: gives a content type without throwing", (_name, text) => {
    const result = parseContent(text, Symbology.qrCode);
    // Which type comes out is left open here; the rule is that nothing throws and the answer is
    // one of the known types.
    expect(Object.values(ContentType)).toContain(result.contentType);
  });

  it("treats lone surrogates and control characters as text", () => {
    expect(parse("\ud800\udfff\ud800").contentType).toBe(ContentType.text);
    // The emoji's surrogate pair has to pass through quoted-printable decoding whole, while `=41`
    // becomes A. The lone surrogate at the end has no UTF-8 form and turns into the replacement
    // character.
    expect(parse("BEGIN:VCARD\nN;QUOTED-PRINTABLE:\ud83d\ude00=41\ud800").contactInfo?.name?.last).toBe("😀A\ufffd");
  });
});

describe("percentDecode", () => {
  // Unlike decodeURIComponent, broken sequences come back as written instead of throwing, as
  // `100%` and `%zz%4` show. `%FF` is well formed but not valid UTF-8, so it gives the replacement
  // character. The three bytes of the euro sign have to be decoded together, and a plus is not a
  // blank.
  it.each([
    ["a%20b", "a b"],
    ["%E2%82%AC", "€"],
    ["100%", "100%"],
    ["%zz%4", "%zz%4"],
    ["%FF", "\ufffd"],
    ["a+b", "a+b"],
  ])("%j gives %j", (text, want) => {
    expect(percentDecode(text)).toBe(want);
  });
});
