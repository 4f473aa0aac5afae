/*
 * Pins the bytes that scan records are written as and checks how such bytes are read back, all in
 * memory. encode and decode each build their own registry, so they share no state and agree only
 * through the adapters registered in it. Written records are compared with fixed byte strings or
 * sent through a round trip, while hand-made payloads stand for records of other versions and for
 * values of the wrong kind.
 */
import { describe, expect, test } from "vitest";
import { TextData, WifiData } from "../../src/db_helper/box/content_records";
import { QRData } from "../../src/db_helper/box/qr_data";
import { registerRecordAdapters } from "../../src/db_helper/box/register_record_adapters";
import {
  BinaryReaderImpl,
  BinaryWriterImpl,
  registerDefaultAdapters,
  TypeRegistryImpl,
  UtcDate,
} from "../../src/vesk/vesk";

function registry(): TypeRegistryImpl {
  const r = new TypeRegistryImpl();
  registerDefaultAdapters(r);
  registerRecordAdapters(r);
  return r;
}

function encode(value: unknown): Uint8Array {
  const w = new BinaryWriterImpl(registry());
  w.write(value);
  return w.toBytes();
}

function decode(bytes: Uint8Array): unknown {
  return new BinaryReaderImpl(bytes, registry()).read();
}

/**
 * Adds a space after each two digits and trims the last one, so the bytes 0x29 and 0x01 become "29
 * 01".
 */
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex").replace(/(..)/g, "$1 ").trim().toUpperCase();

describe("scan record encoding", () => {
  test("byte vectors of the content records and flags", () => {
    expect(hex(encode(new TextData({ plainText: "abc" })))).toBe("29 01 00 04 03 00 00 00 61 62 63");
    expect(hex(encode(new WifiData()))).toBe("22 03 00 00 01 00 02 00");
    const record = new QRData(null, null, 1, null, "c", "t", null);
    // The thirteen fields left null by this record; fields 0, 1 and 3 hold the title, the content
    // and the favourite flag.
    const nullFields = [2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15].map(
      (n) => `${n.toString(16).padStart(2, "0")} 00`,
    );
    // 21 is the type id and 10 is hexadecimal for 16 fields. Fields go out in ascending order, so
    // null field 2 has to stand between 1 and 3.
    const expected = [
      "21 10",
      "00 04 01 00 00 00 74",
      "01 04 01 00 00 00 63",
      nullFields[0],
      "03 01 00 00 00 00 00 00 F0 3F",
      ...nullFields.slice(1),
    ].join(" ");
    expect(hex(encode(record))).toBe(expected.toUpperCase());
  });

  test("a QRData with only title and content writes 14 null fields", () => {
    const bytes = encode(new QRData(null, null, null, null, "c", "t", null));
    // type id, count, then per field its number and its value; null values are the single byte 00
    const nulls: number[] = [];
    let i = 2;
    for (let field = 0; field < 16; field++) {
      expect(bytes[i]).toBe(field);
      i++;
      if (bytes[i] === 0) {
        nulls.push(field);
        i++;
      } else {
        i += 1 + 4 + 1; // text of one byte
      }
    }
    // Ending exactly at the last byte shows that nothing follows the sixteenth field.
    expect(i).toBe(bytes.length);
    expect(nulls).toHaveLength(14);
  });

  test("round trip keeps absent fields absent, flags as numbers and the UTC flag of dates", () => {
    const local = new Date(2026, 0, 2, 3, 4, 5, 678);
    const utc = new UtcDate(Date.UTC(2026, 5, 1));
    const record = new QRData("QR Code", local, 1, 0, "WIFI:S:x;;", "Wifi", local, {
      wifi: new WifiData({ ssid: "x", encryptionType: "EncryptionType.wpa" }),
    });
    const back = decode(encode(record)) as QRData;
    expect(back).toBeInstanceOf(QRData);
    expect(back.isFavorite).toBe(1);
    expect(back.isDeleted).toBe(0);
    expect(back.createdAt?.getTime()).toBe(local.getTime());
    expect(back.createdAt).not.toBeInstanceOf(UtcDate);
    expect(back.wifi).toBeInstanceOf(WifiData);
    expect(back.wifi?.password).toBeNull();
    expect(back.event).toBeNull();
    // The local date above must not come back as a UtcDate and this one must, so the kind has to
    // be stored with the time.
    const withUtc = decode(encode(new QRData(null, utc, 0, 0, null, null, null))) as QRData;
    expect(withUtc.createdAt).toBeInstanceOf(UtcDate);
  });

  test("records of older and newer versions read back", () => {
    // Hand-made QRData payloads: an older one without field 15, a newer one with field 16 and a repeated field.
    const older = Uint8Array.from([0x21, 0x02, 0x00, 0x04, 0x01, 0, 0, 0, 0x61, 0x03, 0x00]);
    const o = decode(older) as QRData;
    expect(o.title).toBe("a");
    // Null for two different reasons: field 3 is present with a null value, while the payload ends
    // without any field for isDeleted.
    expect(o.isFavorite).toBeNull();
    expect(o.isDeleted).toBeNull();
    const newer = Uint8Array.from([
      0x21, 0x03, 0x00, 0x04, 0x01, 0, 0, 0, 0x61, 0x10, 0x04, 0x01, 0, 0, 0, 0x7a, 0x00, 0x04, 0x01, 0, 0, 0, 0x62,
    ]);
    // The title is "a", then unknown field 16 holds "z", then the title comes again as "b". The
    // reader must consume the unknown value to find the next field, and the later title wins.
    const n = decode(newer) as QRData;
    expect(n.title).toBe("b");
  });

  test("a value of the wrong kind fails the read with a type error", () => {
    // field 0 (title) holding the int 1
    const bad = Uint8Array.from([0x21, 0x01, 0x00, 0x01, 0, 0, 0, 0, 0, 0, 0xf0, 0x3f]);
    expect(() => decode(bad)).toThrow(TypeError);
    // field 6 (wifi) holding a TextData
    const wrongRecord = Uint8Array.from([0x21, 0x01, 0x06, 0x29, 0x01, 0x00, 0x00]);
    expect(() => decode(wrongRecord)).toThrow(TypeError);
  });
});
