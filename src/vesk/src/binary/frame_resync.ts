import { Crc32 } from "../crypto/crc32";
import type { BinaryReaderImpl } from "./binary_reader_impl";
import type { Frame } from "./frame";

/** The format's length bound: below it a frame cannot hold its length field and CRC around anything. */
const MIN_FRAME_LENGTH = 8;

/**
 * Where the frames go on after the damaged frame at `offset` (its length or CRC does not check out), at the
 * first of: the end its length field gives, when a frame that checks out starts there (unless a run of frames
 * that check out starts earlier and leads exactly to that end: then the length field itself was hit); else the
 * next byte from which a frame passes the length bound, its CRC and its decoding and is followed by the end of the
 * file or a frame that checks out, so that payload bytes which happen to look like a frame are not taken for one;
 * else the end of the file. Kept out of the first chunk: only a damaged box needs it.
 */
export function frameResync(bytes: Uint8Array, reader: BinaryReaderImpl, offset: number, lazy: boolean): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const end = bytes.length;
  // Only the length bound and the CRC: whether a frame can start at `at`.
  const checksOut = (at: number): boolean => {
    if (end - at < MIN_FRAME_LENGTH) return false;
    const length = view.getUint32(at, true);
    if (length < MIN_FRAME_LENGTH || length > end - at) return false;
    return Crc32.compute(bytes, at, length - 4) === view.getUint32(at + length - 4, true);
  };
  const decodes = (at: number): Frame | null => {
    reader.offset = at;
    try {
      return reader.readFrame(at, lazy);
    } catch {
      return null;
    }
  };
  const chainReaches = (from: number, target: number): boolean => {
    let at = from;
    while (at < target && checksOut(at)) at += view.getUint32(at, true);
    return at === target;
  };

  const claimed = end - offset >= 4 ? view.getUint32(offset, true) : 0;
  const claimedEnd =
    claimed >= MIN_FRAME_LENGTH && claimed < end - offset && checksOut(offset + claimed) ? offset + claimed : -1;
  for (let at = offset + 1; at + MIN_FRAME_LENGTH <= end; at++) {
    if (at === claimedEnd) return at;
    if (checksOut(at) && decodes(at) !== null) {
      const next = at + view.getUint32(at, true);
      if (claimedEnd !== -1 ? chainReaches(at, claimedEnd) : next === end || checksOut(next)) return at;
    }
  }
  return end;
}
