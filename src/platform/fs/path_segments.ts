/** Splits a "/"-separated relative path and refuses ".." and odd characters, so that no path leaves the root. */
export function pathSegments(path: string): string[] {
  const segments = path.split("/").filter((s) => s !== "" && s !== ".");
  for (const s of segments) {
    if (s === ".." || s.includes("\\") || s.includes("\0")) {
      throw new Error(`Invalid path: ${path}`);
    }
  }
  return segments;
}
