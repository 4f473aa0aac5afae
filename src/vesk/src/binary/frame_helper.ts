import { Crc32 } from "../crypto/crc32";
import type { TypeRegistry } from "../registry/type_registry";
import { BinaryReaderImpl } from "./binary_reader_impl";
import { Frame } from "./frame";

/** Where decoded frames go: the keystore of the box being opened. */
export interface FrameSink {
  insert(frame: Frame, notify?: boolean): unknown;
  /**
   * Takes the frames that pass their CRC but could not be decoded, each the latest of its key: they stay in the
   * file (a compaction carries them over) but hold no value here.
   */
  keepUnread?(frames: readonly UnreadFrame[]): void;
}

/**
 * A frame whose length and CRC check out but whose content this version cannot decode (an unknown type id, a
 * value its field cannot hold). It is carried over as raw bytes; `key` is null when the key itself is unreadable.
 */
export class UnreadFrame extends Frame {
  constructor(
    readonly unreadKey: number | string | null,
    offset: number,
    length: number,
    /** Why it could not be decoded, for the developer log. */
    readonly reason: string,
  ) {
    super(unreadKey ?? -1, null, false, true);
    this.offset = offset;
    this.length = length;
  }
}

/** What opening a box file found. */
export interface BoxScan {
  /** The decoded frames in file order, with their offsets in the scanned bytes. */
  frames: Frame[];
  /** The frames that pass their CRC but cannot be decoded, each the latest of its key, in file order. */
  unread: UnreadFrame[];
  /** Byte runs [start, end) where no frame could be read, in file order; they do not overlap. */
  damaged: Array<readonly [number, number]>;
}

/** The format's length bound: below it a frame cannot hold its length field and CRC around anything. */
const MIN_FRAME_LENGTH = 8;

/** Decodes whole box files. */
export class FrameHelper {
  /**
   * Decodes a whole box file into the keystore without change events. Returns the offset of the first frame that
   * is not valid (the frames before it stay in the keystore), or -1 when every byte was used. A frame that passes
   * its CRC but cannot be decoded throws. This is the strict reader; opening a box uses `scanBytes`.
   */
  static framesFromBytes(bytes: Uint8Array, keystore: FrameSink, registry: TypeRegistry): number {
    const reader = new BinaryReaderImpl(bytes, registry);
    const end = reader.bufferLength;
    while (reader.offset < end) {
      const offset = reader.offset;
      const frame = reader.readFrame(offset, false);
      if (frame === null) return offset;
      keystore.insert(frame, false);
    }
    return -1;
  }

  framesFromBytes(bytes: Uint8Array, keystore: FrameSink, registry: TypeRegistry): number {
    return FrameHelper.framesFromBytes(bytes, keystore, registry);
  }

  /**
   * Reads every frame of a box file that can be read. A frame whose length or CRC does not check out is damage:
   * reading goes on at the end its length field gives when a frame that checks out starts there, else at the next
   * byte from which a frame passes the length bound, its CRC and its decoding and is followed by the end of the
   * file or a frame that checks out (so that payload bytes which happen to look like a frame are not taken for one). A frame that passes its CRC but cannot be decoded is
   * kept aside as an `UnreadFrame`; a later frame of its key makes it stale.
   */
  static scanBytes(bytes: Uint8Array, registry: TypeRegistry, lazy = false): BoxScan {
    const reader = new BinaryReaderImpl(bytes, registry);
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const end = bytes.length;
    const frames: Frame[] = [];
    const unreadByKey = new Map<number | string | symbol, UnreadFrame>();
    const damaged: Array<readonly [number, number]> = [];

    // Only the length bound and the CRC: whether a frame can start at `at`.
    const checksOut = (at: number): boolean => {
      if (end - at < MIN_FRAME_LENGTH) return false;
      const length = view.getUint32(at, true);
      if (length < MIN_FRAME_LENGTH || length > end - at) return false;
      return Crc32.compute(bytes, at, length - 4) === view.getUint32(at + length - 4, true);
    };
    // A frame that checks out and decodes, or null.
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

    let offset = 0;
    while (offset < end) {
      // readFrame gives null for a bad length or CRC and throws only for a frame that passed both.
      reader.offset = offset;
      let frame: Frame | null = null;
      let failure: unknown = null;
      try {
        frame = reader.readFrame(offset, lazy);
      } catch (e) {
        failure = e ?? "unknown failure";
      }
      if (frame !== null) {
        unreadByKey.delete(frame.key);
        frames.push(frame);
        offset += frame.length as number;
        continue;
      }
      if (failure !== null) {
        const length = view.getUint32(offset, true);
        const key = keyAt(bytes, view, offset + 4, offset + length - 4);
        const reason = failure instanceof Error ? failure.message : String(failure);
        if (key !== null) unreadByKey.delete(key);
        unreadByKey.set(key ?? Symbol(), new UnreadFrame(key, offset, length, reason));
        offset += length;
        continue;
      }
      // Damage from here: find where the frames go on.
      const start = offset;
      const claimed = end - offset >= 4 ? view.getUint32(offset, true) : 0;
      // A damaged frame whose length field is intact ends where a frame that checks out starts.
      const claimedEnd =
        claimed >= MIN_FRAME_LENGTH && claimed < end - offset && checksOut(offset + claimed) ? offset + claimed : -1;
      let resume = -1;
      for (let at = start + 1; resume === -1 && at + MIN_FRAME_LENGTH <= end; at++) {
        if (at === claimedEnd) resume = at;
        else if (checksOut(at) && decodes(at) !== null) {
          // Payload bytes may hold what looks like a frame (a stored byte list of one). A real frame is followed
          // by the end of the file or by another frame that checks out, and before the end the damaged frame's
          // length field gives, only a run of frames that leads exactly to that end is real (the field was hit).
          const next = at + view.getUint32(at, true);
          if (claimedEnd !== -1 ? chainReaches(at, claimedEnd) : next === end || checksOut(next)) resume = at;
        }
      }
      if (resume === -1) resume = end;
      damaged.push([start, resume]);
      offset = resume;
    }
    const unread = [...unreadByKey.values()].sort((a, b) => a.offset - b.offset);
    return { frames, unread, damaged };
  }
}

/** The key of a frame whose value could not be decoded, or null when the key cannot be read either. */
function keyAt(bytes: Uint8Array, view: DataView, at: number, limit: number): number | string | null {
  if (at >= limit) return null;
  const kind = bytes[at];
  if (kind === 0 && at + 5 <= limit) return view.getUint32(at + 1, true);
  if (kind === 1 && at + 2 <= limit) {
    const n = bytes[at + 1];
    if (at + 2 + n > limit) return null;
    try {
      return new TextDecoder("utf-8", { fatal: true }).decode(bytes.subarray(at + 2, at + 2 + n));
    } catch {
      return null;
    }
  }
  return null;
}
