/**
 * A file of the app's own ("assets/icons/ic_text.webp") as a CSS image, `url("…")` of its absolute address.
 * A relative url() passed through a custom property resolves against the style sheet that reads it (one folder
 * deeper than the page), not against the page; the absolute address names the same file wherever it is used.
 */
export function assetImage(path: string): string {
  // The URL parser drops line breaks; quotes and backslashes are escaped so that nothing ends the string.
  const href = new URL(path, document.baseURI).href.replace(/["\\]/g, "\\$&");
  return `url("${href}")`;
}
