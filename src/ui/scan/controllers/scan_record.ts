// What a scanned code's content makes of its record, apart from the scan tab: a scan comes long after the first
// paint.
import {
  CallData,
  ContactData,
  EmailData,
  EventData,
  LocationData,
  SMSData,
  TextData,
  WebsiteData,
  WifiData,
} from "../../../db_helper/box/content_records";
import type { QRContent } from "../../../db_helper/box/qr_data";
import { ContentType } from "../../../platform/services/scanner/content_parser";
import type { DetectedCode } from "../../../platform/services/scanner/decode_core";

/** A number as the shortest text that reads back as the same double; whole numbers keep ".0" (40.0). */
export function decimalText(value: number): string {
  // String() already gives the shortest digits that read back as the same double.
  const text = String(value);
  // 40 gives "40.0" and 40.5 stays "40.5". 1e21 counts as an integer but prints as "1e+21", and
  // ".0" after an exponent would no longer read as a number.
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/** The content record that fits the code's content type (none for ISBN, product, driver licence, unknown). */
export function contentRecordOf(code: DetectedCode): QRContent {
  // Each case reads only the parsed part of its own type, and that part may be missing. Email,
  // event, SMS and wifi fields then go on as undefined, while website, contact, text and phone
  // fields become "".
  switch (code.contentType) {
    case ContentType.email:
      return {
        email: new EmailData({
          emailAddress: code.email?.address,
          subject: code.email?.subject,
          body: code.email?.body,
        }),
      };
    // A missing parsed address gives "", not the raw text.
    case ContentType.url:
      return { website: new WebsiteData({ url: code.url?.url ?? "" }) };
    case ContentType.calendarEvent: {
      const e = code.calendarEvent;
      return {
        event: new EventData({
          eventTitle: e?.summary,
          startDate: e?.start,
          endDate: e?.end,
          eventLocation: e?.location,
          description: e?.description,
        }),
      };
    }
    case ContentType.sms:
      return { sms: new SMSData({ phoneNumber: code.sms?.phoneNumber, message: code.sms?.message }) };
    // Only the first phone, email and URL are kept, and the first line of the first address: of
    // two phone numbers the second is dropped. An empty list gives "".
    case ContentType.contactInfo: {
      const c = code.contactInfo;
      return {
        contact: new ContactData({
          firstName: c?.name?.first ?? "",
          lastName: c?.name?.last ?? "",
          phoneNumber: c?.phones[0]?.number ?? "",
          emailAddress: c?.emails[0]?.address ?? "",
          organization: c?.organization ?? "",
          address: c?.addresses[0]?.addressLines[0] ?? "",
          url: c?.urls[0] ?? "",
        }),
      };
    }
    case ContentType.text:
      return { text: new TextData({ plainText: code.rawValue ?? "" }) };
    case ContentType.geo:
      // Tests the point, not its numbers, so latitude 0 is kept as "0.0". Without a point the
      // location record is still made, with no coordinates.
      return code.geoPoint
        ? {
            location: new LocationData({
              latitude: decimalText(code.geoPoint.latitude),
              longitude: decimalText(code.geoPoint.longitude),
            }),
          }
        : { location: new LocationData() };
    // The type is stored with a prefix, so "wpa" becomes "EncryptionType.wpa"; a missing one
    // becomes "EncryptionType.none".
    case ContentType.wifi:
      return {
        wifi: new WifiData({
          ssid: code.wifi?.ssid,
          password: code.wifi?.password,
          encryptionType: `EncryptionType.${code.wifi?.encryptionType ?? "none"}`,
        }),
      };
    case ContentType.phone:
      return { call: new CallData({ phoneNumber: code.phone?.number ?? "" }) };
    // An empty object, not null, so the caller can build its record without a special case.
    default:
      return {};
  }
}
