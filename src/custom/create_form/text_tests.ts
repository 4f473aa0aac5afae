/**
 * The URL test and the e-mail test of the create forms and the clipboard entry. The patterns are kept exactly as
 * the app has always written them, so that what passes never changes; they are compiled without the `u` or `v`
 * flag, whose stricter grammar would reject their identity escapes (`\'`, `\=`, `\"`, ...).
 */

/**
 * In "(www.|[a-zA-Z0-9].)" the dots match any character, and "&amp;" inside the last bracket is five ordinary
 * characters. http, https, ftp and ftps in any case, or no scheme at all.
 */
export const URL_PATTERN =
  /^((((H|h)(T|t)|(F|f))(T|t)(P|p)((S|s)?)):\/\/)?(www.|[a-zA-Z0-9].)[a-zA-Z0-9\-.]+\.[a-zA-Z]{2,6}(:[0-9]{1,5})*(\/($|[a-zA-Z0-9.,;?'\\+&amp;%$#=~_-]+))*$/;

export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the whole text, unchanged, is a web address. */
export function isValidUrl(text: string): boolean {
  return URL_PATTERN.test(text);
}

/** Whether the whole text, unchanged, is an e-mail address. */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
