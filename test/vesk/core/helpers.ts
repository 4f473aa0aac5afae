import { Crc32, registerDefaultAdapters, TypeRegistryImpl } from "../../../src/vesk/vesk";

export function registryWithDefaults(): TypeRegistryImpl {
  const registry = new TypeRegistryImpl();
  registerDefaultAdapters(registry);
  return registry;
}

export function hex(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString("hex").toUpperCase();
}

export function fromHex(text: string): Uint8Array {
  return new Uint8Array(Buffer.from(text.replace(/[\s|]/g, ""), "hex"));
}

/** xorshift32: the same 32-bit numbers for the same seed on every machine. */
export function xorshift32(seed: number): () => number {
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    return x;
  };
}

/** Deterministic bits for the skip list. */
export function seededBits(seed: number): () => number {
  const next = xorshift32(seed);
  return () => next() & 1;
}

/** Deterministic numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  const next = xorshift32(seed);
  return () => next() / 0x100000000;
}

/** A frame around raw key and value bytes, with a correct CRC. */
export function rawFrame(body: Uint8Array): Uint8Array {
  const frame = new Uint8Array(body.length + 8);
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length, true);
  frame.set(body, 4);
  view.setUint32(frame.length - 4, Crc32.compute(frame, 0, frame.length - 4), true);
  return frame;
}
