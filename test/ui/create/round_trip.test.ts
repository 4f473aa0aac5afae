/**
 * Every form's code, drawn by the app's renderer, read by the app's decoder and parsed by the app's content
 * parser, gives back what the form stored.
 */
import { createCanvas } from "@napi-rs/canvas";
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import type { QRData } from "../../../src/db_helper/box/qr_data";
import { Nav } from "../../../src/platform/get/nav";
import type { CodeCanvasContext } from "../../../src/platform/services/qr_renderer";
import { ContentType, parseContent, type ScannedContent } from "../../../src/platform/services/scanner/content_parser";
import { decodePixels, Symbology } from "../../../src/platform/services/scanner/decode_core";
import { CallController } from "../../../src/ui/call/controllers/call_controller";
import { ContactController } from "../../../src/ui/contact/controllers/contact_controller";
import { EmailController } from "../../../src/ui/Email/controllers/email_controller";
import { EventController } from "../../../src/ui/event/controllers/event_controller";
import { LocationController } from "../../../src/ui/location/controllers/location_controller";
import { SMSController } from "../../../src/ui/sms/controllers/sms_controller";
import { TextController } from "../../../src/ui/Text/controllers/text_controller";
import { WebsiteController } from "../../../src/ui/website/controllers/website_controller";
import { WifiController } from "../../../src/ui/wifi/controllers/wifi_controller";
import { codeDrawingFor, drawCode } from "../../../src/utils/code_rendering";
import { openRecordStore, resetCommon } from "./support";

/**
 * The record store is opened once for the whole test file, and this handle is what lets the last
 * hook close it again.
 */
