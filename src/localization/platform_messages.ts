import { translations } from "../platform/get/translations";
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
 * The platform texts of every language but English, each a chunk of its own fetched with its language's table
 * (or, for a start-up failure, for the browser's language), so the first chunk carries English only. Keyed by
 * language code, "zh_TW" for the traditional script.
 */
const IMPORTS: Readonly<Record<string, () => Promise<LanguageMessages>>> = {
  zh: () => import("./platform_texts/zh").then((m) => m.messages),
  zh_TW: () => import("./platform_texts/zh_TW").then((m) => m.messages),
  ar: () => import("./platform_texts/ar").then((m) => m.messages),
  fr: () => import("./platform_texts/fr").then((m) => m.messages),
  de: () => import("./platform_texts/de").then((m) => m.messages),
  hi: () => import("./platform_texts/hi").then((m) => m.messages),
  ja: () => import("./platform_texts/ja").then((m) => m.messages),
  pt: () => import("./platform_texts/pt").then((m) => m.messages),
  ru: () => import("./platform_texts/ru").then((m) => m.messages),
  es: () => import("./platform_texts/es").then((m) => m.messages),
  ur: () => import("./platform_texts/ur").then((m) => m.messages),
  vi: () => import("./platform_texts/vi").then((m) => m.messages),
  id: () => import("./platform_texts/id").then((m) => m.messages),
  bn: () => import("./platform_texts/bn").then((m) => m.messages),
  ta: () => import("./platform_texts/ta").then((m) => m.messages),
  te: () => import("./platform_texts/te").then((m) => m.messages),
  tr: () => import("./platform_texts/tr").then((m) => m.messages),
  ko: () => import("./platform_texts/ko").then((m) => m.messages),
  pa: () => import("./platform_texts/pa").then((m) => m.messages),
  it: () => import("./platform_texts/it").then((m) => m.messages),
  uk: () => import("./platform_texts/uk").then((m) => m.messages),
  th: () => import("./platform_texts/th").then((m) => m.messages),
  sq: () => import("./platform_texts/sq").then((m) => m.messages),
  sv: () => import("./platform_texts/sv").then((m) => m.messages),
  ro: () => import("./platform_texts/ro").then((m) => m.messages),
  pl: () => import("./platform_texts/pl").then((m) => m.messages),
  or: () => import("./platform_texts/or").then((m) => m.messages),
  nl: () => import("./platform_texts/nl").then((m) => m.messages),
  nb: () => import("./platform_texts/nb").then((m) => m.messages),
  my: () => import("./platform_texts/my").then((m) => m.messages),
  mr: () => import("./platform_texts/mr").then((m) => m.messages),
  ml: () => import("./platform_texts/ml").then((m) => m.messages),
  kn: () => import("./platform_texts/kn").then((m) => m.messages),
  hu: () => import("./platform_texts/hu").then((m) => m.messages),
  hr: () => import("./platform_texts/hr").then((m) => m.messages),
  gu: () => import("./platform_texts/gu").then((m) => m.messages),
  fa: () => import("./platform_texts/fa").then((m) => m.messages),
  el: () => import("./platform_texts/el").then((m) => m.messages),
  cs: () => import("./platform_texts/cs").then((m) => m.messages),
  az: () => import("./platform_texts/az").then((m) => m.messages),
  as: () => import("./platform_texts/as").then((m) => m.messages),
  ha: () => import("./platform_texts/ha").then((m) => m.messages),
  jv: () => import("./platform_texts/jv").then((m) => m.messages),
  la: () => import("./platform_texts/la").then((m) => m.messages),
  su: () => import("./platform_texts/su").then((m) => m.messages),
  yo: () => import("./platform_texts/yo").then((m) => m.messages),
};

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
