/*
 * Drives the create menu and its forms through their controllers, up to a stored record and the
 * generated-code screen. A form test puts the form's route on the stack, builds the controller by
 * hand, fills its fields and taps create; expectCreated or expectRefused then checks the outcome.
 * One record store serves all the tests, so they compare with a count taken beforehand instead of
 * expecting an empty box. Clipboard codes take a shorter path and are shown without being stored.
 * The last group holds back the generated-code screen to check saves that overlap with its
 * loading.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import type { QRData } from "../../../src/db_helper/box/qr_data";
import type { DataBaseHelper } from "../../../src/db_helper/data_base_helper";
import { Nav } from "../../../src/platform/get/nav";
import { clipboardService, FakeClipboard } from "../../../src/platform/services/clipboard";
import { platformService } from "../../../src/platform/services/platform";
import { Services } from "../../../src/platform/services/registry";
import { CallController } from "../../../src/ui/call/controllers/call_controller";
import { ContactController } from "../../../src/ui/contact/controllers/contact_controller";
import { CreateController } from "../../../src/ui/create/controllers/create_controller";
import { createMenuRows } from "../../../src/ui/create/views/create_screen";
import { EmailController } from "../../../src/ui/Email/controllers/email_controller";
import { LocationController } from "../../../src/ui/location/controllers/location_controller";
import { SMSController } from "../../../src/ui/sms/controllers/sms_controller";
import { TextController } from "../../../src/ui/Text/controllers/text_controller";
import { WebsiteController } from "../../../src/ui/website/controllers/website_controller";
import { WifiController } from "../../../src/ui/wifi/controllers/wifi_controller";
import { Preference } from "../../../src/utils/preference";
import { Utils } from "../../../src/utils/utils";
import { lastToast, openRecordStore, resetCommon, routes, storedRecords } from "./support";

let helper: DataBaseHelper;
let dispose: () => Promise<void>;
let unfocus: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the two variables.
  ({ helper, dispose } = await openRecordStore());
});
afterAll(async () => {
  await dispose();
});
beforeEach(() => {
  resetCommon();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Without a mock implementation the spy still calls the real method; it only adds the count that
  // the two helpers below read. It is made anew for each test, so the count starts at zero.
  unfocus = vi.spyOn(Utils, "unFocusKeyboard");
});
afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
});

/** The generated-code screen's arguments, when it is on top. */
function shownRecord(): QRData | null {
  // Returning null, not throwing, lets a caller state the missing screen as its own failed
  // expectation.
  if (Nav.currentRoute !== "/qrCodeGenerated") return null;
  const args = Nav.arguments!;
  expect(args[1]).toBe(false);
  return args[0] as QRData;
}

/** A failed check: its toast, nothing stored, nothing opened, the keyboard left alone. */
function expectRefused(toast: string, before: number): void {
  // The count must be taken before the refused tap. The helper can run several times in one test,
  // but not after a successful save: the keyboard spy would then have a call and the last line
  // would fail.
  expect(lastToast()).toBe(toast);
  expect(storedRecords(helper).length).toBe(before);
  expect(Nav.currentRoute).not.toBe("/qrCodeGenerated");
  expect(unfocus).not.toHaveBeenCalled();
}

/** A stored record, the newest of the box, shown on the generated-code screen above the form. */
function expectCreated(form: string): QRData {
  const record = shownRecord();
  expect(record).not.toBeNull();
  const all = storedRecords(helper);
  // Identity, not equality: the object handed to the screen must be the very one in the store, so
  // that both see the same key and later changes.
  expect(all.at(-1)).toBe(record);
  // The newest record has the highest key as well as the last place, so keys have to grow with
  // each insertion.
  expect(record!.key).toBe(Math.max(...all.map((r) => r.key as number)));
  // The form stays in the stack below the new screen, so going back from the code returns to it.
  expect(routes()).toEqual(["/home", form, "/qrCodeGenerated"]);
  expect(record!.type).toBe("QR Code");
  expect(record!.isFavorite).toBe(0);
  expect(record!.isDeleted).toBe(0);
  expect(record!.createdAt).toBeInstanceOf(Date);
  expect(record!.updatedAt!.getTime()).toBeGreaterThanOrEqual(record!.createdAt!.getTime());
  // Exactly one call, so this helper fits one successful save per test. Refused taps before it do
  // not disturb the count, since they leave the keyboard alone.
  expect(unfocus).toHaveBeenCalledTimes(1);
  return record!;
}

