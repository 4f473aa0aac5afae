import type { TypeRegistry } from "../registry/type_registry";
import { BinaryReaderImpl } from "./binary_reader_impl";
import { Frame } from "./frame";
import type { Key } from "./value_kinds";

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
    readonly unreadKey: Key | null,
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
   * Reads every frame of a box file that can be read. A frame that passes its CRC but cannot be decoded is kept
   * aside as an `UnreadFrame`; a later frame of its key makes it stale. A frame whose length or CRC does not check
   * out is damage: `resync` gives where the frames go on from it (see `frameResync`); without it the scan stops
   * there and `damaged` holds the one run from it to the end of the file, for a caller to scan again with it.
   */
  static scanBytes(bytes: Uint8Array, registry: TypeRegistry, lazy = false, resync?: Resync): BoxScan {
    const reader = new BinaryReaderImpl(bytes, registry);
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const end = bytes.length;
    const frames: Frame[] = [];
    const unreadByKey = new Map<Key | symbol, UnreadFrame>();
    const damaged: Array<readonly [number, number]> = [];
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
      } else if (failure !== null) {
        const length = view.getUint32(offset, true);
        // Its key, when that much can be read.
        let key: Key | null = null;
        reader.offset = offset + 4;
        reader.limit = offset + length - 4;
        try {
          key = reader.readKey();
        } catch {}
        reader._resetLimit();
        const reason = failure instanceof Error ? failure.message : String(failure);
        if (key !== null) unreadByKey.delete(key);
        unreadByKey.set(key ?? Symbol(), new UnreadFrame(key, offset, length, reason));
        offset += length;
      } else {
        const resume = resync === undefined ? end : resync(bytes, reader, offset, lazy);
        damaged.push([offset, resume]);
        offset = resume;
      }
    }
    const unread = [...unreadByKey.values()].sort((a, b) => a.offset - b.offset);
    return { frames, unread, damaged };
  }
}

/** Where reading goes on after the damaged frame at `offset` of `bytes`: a frame start, or the end of the file. */
export type Resync = (bytes: Uint8Array, reader: BinaryReaderImpl, offset: number, lazy: boolean) => number;