let dispose: () => Promise<void>;
beforeAll(async () => {
  // The outer parentheses make this an assignment to the variable above; with a bare brace the
  // statement would be read as a block.
  ({ dispose } = await openRecordStore());
});
afterAll(async () => {
  await dispose();
});
beforeEach(() => {
  resetCommon();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/** The record a create action opened the generated-code screen with. */
function created(run: () => boolean): QRData {
  // A form that refuses its input returns false, so bad test data stops here and does not surface
  // later as a scan mismatch.
  expect(run()).toBe(true);
  expect(Nav.currentRoute).toBe("/qrCodeGenerated");
  // The action hands the record to the opened route as its first argument. Reading it must come
  // before Nav.back(), which takes that route off the stack again.
  const record = Nav.arguments![0] as QRData;
  Nav.back();
  return record;
}

/** Draws the record as the generated-code screen does, at a device pixel ratio of 2, and reads it back. */
async function scan(record: QRData): Promise<{ text: string; parsed: ScannedContent }> {
  // The drawing is measured in logical units and the canvas in device pixels, so a drawing 400
  // units wide would need a canvas of 800 pixels.
  const drawing = codeDrawingFor(record, {}, "screen", { fullWidth: 400 });
  expect(drawing.kind).toBe("qr");
  const ratio = 2;
  const canvas = createCanvas(drawing.width * ratio, drawing.height * ratio);
  const ctx = canvas.getContext("2d");
  // drawCode works in the drawing's own units. Without this scale the code would cover only the
  // top left quarter of the canvas.
  ctx.scale(ratio, ratio);
  // Checked on its own so that a failed drawing is not mistaken for a decoder that found nothing.
  expect(drawCode(ctx as unknown as CodeCanvasContext, drawing).ok).toBe(true);
  // getImageData ignores the scale set above and counts device pixels, hence the canvas size and
  // not the drawing size.
  const img = ctx.getImageData(0, 0, canvas.width, canvas.height);
  const codes = await decodePixels(
    { data: img.data as unknown as Uint8ClampedArray, width: img.width, height: img.height },
    "picture",
  );
  // Exactly one hit is required: a second result from the same picture would be as wrong as none.
  expect(codes.length).toBe(1);
  expect(codes[0].format).toBe(Symbology.qrCode);
  const text = codes[0].rawValue ?? "";
  // The raw text is compared before parsing. A failure here points at drawing or decoding, while a
  // failure in a caller's later checks points at the parser or at the payload the form built.
  expect(text).toBe(record.content);
  return { text, parsed: parseContent(text, Symbology.qrCode) };
}

describe("website, text, call", () => {
  // The addresses cover a query with a fragment, a missing scheme, a port followed by a path, and
  // an upper-case scheme and host. Each has to be recognised as a web address and not as plain
  // text or some other kind.
  test.each(["https://example.com/a?b=1&c=d#x", "www.example.org", "example.com:8080/path", "HTTP://EXAMPLE.COM"])(
    "website %j",
    async (url) => {
      const c = new WebsiteController();
      c.websiteController.text = url;
      const r = created(() => c.onTapCreateWebsiteBtn());
      const { parsed } = await scan(r);
      expect(parsed.contentType).toBe(ContentType.url);
      // The expected value is the address in the record, not the typed one, so the test stays
      // valid if the form adjusts what was typed.
      expect(parsed.url?.url).toBe(r.website?.url);
    },
  );

  // The samples hold a line break, separators and a backslash, Japanese with an emoji beyond the
  // 16-bit range, and right-to-left Arabic. Only the decoded text is compared; the content type
  // the parser picks is left open.
  test.each(["Hello", "line one\nline two", "Grüße; a:b, c\\d", "日本語のテキスト 🎉", "مرحبا بالعالم"])(
    "text %j",
    async (text) => {
      const c = new TextController();
      c.textController.text = text;
      const r = created(() => c.onTapCreateTextBtn());
      expect((await scan(r)).text).toBe(r.text?.plainText);
    },
  );

  // Besides spaces, brackets and dashes, one number is written in Arabic-Indic digits and must
  // still be recognised as a phone number.
  test.each(["+1 555 0100", "(030) 123-45", "٠١٢٣"])("call %j", async (number) => {
    const c = new CallController();
    c.phoneNumberController.text = number;
    const r = created(() => c.onTapCreateCallQRBtn());
    const { parsed } = await scan(r);
    expect(parsed.contentType).toBe(ContentType.phone);
    expect(parsed.phone?.number).toBe(r.call?.phoneNumber);
  });
});

describe("e-mail and SMS", () => {
  // Each row is address, subject and body. The empty strings try all mixtures of missing parts,
  // the fifth row puts semicolons, colons, a backslash and a line break where they could be taken
  // for payload syntax, and the last uses non-Latin text even before the @.
  test.each([
    ["a@example.com", "Hello", "See you"],
    ["a@example.com", "", ""],
    ["a@example.com", "Only subject", ""],
    ["a@example.com", "", "Only body"],
    ["first.last@example.co.uk", "Re: a;b \\ c", "x:y;z\nnext line"],
    ["用户@example.com", "件名", "本文です"],
  ])("e-mail %j, %j, %j", async (address, subject, body) => {
    const c = new EmailController();
    c.emailController.text = address;
    c.subjectController.text = subject;
    c.messageController.text = body;
    const r = created(() => c.onTapCreateEmailQRBtn());
    const { parsed } = await scan(r);
    expect(parsed.contentType).toBe(ContentType.email);
    // The parser may leave out a part that was empty, whereas the form stores an empty string.
    // Both are brought to "" before they are compared.
    const back = {
      address: parsed.email?.address,
      subject: parsed.email?.subject ?? "",
      body: parsed.email?.body ?? "",
    };
    expect(back).toEqual({ address: r.email?.emailAddress, subject: r.email?.subject, body: r.email?.body });
  });

  // In "time: 10:30; ok" the colons and the semicolon belong to the message, so the parser must
  // not cut the text at them. The row with an empty message shows that a number alone is enough.
  test.each([
    ["+1 555 0100", "Hello"],
    ["555", ""],
    ["555", "time: 10:30; ok"],
    ["+49 30 1234", "Привет, мир\nzweite Zeile"],
  ])("SMS %j, %j", async (number, message) => {
    const c = new SMSController();
    c.phoneNumberController.text = number;
    c.messageController.text = message;
    const r = created(() => c.onTapCreateSMSQRBtn());
    const { parsed } = await scan(r);
    expect(parsed.contentType).toBe(ContentType.sms);
    expect({ n: parsed.sms?.phoneNumber, m: parsed.sms?.message ?? "" }).toEqual({
      n: r.sms?.phoneNumber,
      m: r.sms?.message,
    });
  });
});

describe("location", () => {
  // The rows include many decimals, exponent notation, and 200 and -400, which lie outside real
  // latitudes and longitudes but are accepted by the form all the same. toEqual tells 0 from -0,
  // so a sign that the record keeps has to survive the trip as well.
  test.each([
    ["12.5", "-3.25"],
    ["0", "-0"],
    ["89.9999999", "179.123456789"],
    ["0.0000001", "1e-7"],
    ["200", "-400"],
  ])("%j, %j", async (lat, lon) => {
    const c = new LocationController();
    c.latitudeController.text = lat;
    c.longitudeController.text = lon;
    const r = created(() => c.onTapCreateLocationQRBtn());
    const { parsed } = await scan(r);
    expect(parsed.contentType).toBe(ContentType.geo);
    // The record's coordinates go through Number before the comparison, so "1e-7" and "0.0000001"
    // count as the same value and the spelling in the code does not matter.
    expect(parsed.geoPoint).toEqual({
      latitude: Number(r.location?.latitude),
      longitude: Number(r.location?.longitude),
    });
  });
});

describe("contact", () => {
  // A field left out of a case is never typed, so its controller keeps its starting text. The
  // cases run from a full card to a lone first name, then partly filled addresses, separators and
  // backslashes inside values, and non-Latin text with Arabic-Indic digits.
  const cases: Record<string, string>[] = [
    {
      firstName: "Ann",
      lastName: "Lee",
      organization: "Acme Inc",
      phoneNumber: "+1 555 0100",
      email: "ann@example.com",
      streetAddress: "1 Main St",
      city: "Springfield",
      zipCode: "12345",
      country: "USA",
      website: "https://example.com",
    },
    { firstName: "Solo" },
    { firstName: "Ann", city: "Paris" },
    { firstName: "Ann", streetAddress: "1 Main St", zipCode: "12345" },
    {
      firstName: "Jean;Luc",
      lastName: "O,Neil \\ Jr",
      organization: "A;B, C",
      streetAddress: "Apt 4; 5th Ave, North",
      city: "New York, NY",
      country: "U;S",
      website: "https://example.com/a;b,c",
    },
    {
      firstName: "太郎",
      lastName: "山田",
      organization: "株式会社",
      city: "東京",
      country: "日本",
      phoneNumber: "٠٣٠",
    },
  ];
  test.each(cases)("%j", async (fields) => {
    const c = new ContactController();
    // Links the field names used in the cases to the form's inputs. A case with a name not listed
    // here would throw in the loop below, so a new field needs an entry in this map.
    const map: Record<string, { text: string }> = {
      firstName: c.firstNameController,
      lastName: c.lastNameController,
      organization: c.organizationController,
      phoneNumber: c.phoneNumberController,
      email: c.emailController,
      streetAddress: c.streetAddressController,
      city: c.cityController,
      zipCode: c.zipCodeController,
      country: c.countryController,
      website: c.websiteController,
    };
    for (const [k, v] of Object.entries(fields)) map[k].text = v;
    const r = created(() => c.onTapCreateContactBtn());
    const { parsed } = await scan(r);
    expect(parsed.contentType).toBe(ContentType.contactInfo);
    const p = parsed.contactInfo!;
    // The parser returns lists of phones, e-mails, addresses and links, of which the first entry
    // is compared with the record's single value. Street, city, zip code and country are checked
    // together as one address line. Because the whole record is spread on the other side, a stored
    // field without a counterpart here fails the test unless it is undefined.
    expect({
      firstName: p.name?.first ?? "",
      lastName: p.name?.last ?? "",
      phoneNumber: p.phones[0]?.number ?? "",
      emailAddress: p.emails[0]?.address ?? "",
      organization: p.organization ?? "",
      // An empty address reads back as none; the form stores its three blanks.
      address: p.addresses[0]?.addressLines[0] ?? "   ",
      url: p.urls[0] ?? "",
    }).toEqual({ ...r.contact });
  });
});

describe("event", () => {
  // Dates are typed day first. The rows cross a month end, use the leap day 29/02/2024, and start
  // at 00:30, which falls on the previous day in UTC when the local zone is ahead of it. Times are
  // absent from the all-day rows.
  test.each([
    { title: "Trip", allDay: true, sd: "31/01/2024", ed: "01/02/2024", loc: "", desc: "" },
    {
      title: "Meeting",
      allDay: false,
      sd: "15/06/2024",
      st: "14:30",
      ed: "15/06/2024",
      et: "16:00",
      loc: "Room 1",
      desc: "Agenda",
    },
    {
      title: "a;b,c \\ d",
      allDay: false,
      sd: "01/03/2024",
      st: "00:30",
      ed: "01/03/2024",
      et: "01:00",
      loc: "Hall; 2, left",
      desc: "one\ntwo; three,\nfour",
    },
    { title: "会議", allDay: true, sd: "29/02/2024", ed: "01/03/2024", loc: "東京", desc: "説明文" },
  ])("%j", async (f) => {
    const c = new EventController();
    c.eventTitleController.text = f.title;
    c.startDateController.text = f.sd;
    c.startTimeController.text = f.st ?? "";
    c.endDateController.text = f.ed;
    c.endTimeController.text = f.et ?? "";
    c.locationController.text = f.loc;
    c.descriptionController.text = f.desc;
    // A new controller starts with all-day off, so a single tap turns it on.
    if (f.allDay) c.onTapAllDayEventCheckUncheckBtn();
    const r = created(() => c.onTapCreateEventQRBtn());
    const { parsed } = await scan(r);
    expect(parsed.contentType).toBe(ContentType.calendarEvent);
    const e = parsed.calendarEvent!;
    // Dates are compared as millisecond instants, which keeps the test independent of the zone it
    // runs in. The all-day flag is checked against the case itself and not against the record.
    expect({
      eventTitle: e.summary,
      startDate: e.start?.getTime(),
      endDate: e.end?.getTime(),
      eventLocation: e.location ?? "",
      description: e.description ?? "",
      allDay: e.allDay,
    }).toEqual({
      eventTitle: r.event?.eventTitle,
      startDate: r.event?.startDate?.getTime(),
      endDate: r.event?.endDate?.getTime(),
      eventLocation: r.event?.eventLocation,
      description: r.event?.description,
      allDay: f.allDay,
    });
  });
});

describe("Wi-Fi", () => {
  // The rows pair each security type with visible or hidden networks. Names and passwords contain
  // the separators, quotes and backslashes that a payload has to escape; in the row with quotes
  // around the whole value, the quotes are part of the name and must come back with it.
  test.each([
    { ssid: "Home", chip: "WPA/WPA2", password: "12345678", hidden: false },
    { ssid: "Cafe", chip: "None", password: "", hidden: false },
    { ssid: "Lab", chip: "WEP", password: "k", hidden: true },
    { ssid: 'My;Net,"5G":x\\y', chip: "WPA/WPA2", password: 'p;a,s:s"w\\rd', hidden: false },
    { ssid: '"quoted"', chip: "WPA/WPA2", password: '"12345678"', hidden: true },
    { ssid: "Кафе Wi-Fi", chip: "WPA/WPA2", password: "пароль123", hidden: false },
  ])("%j", async (f) => {
    const c = new WifiController();
    c.networkNameController.text = f.ssid;
    c.passwordController.text = f.password;
    c.onTapSecurityType(f.chip);
    // Despite its name, this tap sets the network's hidden flag, which the final comparison reads
    // back from the code.
    if (f.hidden) c.onTapShowHidePasswordBtn();
    const r = created(() => c.onTapCreateWifiQRBtn());
    const { parsed } = await scan(r);
    expect(parsed.contentType).toBe(ContentType.wifi);
    const w = parsed.wifi!;
    // Translates the encryption names stored in the record into the parser's own; a network
    // without encryption is "none" in the one and "open" in the other.
    const security = { "EncryptionType.wpa": "wpa", "EncryptionType.wep": "wep", "EncryptionType.none": "open" };
    expect({ ssid: w.ssid, password: w.password ?? "", type: w.encryptionType, hidden: w.hidden }).toEqual({
      ssid: r.wifi?.ssid,
      // An open network's code carries no password.
      password: f.chip === "None" ? "" : r.wifi?.password,
      type: security[r.wifi?.encryptionType as keyof typeof security],
      hidden: f.hidden,
    });
  });
});