/**
 * Names the content fields that are filled. The test is against null alone, so an undefined field
 * would count as filled; the "as const" keeps the names usable as keys of the record.
 */
const contentRecords = (r: QRData) =>
  (["wifi", "event", "location", "email", "sms", "contact", "website", "text", "call"] as const).filter(
    (k) => r[k] !== null,
  );

async function openForm(route: string): Promise<void> {
  // This only puts the route on the stack, where expectCreated later looks for it. The controllers
  // are built with new in the tests and not taken from the route.
  void Nav.toNamed(route);
}

describe("create menu", () => {
  test.each([
    ["iOS", { isAndroid: false, isIOS: true }],
    ["a desktop", { isAndroid: false, isIOS: false }],
  ])("on %s: eleven rows, no app row, the barcodes row right after Wi-Fi", (_name, platform) => {
    // The platform is set before the rows are built, since the list of rows depends on it.
    Services.set(platformService, platform);
    const rows = createMenuRows(new CreateController()).map((r) => r.key);
    expect(rows).toEqual([
      "clipboard",
      "website",
      "text",
      "contact",
      "email",
      "sms",
      "location",
      "call",
      "event",
      "wifi",
      "barcodes",
    ]);
  });

  test("on Android: twelve rows, the app row between Wi-Fi and barcodes, also where no app can be listed", () => {
    Services.set(platformService, { isAndroid: true, isIOS: false });
    const rows = createMenuRows(new CreateController()).map((r) => r.key);
    expect(rows.length).toBe(12);
    // The last three rows are enough to fix the place of the extra row; together with the length
    // of 12 they show that it is added and replaces nothing.
    expect(rows.slice(-3)).toEqual(["wifi", "app", "barcodes"]);
  });

  test("rows 2 to 11 count one pacing step each and open their route; clipboard and barcodes do not count", async () => {
    const c = new CreateController();
    const steps: [() => unknown, string][] = [
      [() => c.onClickWebsite(), "/website"],
      [() => c.onClickText(), "/text"],
      [() => c.onClickContact(), "/contact"],
      [() => c.onClickEmail(), "/email"],
      [() => c.onClickSMS(), "/sms"],
      [() => c.onClickLocation(), "/location"],
      [() => c.onClickCall(), "/call"],
      [() => c.onClickEvent(), "/event"],
      [() => c.onClickWifi(), "/wifi"],
      [() => c.onClickApp(), "/appList"],
    ];
    // Kept beside the stored counter and compared after each tap, so a row that counts twice or
    // not at all fails at its own step and not only in the total.
    let count = 0;
    for (const [tap, route] of steps) {
      tap();
      count++;
      expect(Preference.getInterstitialAdCount()).toBe(count);
      expect(Nav.currentRoute).toBe(route);
      // These rows open their screens without arguments, unlike the generated-code screen, which
      // is given a record and a flag.
      expect(Nav.arguments).toBeUndefined();
      Nav.back();
    }
    c.onClickBarcodeAndOther2D();
    expect(Nav.currentRoute).toBe("/barcodeAndOther2D");
    Nav.back();
    const clipboard = new FakeClipboard();
    clipboard.text = "hello";
    Services.set(clipboardService, clipboard);
    await c.onClickClipboard();
    // Still 10 after the barcodes row and a clipboard tap that had text to show: ten counted taps
    // and two that add nothing.
    expect(Preference.getInterstitialAdCount()).toBe(10);
  });
});

