import { BinaryWriterImpl } from "../../../../src/vesk/src/binary/binary_writer_impl";
import { Frame } from "../../../../src/vesk/src/binary/frame";
import type { FrameSink } from "../../../../src/vesk/src/binary/frame_helper";
import type { Key } from "../../../../src/vesk/src/binary/value_kinds";
import { TypeRegistryImpl } from "../../../../src/vesk/src/registry/type_registry_impl";

export const registry = new TypeRegistryImpl();

/** The bytes of frames encoded back to back. */
export function encodeFrames(frames: Frame[]): Uint8Array {
  const writer = new BinaryWriterImpl(registry);
  for (const f of frames) f.length = writer.writeFrame(f);
  return writer.toBytes().slice();
}

/** A frame of an int key and a text value whose encoded length is exactly `length` (at least 18) bytes. */
export function frameOfLength(key: number, length: number, fill = "x"): Frame {
  return Frame.value(key, fill.repeat(length - 18));
}

/** Keeps the latest frame of each key, as the keystore does, and counts what it was given. */
export class SinkStore implements FrameSink {
  readonly byKey = new Map<Key, Frame>();
  inserted = 0;

  insert(frame: Frame, _notify?: boolean): Frame | null {
    this.inserted++;
    const old = this.byKey.get(frame.key) ?? null;
    if (frame.deleted) this.byKey.delete(frame.key);
    else this.byKey.set(frame.key, frame);
    return old;
  }

  get frames(): Frame[] {
    return [...this.byKey.values()];
  }

  values(): unknown[] {
    return this.frames.map((f) => f.value);
  }
}
