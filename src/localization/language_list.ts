/** One language that the interface offers. */
export class LanguageModel {
  constructor(
    /** English name and own name, as the list shows it. */
    readonly label: string,
    /** A flag emoji (two regional-indicator letters). */
    readonly flag: string,
    /** Stored under "SELECTED_COUNTRY_CODE". */
    readonly countryCode: string,
    /** Stored under "LANGUAGE". */
    readonly languageCode: string,
  ) {
    Object.freeze(this);
  }
}

const entry = (label: string, flag: string, countryCode: string, languageCode: string) =>
  new LanguageModel(label, flag, countryCode, languageCode);

/** The 47 interface languages in display order; an entry is known by its language and country pair. */
export const languages: readonly LanguageModel[] = Object.freeze([
  entry("Albanian (shqiptare)", "🇦🇱", "AL", "sq"),
  entry("Assamese (অসমীয়া)", "🇮🇳", "IN", "as"),
  entry("(عربى) Arabic", "🇸🇦", "SA", "ar"),
  // Stored preferences hold "AF" for Azerbaijani; the texts come from the same-language table.
  entry("Azerbaijani (Azərbaycan)", "🇦🇿", "AF", "az"),
  entry("Bengali (বাংলা)", "🇮🇳", "IN", "bn"),
  entry("Burmese (မြန်မာ)", "🇲🇲", "MM", "my"),
  entry("Chinese Simplified (中国人)", "🇨🇳", "CN", "zh"),
  entry("Chinese Traditional (中國人)", "🇹🇼", "TW", "zh"),
  entry("Croatian (Hrvatski)", "🇭🇷", "HR", "hr"),
  entry("Czech (čeština)", "🇨🇿", "CZ", "cs"),
  entry("Dutch (Nederlands)", "🇳🇱", "NL", "nl"),
  entry("English (English)", "🇺🇸", "US", "en"),
  entry("French (français)", "🇫🇷", "FR", "fr"),
  entry("German (Deutsche)", "🇩🇪", "DE", "de"),
  entry("Greek (Ελληνικά)", "🇬🇷", "GR", "el"),
  entry("Gujarati (ગુજરાતી)", "🇮🇳", "IN", "gu"),
  entry("Hausa (Hausa)", "🇳🇬", "NG", "ha"),
  entry("Hindi (हिंदी)", "🇮🇳", "IN", "hi"),
  entry("Hungarian (Magyar)", "🇭🇺", "HU", "hu"),
  entry("Indonesian (bahasa indo)", "🇮🇩", "ID", "id"),
  entry("Italian (italiana)", "🇮🇹", "IT", "it"),
  entry("Japanese (日本)", "🇯🇵", "JP", "ja"),
  entry("Javanese (basa jawa)", "🇮🇩", "ID", "jv"),
  entry("Kannada (ಕನ್ನಡ)", "🇮🇳", "IN", "kn"),
  entry("Korean (한국인)", "🇰🇷", "KR", "ko"),
  entry("Latin (Latinus)", "🇫🇷", "FR", "la"),
  entry("Malayalam (മലയാളം)", "🇮🇳", "IN", "ml"),
  entry("Marathi (मराठी)", "🇮🇳", "IN", "mr"),
  entry("Norwegian (norsk)", "🇳🇴", "NO", "nb"),
  entry("Odia (ଓଡିଆ)", "🇮🇳", "IN", "or"),
  entry("Persian (فارسی)", "🇮🇷", "IR", "fa"),
  entry("Polish (Polski)", "🇵🇱", "PL", "pl"),
  entry("Portuguese (português)", "🇵🇹", "PT", "pt"),
  entry("Punjabi (ਪੰਜਾਬੀ)", "🇮🇳", "IN", "pa"),
  entry("Romanian (Română)", "🇷🇴", "RO", "ro"),
  entry("Russian (русский)", "🇷🇺", "RU", "ru"),
  entry("Spanish (Español)", "🇪🇸", "ES", "es"),
  entry("Sundanese (basa Sunda)", "🇮🇩", "ID", "su"),
  entry("Swedish (svenska)", "🇸🇪", "SE", "sv"),
  entry("Tamil (தமிழ்)", "🇮🇳", "IN", "ta"),
  entry("Telugu (తెలుగు)", "🇮🇳", "IN", "te"),
  entry("Thai (แบบไทย)", "🇹🇭", "TH", "th"),
  entry("Turkish (Türk)", "🇹🇷", "TR", "tr"),
  entry("Ukrainian (українська)", "🇺🇦", "UA", "uk"),
  entry("(اردو) Urdu", "🇵🇰", "PK", "ur"),
  entry("Vietnamese (Tiếng Việt)", "🇻🇳", "VN", "vi"),
  entry("Yoruba (Yoruba)", "🇳🇬", "NG", "yo"),
]);

/** English (United States): the language of an absent pair, and of one that names no entry. */
export const defaultLanguage: LanguageModel = languages.find((l) => l.languageCode === "en" && l.countryCode === "US")!;

/** The first entry whose two codes equal the pair exactly, or null. */
export function findLanguage(languageCode: string, countryCode: string): LanguageModel | null {
  return languages.find((l) => l.languageCode === languageCode && l.countryCode === countryCode) ?? null;
}

/**
 * The stored language: "LANGUAGE" ("en" when absent) and "SELECTED_COUNTRY_CODE" ("US" when absent), as the
 * entry they name. A pair that names no entry (an empty language, a pair written by another version) gives
 * English (United States), so a reader always has an entry.
 */
export function storedLanguage(read: (key: string) => string | undefined): {
  languageCode: string;
  countryCode: string;
  selectedLanguage: LanguageModel;
} {
  const languageCode = read("LANGUAGE") ?? "en";
  const countryCode = read("SELECTED_COUNTRY_CODE") ?? "US";
  return { languageCode, countryCode, selectedLanguage: findLanguage(languageCode, countryCode) ?? defaultLanguage };
}