describe("clipboard entry", () => {
  let clipboard: FakeClipboard;
  beforeEach(() => {
    clipboard = new FakeClipboard();
    Services.set(clipboardService, clipboard);
  });

  test("an empty clipboard shows its toast and opens nothing", async () => {
    await new CreateController().onClickClipboard();
    expect(lastToast()).toBe("You don't have any copied content in the clipboard");
    expect(routes()).toEqual(["/home"]);
  });

  // The title depends on the exact text, blanks included: "example.com" is a Website, but with a
  // space before it or a line break after it the same address is Text. The "mailto:" row is Text
  // too, as the whole string has to be an address to count as Email.
  test.each([
    ["   ", "Text"],
    ["https://example.com/a", "Website"],
    ["example.com", "Website"],
    [" example.com", "Text"],
    ["example.com\n", "Text"],
    ["someone@example.com.", "Text"],
    ['"a b"@example.com', "Email"],
    ["mailto:someone@example.com", "Text"],
    ["ایمیل متن", "Text"],
  ])("%j opens untrimmed, titled %s, never stored, keyboard left alone", async (text, title) => {
    clipboard.text = text;
    const before = storedRecords(helper).length;
    await new CreateController().onClickClipboard();
    const record = shownRecord()!;
    expect(record.title).toBe(title);
    expect(record.content).toBe(text);
    expect(record.type).toBe("QR Code");
    // A null key marks a record that was never put in the box; the unchanged count below confirms
    // it.
    expect(record.key).toBeNull();
    // Even a text titled Website or Email carries no filled content record, only title and
    // content. The forms differ here: they fill the one that belongs to them.
    expect(contentRecords(record)).toEqual([]);
    expect(storedRecords(helper).length).toBe(before);
    expect(routes()).toEqual(["/home", "/qrCodeGenerated"]);
    expect(unfocus).not.toHaveBeenCalled();
  });

  test("a text too long for a QR code is refused with the barcode entry's toast", async () => {
    // Each x takes one byte, so this is 2954 bytes, one past the 2953 that the largest code can
    // hold.
    clipboard.text = "x".repeat(2954);
    await new CreateController().onClickClipboard();
    expect(lastToast()).toBe("Entered text value is not a valid format for QR Code");
    expect(routes()).toEqual(["/home"]);
  });
});

describe("website form", () => {
  test("opens with the prefix; saving it at once says the address is not valid; an empty field says enter one", async () => {
    await openForm("/website");
    const c = new WebsiteController();
    // Called by hand because the controller was made with new. It is the step after which the
    // prefix is in the field.
    c.onInit();
    expect(c.websiteController.text).toBe("https://");
    const before = storedRecords(helper).length;
    expect(c.onTapCreateWebsiteBtn()).toBe(false);
    expectRefused("Please enter valid Website URL", before);
    // U+3000 is the ideographic space. It has to be stripped like an ordinary one, so that the
    // field counts as empty and gets the "enter" message and not the "valid" one.
    c.websiteController.text = " \u3000 ";
    expect(c.onTapCreateWebsiteBtn()).toBe(false);
    expectRefused("Please enter Website URL", before);
    // The refusal trims only for its check and leaves what the user typed in the field.
    expect(c.websiteController.text).toBe(" \u3000 ");
  });

  test("a mended address creates the code: trimmed, no scheme added", async () => {
    await openForm("/website");
    const c = new WebsiteController();
    c.websiteController.text = "  www.example.com/page \n";
    expect(c.onTapCreateWebsiteBtn()).toBe(true);
    const r = expectCreated("/website");
    expect([r.title, r.content, r.website?.url]).toEqual(["Website", "www.example.com/page", "www.example.com/page"]);
    expect(contentRecords(r)).toEqual(["website"]);
  });
});

describe("text and call forms", () => {
  test("text: blank lines around go, inner line breaks stay", async () => {
    await openForm("/text");
    const c = new TextController();
    // The last character, U+0085, is a line break that JavaScript's own trim() does not remove.
    // With a plain trim() it would stay and hold the line break and blanks before it in place too.
    c.textController.text = "\n\n  first line\n\nsecond line  \n\u0085";
    expect(c.onTapCreateTextBtn()).toBe(true);
    const r = expectCreated("/text");
    expect([r.title, r.content, r.text?.plainText]).toEqual([
      "Text",
      "first line\n\nsecond line",
      "first line\n\nsecond line",
    ]);
  });

  test("text: white space only, then a text too long for a QR code, are refused", async () => {
    await openForm("/text");
    const c = new TextController();
    const before = storedRecords(helper).length;
    c.textController.text = " \t\n ";
    expect(c.onTapCreateTextBtn()).toBe(false);
    expectRefused("Please enter something text", before);
    c.textController.text = "ü".repeat(1477); // 2954 bytes: one more than version 40 holds
    expect(c.onTapCreateTextBtn()).toBe(false);
    expectRefused("Entered text value is not a valid format for QR Code", before);
    // 1476 two-byte characters make 2952 bytes, which fits. Counting characters in place of bytes
    // would have let the refused text of 1477 through as well.
    c.textController.text = "ü".repeat(1476);
    expect(c.onTapCreateTextBtn()).toBe(true);
  });

  test("call: the number as typed inside, after tel:", async () => {
    await openForm("/call");
    const c = new CallController();
    c.phoneNumberController.text = "   ";
    const before = storedRecords(helper).length;
    expect(c.onTapCreateCallQRBtn()).toBe(false);
    expectRefused("Please enter Phone Number", before);
    // Only the outer blanks go. Brackets, inner spaces and even letters stay as typed, so the form
    // does not validate or normalise the number.
    c.phoneNumberController.text = " +1 (555) 010-CALL ";
    expect(c.onTapCreateCallQRBtn()).toBe(true);
    const r = expectCreated("/call");
    expect([r.title, r.content, r.call?.phoneNumber]).toEqual(["Call", "tel:+1 (555) 010-CALL", "+1 (555) 010-CALL"]);
    // The controller keeps the payload of its last created code, the same string as the record's
    // content.
    expect(c.qrCodeString).toBe("tel:+1 (555) 010-CALL");
  });
});

