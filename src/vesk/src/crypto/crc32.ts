/**
 * CRC-32 (reflected polynomial 0xEDB88320, preset and final XOR 0xFFFFFFFF): the same function as zlib's crc32().
 * Computed slicing-by-8: eight 256-entry tables let the loop consume eight bytes per step, which matters because
 * every frame of a box file is checked when the box opens.
 */
const POLYNOMIAL = 0xedb88320;

function buildTables(): Uint32Array[] {
  const tables: Uint32Array[] = [];
  const t0 = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? POLYNOMIAL ^ (c >>> 1) : c >>> 1;
    t0[n] = c >>> 0;
  }
  tables.push(t0);
  for (let t = 1; t < 8; t++) {
    const prev = tables[t - 1];
    const cur = new Uint32Array(256);
    for (let n = 0; n < 256; n++) cur[n] = (prev[n] >>> 8) ^ t0[prev[n] & 0xff];
    tables.push(cur);
  }
  return tables;
}

const [T0, T1, T2, T3, T4, T5, T6, T7] = buildTables();

export class Crc32 {
  /** The 256-entry table of the polynomial (one step per byte). */
  static readonly table: Uint32Array = T0;

  /**
   * CRC-32 of `length` bytes of `bytes` from `offset` (defaults: the whole array).
   * `crc` continues an earlier computation (the result of a previous call).
   */
  static compute(bytes: Uint8Array, offset = 0, length = bytes.length - offset, crc = 0): number {
    let c = ~crc >>> 0;
    let i = offset;
    const end = offset + length;
    const end8 = end - 8;
    while (i <= end8) {
      const a = c ^ (bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24));
      c =
        T7[a & 0xff] ^
        T6[(a >>> 8) & 0xff] ^
        T5[(a >>> 16) & 0xff] ^
        T4[a >>> 24] ^
        T3[bytes[i + 4]] ^
        T2[bytes[i + 5]] ^
        T1[bytes[i + 6]] ^
        T0[bytes[i + 7]];
      i += 8;
    }
    while (i < end) c = T0[(c ^ bytes[i++]) & 0xff] ^ (c >>> 8);
    return ~c >>> 0;
  }
}
