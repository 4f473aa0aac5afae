import { type LanguageModel, storedLanguage } from "../../../localization/language_list";
import { Controller, Get, Locale, Nav } from "../../../platform/get";
import { Preference } from "../../../utils/preference";

/** The language screen: the selected entry, saved by the top bar's save. */
export class ChangeLanguageController extends Controller {
  selectedLanguage!: LanguageModel;
  languageCode!: string;
  countryCode!: string;

  override onInit(): void {
    this.getLanguageData();
    super.onInit();
  }

  /** Selects the stored language; a pair that names no entry selects English (United States). */
  getLanguageData(): void {
    const stored = storedLanguage((key) => Preference.getString(key));
    this.languageCode = stored.languageCode;
    this.countryCode = stored.countryCode;
    this.selectedLanguage = stored.selectedLanguage;
    this.update(["idChangeLanguage"]);
  }

  onChangeLanguage(entry: LanguageModel): void {
    this.selectedLanguage = entry;
    this.update(["idChangeLanguage"]);
  }

  /** Stores the pair (one flush writes both), switches the whole app to it at once, and closes the screen. */
  onLanguageSave(): void {
    // A second tap on the leaving screen must not take another step back.
    if (this.isClosed) return;
    const { languageCode, countryCode } = this.selectedLanguage;
    void Preference.setString("LANGUAGE", languageCode);
    void Preference.setString("SELECTED_COUNTRY_CODE", countryCode);
    void Get.updateLocale(new Locale(languageCode, countryCode));
    Nav.back();
  }
}