describe("e-mail and SMS forms", () => {
  test("e-mail checks: empty address, then an invalid one; subject and body have none", async () => {
    await openForm("/email");
    const c = new EmailController();
    const before = storedRecords(helper).length;
    expect(c.onTapCreateEmailQRBtn()).toBe(false);
    expectRefused("Please enter Email Address", before);
    c.emailController.text = "someone@example.c";
    expect(c.onTapCreateEmailQRBtn()).toBe(false);
    expectRefused("Please enter Valid Email Address", before);
  });

  // One filled field is enough for the MATMSG form, with the other left empty between its marks.
  // Only when both are empty is the short MAILTO form used. The second row's body is blank, not
  // empty, and shows that trimming comes before that choice.
  test.each([
    ["Hi", "Body", "MATMSG:TO:a@example.com;SUB:Hi;BODY:Body;;"],
    ["Hi", "  ", "MATMSG:TO:a@example.com;SUB:Hi;BODY:;;"],
    ["", "Body", "MATMSG:TO:a@example.com;SUB:;BODY:Body;;"],
    ["", "", "MAILTO:a@example.com"],
  ])("subject %j, body %j → %s; the record keeps both", async (subject, body, payload) => {
    await openForm("/email");
    const c = new EmailController();
    c.emailController.text = "  a@example.com ";
    c.subjectController.text = subject;
    c.messageController.text = body;
    expect(c.onTapCreateEmailQRBtn()).toBe(true);
    const r = expectCreated("/email");
    expect(r.title).toBe("Email");
    expect(r.content).toBe(payload);
    expect({ ...r.email }).toEqual({ emailAddress: "a@example.com", subject: subject.trim(), body: body.trim() });
  });

  test("SMS: an empty message ends the payload in a colon; blanks around go", async () => {
    await openForm("/sms");
    const c = new SMSController();
    const before = storedRecords(helper).length;
    // With a message but no number the save is refused; below, a number with a blank message
    // passes. The number is thus the only required field of the two.
    c.messageController.text = "hello";
    expect(c.onTapCreateSMSQRBtn()).toBe(false);
    expectRefused("Please enter Phone Number", before);
    c.phoneNumberController.text = " 555 0100 ";
    c.messageController.text = "  ";
    expect(c.onTapCreateSMSQRBtn()).toBe(true);
    const r = expectCreated("/sms");
    expect([r.title, r.content, r.sms?.phoneNumber, r.sms?.message]).toEqual([
      "SMS",
      "SMSTO:555 0100:",
      "555 0100",
      "",
    ]);
  });
});

