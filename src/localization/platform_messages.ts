import { translations } from "../platform/get/translations";
import { LANGUAGE_IMPORTS } from "./language_imports";
import { messages as english } from "./platform_texts/en";
import type {
  CameraMessages,
  ControlNames,
  LanguageMessages,
  NetworkMessages,
  PlatformMessages,
  RecoveryMessages,
  StorageModeMessages,
  WriteFailureMessages,
} from "./platform_texts/types";

export type {
  CameraMessages,
  ControlNames,
  LanguageMessages,
  NetworkMessages,
  PlatformMessages,
  RecoveryMessages,
  StorageModeMessages,
  WriteFailureMessages,
} from "./platform_texts/types";

/**
 * The platform texts of every language but English, which come in the chunk of the language's table (or, for a
 * start-up failure, for the browser's language), so the first chunk carries English only. Keyed by language
 * code, "zh_TW" for the traditional script.
 */
const IMPORTS: Readonly<Record<string, () => Promise<LanguageMessages>>> = Object.fromEntries(
  LANGUAGE_IMPORTS.map(([key, fetch]) => [
    key === "zh_TW" ? key : key.split("_")[0],
    () => fetch().then(([, texts]) => texts),
  ]),
);

const loaded = new Map<string, LanguageMessages>([["en", english]]);
const pending = new Map<string, Promise<void>>();

/** The code of a language's texts ("zh" with "TW", "HK" or "MO" gives the traditional script); "en" when none. */
function codeOf(languageCode: string | null | undefined, countryCode?: string | null): string {
  const lang = (languageCode ?? "").toLowerCase();
  if (lang === "zh" && (countryCode === "TW" || countryCode === "HK" || countryCode === "MO")) return "zh_TW";
  return Object.hasOwn(IMPORTS, lang) ? lang : "en";
}

/**
 * Fetches a language's texts. Never fails: until they are here, or when they cannot be fetched, the lookups give
 * English.
 */
export function loadPlatformMessages(
  languageCode: string | null | undefined,
  countryCode?: string | null,
): Promise<void> {
  const code = codeOf(languageCode, countryCode);
  if (loaded.has(code)) return Promise.resolve();
  let load = pending.get(code);
  if (load === undefined) {
    load = IMPORTS[code]().then(
      (messages) => {
        loaded.set(code, messages);
      },
      (e: unknown) => {
        // Asked again on the next switch to this language.
        pending.delete(code);
        console.warn(`The ${code} platform texts could not be loaded`, e);
      },
    );
    pending.set(code, load);
  }
  return load;
}

/** The language of a browser locale tag such as "pt-BR". */
function ofTag(tag: string | undefined): [string, string | undefined] {
  const [lang, region] = (tag ?? "en").split(/[-_]/);
  return [lang, region?.toUpperCase()];
}

/** Fetches the texts of a browser locale tag's language. */
export function loadPlatformMessagesForTag(tag: string | undefined): Promise<void> {
  return loadPlatformMessages(...ofTag(tag));
}

/** Every language's texts (the tests read them all). */
export async function loadAllPlatformMessages(): Promise<void> {
  await Promise.all(
    Object.keys(IMPORTS).map((code) =>
      loadPlatformMessages(code === "zh_TW" ? "zh" : code, code === "zh_TW" ? "TW" : null),
    ),
  );
}

function messagesOf(languageCode: string | null | undefined, countryCode?: string | null): LanguageMessages {
  return loaded.get(codeOf(languageCode, countryCode)) ?? english;
}

/** The messages of a language; English when there are none (or they are not fetched yet). */
export function platformMessages(
  languageCode: string | null | undefined,
  countryCode?: string | null,
): PlatformMessages {
  return messagesOf(languageCode, countryCode).startup;
}

/** The messages of a browser locale tag's language. */
export function platformMessagesForTag(tag: string | undefined): PlatformMessages {
  return platformMessages(...ofTag(tag));
}

/** Said when an edit would make a field's text longer than a QR code holds; English when there is no text. */
export function tooLongForQrCodeMessage(languageCode: string | null | undefined, countryCode?: string | null): string {
  return messagesOf(languageCode, countryCode).tooLongForQrCode;
}

/** The control names in the interface's current language. */
export function currentControlNames(): ControlNames {
  const locale = translations.locale;
  return controlNames(locale?.languageCode, locale?.countryCode);
}

/** The control names of a language; English when there are none. */
export function controlNames(languageCode: string | null | undefined, countryCode?: string | null): ControlNames {
  return messagesOf(languageCode, countryCode).controls;
}

/** The write-failure messages of a language, chosen as `platformMessages` chooses; English when there are none. */
export function writeFailureMessages(
  languageCode: string | null | undefined,
  countryCode?: string | null,
): WriteFailureMessages {
  return messagesOf(languageCode, countryCode).writeFailure;
}

/** What the app says about where it keeps the codes, in a language; English when there are none. */
export function storageModeMessages(
  languageCode: string | null | undefined,
  countryCode?: string | null,
): StorageModeMessages {
  return messagesOf(languageCode, countryCode).storageMode;
}

/** Why the camera did not start, in a language; English when there are none. */
export function cameraMessages(languageCode: string | null | undefined, countryCode?: string | null): CameraMessages {
  return messagesOf(languageCode, countryCode).camera;
}

/** The texts about saved codes that could not be read, chosen as `platformMessages` chooses. */
export function recoveryMessages(
  languageCode: string | null | undefined,
  countryCode?: string | null,
): RecoveryMessages {
  return messagesOf(languageCode, countryCode).recovery;
}

/** What is said when code fetched on demand did not come, in the interface's current language. */
export function currentNetworkMessages(): NetworkMessages {
  const locale = translations.locale;
  return messagesOf(locale?.languageCode, locale?.countryCode).network;
}
