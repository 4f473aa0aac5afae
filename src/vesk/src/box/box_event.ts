import type { Key } from "../binary/value_kinds";

/** The hash of a value: its own `hashCode` when it has one, else one made from its kind and text. */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const own = (value as { hashCode?: unknown }).hashCode;
  if (typeof own === "number") return own | 0;
  if (typeof value === "object" || typeof value === "function") return 0;
  const text = `${typeof value}:${String(value)}`;
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** Equality of two values, each by its own `equals` when it has one. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b) || a === b) return true;
  const equals = (a as { equals?: unknown } | null)?.equals;
  return typeof equals === "function" && equals.call(a, b) === true;
}

const CLASS_HASH = 0x6b5a3c21;

/** A change of a box: the key that changed and its new value (null when it was removed). */
export class BoxEvent {
  constructor(
    readonly key: Key,
    readonly value: unknown,
    /** The key was removed. */
    readonly deleted = false,
  ) {}

  /** Equal when the keys are equal and the values are equal, each by its own equality. */
  equals(other: unknown): boolean {
    return other instanceof BoxEvent && this.key === other.key && valuesEqual(this.value, other.value);
  }

  get hashCode(): number {
    return CLASS_HASH ^ hashOf(this.key) ^ hashOf(this.value);
  }

  toString(): string {
    return `BoxEvent(${JSON.stringify(this.key)}, ${this.deleted ? "deleted" : String(this.value)})`;
  }
}