describe("location form", () => {
  // Latitude is checked first, so two empty fields give its message. A decimal comma is not
  // accepted, and neither are values that parse but are no usable number: "1e400" overflows to
  // infinity. "0x10" is refused although JavaScript's Number() would read it as 16.
  test.each([
    ["", "", "Please enter Latitude of Location"],
    ["  ", "  ", "Please enter Latitude of Location"],
    ["12", " ", "Please enter Longitude of Location"],
    ["12,5", "3", "Please enter Latitude of Location"],
    ["12", "3,5", "Please enter Longitude of Location"],
    ["NaN", "3", "Please enter Latitude of Location"],
    ["1", "-Infinity", "Please enter Longitude of Location"],
    ["1e400", "3", "Please enter Latitude of Location"],
    ["0x10", "3", "Please enter Latitude of Location"],
  ])("latitude %j, longitude %j: %s", async (lat, lon, toast) => {
    await openForm("/location");
    const c = new LocationController();
    c.latitudeController.text = lat;
    c.longitudeController.text = lon;
    const before = storedRecords(helper).length;
    expect(c.onTapCreateLocationQRBtn()).toBe(false);
    expectRefused(toast, before);
    expect([c.latitudeController.text, c.longitudeController.text]).toEqual([lat, lon]);
  });

  // The payload holds the parsed number, not the typed text. Whole numbers gain ".0", so "12"
  // becomes 12.0; a plus sign and extra zeros go, so " +045.500 " becomes 45.5. "-0" keeps its
  // sign, which needs care, as String(-0) gives "0".
  test.each([
    ["12.5", "-3.25", "geo:12.5,-3.25"],
    ["12", "-7", "geo:12.0,-7.0"],
    [" +045.500 ", "200", "geo:45.5,200.0"],
    ["0.0000001", "-0", "geo:1e-7,-0.0"],
  ])("%j, %j → %s, the same texts in the record", async (lat, lon, payload) => {
    await openForm("/location");
    const c = new LocationController();
    c.latitudeController.text = lat;
    c.longitudeController.text = lon;
    expect(c.onTapCreateLocationQRBtn()).toBe(true);
    const r = expectCreated("/location");
    expect(r.title).toBe("Location");
    expect(r.content).toBe(payload);
    // Rebuilding the payload from the record proves that it stores the formatted texts and not the
    // typed ones, such as "+045.500".
    expect(`geo:${r.location?.latitude},${r.location?.longitude}`).toBe(payload);
  });
});

describe("contact form", () => {
  test("the first name is the only check; the rest may stay empty", async () => {
    await openForm("/contact");
    const c = new ContactController();
    const before = storedRecords(helper).length;
    c.lastNameController.text = "Lee";
    c.firstNameController.text = "  ";
    expect(c.onTapCreateContactBtn()).toBe(false);
    expectRefused("Please enter First Name", before);
    c.firstNameController.text = " Ann ";
    c.lastNameController.text = "";
    // A phone number of blanks counts as none: it is stored as an empty string and adds no line to
    // the card.
    c.phoneNumberController.text = "   ";
    expect(c.onTapCreateContactBtn()).toBe(true);
    const r = expectCreated("/contact");
    expect(r.title).toBe("Contact");
    // An empty last name still leaves its separators: the semicolon before "Ann" in N and the
    // space after it in FN.
    expect(r.content).toBe("BEGIN:VCARD\nVERSION:2.1\nN:;Ann\nFN:Ann \nEND:VCARD");
    expect({ ...r.contact }).toEqual({
      firstName: "Ann",
      lastName: "",
      phoneNumber: "",
      emailAddress: "",
      organization: "",
      address: "   ",
      url: "",
    });
  });

  test("the address line of the record joins street, city, zip code and country", async () => {
    await openForm("/contact");
    const c = new ContactController();
    c.firstNameController.text = "Ann";
    c.streetAddressController.text = " 1 Main St ";
    c.zipCodeController.text = "12345";
    expect(c.onTapCreateContactBtn()).toBe(true);
    const r = expectCreated("/contact");
    // The empty city shows as two spaces in a row and the empty country as the space at the end:
    // "1 Main St" + " " + "" + " " + "12345" + " " + "".
    expect(r.contact?.address).toBe("1 Main St  12345 ");
    // Index 4 is the fifth line, after BEGIN, VERSION, N and FN. Unlike the record's joined
    // address, the card keeps a slot for each part, so the zip code stays in its place without a
    // city.
    expect(r.content!.split("\n")[4]).toBe("ADR:;;1 Main St;;;12345;");
  });
});

