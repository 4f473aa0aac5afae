/**
 * Trimming of form inputs: the characters of the Unicode White_Space property and the byte-order mark U+FEFF.
 * `String.prototype.trim` differs: it keeps U+0085 (NEXT LINE), which White_Space holds.
 */

const WHITE_SPACE = new Set<number>([
  0x0009, 0x000a, 0x000b, 0x000c, 0x000d, 0x0020, 0x0085, 0x00a0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004,
  0x2005, 0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
]);

/** Whether the UTF-16 code unit is white space for trimming (every such character is a single code unit). */
export function isTrimmedSpace(codeUnit: number): boolean {
  return WHITE_SPACE.has(codeUnit);
}

/** The text without white space at either end; white space inside stays. */
export function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && WHITE_SPACE.has(text.charCodeAt(start))) start++;
  while (end > start && WHITE_SPACE.has(text.charCodeAt(end - 1))) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}
