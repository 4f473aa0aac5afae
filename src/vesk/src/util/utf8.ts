/**
 * UTF-8 helpers of the codec. Short texts are coded by hand: for the few-byte texts of a record that is much
 * cheaper than a call into TextEncoder/TextDecoder. Lone surrogates become U+FFFD, as TextEncoder does.
 */

const encoder = new TextEncoder();
// ignoreBOM keeps a leading U+FEFF as part of the text instead of eating it.
const decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/** Number of UTF-8 bytes of a text. */
export function utf8Length(text: string): number {
  const n = text.length;
  let bytes = n;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) continue;
    if (c < 0x800) {
      bytes += 1;
    } else if (c >= 0xd800 && c <= 0xdbff && i + 1 < n) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        bytes += 2; // four bytes for the pair of two units
        i++;
      } else {
        bytes += 2;
      }
    } else {
      bytes += 2;
    }
  }
  return bytes;
}

const SHORT_TEXT = 48;

/** Writes the UTF-8 bytes of a text at `offset`; `byteLength` is its `utf8Length`, and that much room is free. */
export function encodeUtf8Into(text: string, target: Uint8Array, offset: number, byteLength: number): void {
  const n = text.length;
  if (byteLength === n) {
    if (n > 256) {
      encoder.encodeInto(text, target.subarray(offset, offset + byteLength));
      return;
    }
    for (let i = 0; i < n; i++) target[offset + i] = text.charCodeAt(i);
    return;
  }
  if (n > SHORT_TEXT) {
    encoder.encodeInto(text, target.subarray(offset, offset + byteLength));
    return;
  }
  let o = offset;
  for (let i = 0; i < n; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      target[o++] = c;
    } else if (c < 0x800) {
      target[o++] = 0xc0 | (c >> 6);
      target[o++] = 0x80 | (c & 0x3f);
    } else if (c >= 0xd800 && c <= 0xdfff) {
      const d = i + 1 < n ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && d >= 0xdc00 && d <= 0xdfff) {
        const cp = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
        target[o++] = 0xf0 | (cp >> 18);
        target[o++] = 0x80 | ((cp >> 12) & 0x3f);
        target[o++] = 0x80 | ((cp >> 6) & 0x3f);
        target[o++] = 0x80 | (cp & 0x3f);
        continue;
      }
      c = 0xfffd;
      target[o++] = 0xe0 | (c >> 12);
      target[o++] = 0x80 | ((c >> 6) & 0x3f);
      target[o++] = 0x80 | (c & 0x3f);
    } else {
      target[o++] = 0xe0 | (c >> 12);
      target[o++] = 0x80 | ((c >> 6) & 0x3f);
      target[o++] = 0x80 | (c & 0x3f);
    }
  }
}

/**
 * Recently decoded ASCII texts, by a hash of their length and a few of their bytes. A box repeats its texts a lot
 * (the kind and title of every record, the same web address in a record's content and in its content record): a
 * text found here costs one comparison with its bytes and no allocation, and the records share one copy of it.
 * Only ASCII texts are kept (their UTF-8 length is their length), so comparing bytes with char codes is exact.
 */
const CACHE_SLOTS = 4096;
const MAX_CACHED_LENGTH = 256;
const cache: string[] = new Array<string>(CACHE_SLOTS).fill("");

/** Strict UTF-8 decoding of `length` bytes at `offset`; malformed input throws a TypeError. */
export function decodeUtf8(bytes: Uint8Array, offset: number, length: number): string {
  if (length === 0) return "";
  const end = offset + length;
  if (length > MAX_CACHED_LENGTH) return decoder.decode(bytes.subarray(offset, end));
  const quarter = length >> 2;
  let h = Math.imul(length, 0x9e3779b1);
  h = Math.imul(h ^ bytes[offset], 0x01000193);
  h = Math.imul(h ^ bytes[offset + quarter], 0x01000193);
  h = Math.imul(h ^ bytes[offset + 2 * quarter], 0x01000193);
  h = Math.imul(h ^ bytes[offset + 3 * quarter], 0x01000193);
  h = Math.imul(h ^ bytes[end - 1], 0x01000193);
  h = Math.imul(h ^ bytes[end - 2 + (length === 1 ? 1 : 0)], 0x01000193);
  const slot = (h ^ (h >>> 15)) & (CACHE_SLOTS - 1);
  const known = cache[slot];
  if (known.length === length) {
    let i = 0;
    while (i < length && known.charCodeAt(i) === bytes[offset + i]) i++;
    if (i === length) return known;
  }
  const text = length <= SHORT_DECODE ? decodeShort(bytes, offset, end) : decoder.decode(bytes.subarray(offset, end));
  if (text.length === length) cache[slot] = text;
  return text;
}

const SHORT_DECODE = 12;

/** A short text by hand when it is ASCII, where a call into the decoder costs more than the text. */
function decodeShort(bytes: Uint8Array, offset: number, end: number): string {
  let text = "";
  for (let i = offset; i < end; i++) {
    const b = bytes[i];
    if (b >= 0x80) return decoder.decode(bytes.subarray(offset, end));
    text += String.fromCharCode(b);
  }
  return text;
}