describe("Wi-Fi form", () => {
  test("opens with WPA/WPA2 chosen, the password shown, not hidden", () => {
    const c = new WifiController();
    expect([c.selectedSecurityType, c.showsPassword, c.isWifiHidden]).toEqual(["WPA/WPA2", true, false]);
  });

  // Blank passwords are refused for both kinds, but only WPA/WPA2 asks for a length. " 1234567 "
  // has 9 characters as typed and 7 once trimmed, so its refusal shows that the length is taken
  // after trimming.
  test.each([
    ["  ", "WPA/WPA2", "12345678", "Please enter Network Name (SSID)"],
    ["Home", "WPA/WPA2", "   ", "Please enter Network Password"],
    ["Home", "WEP", "", "Please enter Network Password"],
    ["Home", "WPA/WPA2", " 1234567 ", "The encryption method WPA/WPA2 requires a password with at-least 8 characters"],
  ])("name %j, %s, password %j: %s", async (ssid, chip, password, toast) => {
    await openForm("/wifi");
    const c = new WifiController();
    c.networkNameController.text = ssid;
    c.onTapSecurityType(chip);
    c.passwordController.text = password;
    const before = storedRecords(helper).length;
    expect(c.onTapCreateWifiQRBtn()).toBe(false);
    expectRefused(toast, before);
  });

  // The chip's label is not what goes into the code: "WPA/WPA2" is written as WPA and "None" as
  // nopass. The WEP row passes with a password of one letter.
  test.each([
    ["WPA/WPA2", " 12345678 ", false, "WIFI:S:Home;T:WPA;P:12345678;H:false;;", "EncryptionType.wpa", "12345678"],
    ["WEP", "k", true, "WIFI:S:Home;T:WEP;P:k;H:true;;", "EncryptionType.wep", "k"],
    // The password typed before None was chosen stays in the record, not in the code.
    ["None", "typed before", false, "WIFI:S:Home;T:nopass;P:;H:false;;", "EncryptionType.none", "typed before"],
  ])("%s, password %j, hidden %s → %s", async (chip, password, hidden, payload, encryption, kept) => {
    await openForm("/wifi");
    const c = new WifiController();
    c.networkNameController.text = " Home ";
    c.passwordController.text = password;
    // The password is set before the security type, so the None row covers a password left over
    // from an earlier choice.
    c.onTapSecurityType(chip);
    // Despite its name, this button flips whether the network is marked hidden, the H field of the
    // payload. It starts as false, so one tap makes it true.
    if (hidden) c.onTapShowHidePasswordBtn();
    expect(c.onTapCreateWifiQRBtn()).toBe(true);
    const r = expectCreated("/wifi");
    expect(r.title).toBe("Wifi");
    expect(r.content).toBe(payload);
    expect({ ...r.wifi }).toEqual({ ssid: "Home", password: kept, encryptionType: encryption });
  });

  test("choosing None hides the password field and keeps its text for when WPA/WPA2 comes back", () => {
    const c = new WifiController();
    const rebuilt: string[] = [];
    // Each listener writes the name of its region, so the list shows which part of the form was
    // rebuilt and in what order. A tap should rebuild its own region and leave the other alone.
    c.addRegionListener("idWifiSecurityType", () => rebuilt.push("security"));
    c.addRegionListener("idWifiHidden", () => rebuilt.push("hidden"));
    c.passwordController.text = "secret12";
    c.onTapSecurityType("None");
    expect(c.showsPassword).toBe(false);
    c.onTapSecurityType("WPA/WPA2");
    expect([c.showsPassword, c.passwordController.text]).toEqual([true, "secret12"]);
    c.onTapShowHidePasswordBtn();
    // Two security taps and one hidden tap, one rebuild each. An extra rebuild, or one of the
    // wrong region, would change this list.
    expect(rebuilt).toEqual(["security", "security", "hidden"]);
  });

  test("a held label that is neither None nor WPA/WPA2 counts as WEP", () => {
    const c = new WifiController();
    // WEP is the fallback and not a match of its own, so even a label that begins with "WPA/WPA2"
    // lands there unless it is equal to it.
    c.onTapSecurityType("WPA/WPA2 (fr)");
    expect(c.securityChoice).toBe("wep");
  });
});

describe("a failed check, then the mended field", () => {
  test("the second save creates the code", async () => {
    await openForm("/website");
    const c = new WebsiteController();
    c.websiteController.text = "example";
    expect(c.onTapCreateWebsiteBtn()).toBe(false);
    expect(unfocus).not.toHaveBeenCalled();
    c.websiteController.text = "example.org";
    expect(c.onTapCreateWebsiteBtn()).toBe(true);
    expectCreated("/website");
  });
});

describe("saves while the generated-code screen's code is on its way", () => {
  /** The generated-code screen with code that arrives, or fails, when the test says so. */
  function generatedScreenOnItsWay() {
    // Stays null until the navigator first calls prepare. Calling arrive or fail before something
    // has tried to open the screen would therefore throw.
    let settle: { resolve: () => void; reject: () => void } | null = null;
    // Once the code has arrived, prepare returns null and the screen needs no more waiting. A
    // failure leaves this false, so the next attempt waits on a new promise.
    let ready = false;
    Nav.addPages([
      {
        name: "/qrCodeGenerated",
        page: () => null,
        prepare: () =>
          ready
            ? null
            : new Promise<void>((resolve, reject) => {
                // Each waiting attempt replaces the pair, so arrive and fail act on the latest
                // one.
                settle = {
                  resolve: () => {
                    ready = true;
                    resolve();
                  },
                  reject: () => reject(new Error("offline")),
                };
              }),
      },
    ]);
    // The arrows read settle when they are called. Returning its methods directly would fail, as
    // it is still null at this point.
    return { arrive: () => settle!.resolve(), fail: () => settle!.reject() };
  }
  // A timer callback runs after the pending promise callbacks, so awaiting this lets the whole
  // chain behind a resolve or reject finish before the checks.
  const settled = () => new Promise((r) => setTimeout(r, 0));

  test("three Save taps store one record and open one screen", async () => {
    await openForm("/text");
    const screen = generatedScreenOnItsWay();
    const c = new TextController();
    c.textController.text = "one tap";
    const before = storedRecords(helper).length;
    c.onTapCreateTextBtn();
    c.onTapCreateTextBtn();
    c.onTapCreateTextBtn();
    // The record waits for the screen's code. Storing it at the tap would leave a record behind
    // when the screen then fails to open.
    expect(storedRecords(helper).length).toBe(before);
    screen.arrive();
    await settled();
    expect(
      storedRecords(helper)
        .slice(before)
        .map((r) => r.content),
    ).toEqual(["one tap"]);
    // One generated-code route, not three: the later taps must not queue screens of their own
    // behind the first.
    expect(routes()).toEqual(["/home", "/text", "/qrCodeGenerated"]);
  });

  test("a screen that cannot come stores nothing and says so; the next Save once it can stores one record", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Connects the navigator's failure to the toast checked below. It has to be in place before
    // the screen fails.
    Nav.onRouteUnavailable(() => void Utils.showNotOpenedToast());
    await openForm("/text");
    const screen = generatedScreenOnItsWay();
    const c = new TextController();
    c.textController.text = "once";
    const before = storedRecords(helper).length;
    c.onTapCreateTextBtn();
    screen.fail();
    await settled();
    expect(storedRecords(helper).length).toBe(before);
    expect(routes()).toEqual(["/home", "/text"]);
    expect(lastToast()).toBe("This screen could not be opened. Check your internet connection and try again.");
    // The failed attempt must release whatever made repeated taps count as one, or this tap would
    // be ignored. It asks for the code again, and arrive then settles that second request.
    c.onTapCreateTextBtn();
    screen.arrive();
    await settled();
    expect(
      storedRecords(helper)
        .slice(before)
        .map((r) => r.content),
    ).toEqual(["once"]);
    expect(routes()).toEqual(["/home", "/text", "/qrCodeGenerated"]);
  });

  test("the clipboard row whose code cannot come says so, with no unhandled failure", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    Nav.onRouteUnavailable(() => void Utils.showNotOpenedToast());
    const clipboard = new FakeClipboard();
    clipboard.text = "from the clipboard";
    Services.set(clipboardService, clipboard);
    const screen = generatedScreenOnItsWay();
    const tap = new CreateController().onClickClipboard();
    // The tap has to finish without waiting for the screen. If it did wait, this line would hang,
    // since the screen is only failed further down.
    await tap;
    await settled();
    // Nothing is awaiting the navigation by now, so its rejection has to be handled inside; left
    // alone it would surface as an unhandled rejection, which Vitest reports as an error of the
    // run.
    screen.fail();
    await settled();
    expect(routes()).toEqual(["/home"]);
    expect(lastToast()).toBe("This screen could not be opened. Check your internet connection and try again.");
  });
});
