import { type LanguageModel, storedLanguage } from "../../../localization/language_list";
import { currentNetworkMessages, loadPlatformMessages } from "../../../localization/platform_messages";
import { Controller, Get, Locale, Nav, translations } from "../../../platform/get";
import { Debug } from "../../../utils/debug";
import { Preference } from "../../../utils/preference";
import { Utils } from "../../../utils/utils";

const localeOf = (entry: LanguageModel) => new Locale(entry.languageCode, entry.countryCode);

/** The language screen: the selected entry, saved by the top bar's save. */
export class ChangeLanguageController extends Controller {
  selectedLanguage!: LanguageModel;
  languageCode!: string;
  countryCode!: string;
  /** The entry whose texts save is still waiting for, or null. */
  private saving: LanguageModel | null = null;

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
    // Fetched now, so that save can switch at once; a failure here is met again by save.
    translations.load(localeOf(entry)).catch(() => {});
  }

  /**
   * Stores the pair (one flush writes both), switches the whole app to it at once, and closes the screen. When
   * the chosen language's texts are still on their way, all three wait for them, with the progress indicator
   * after a moment; when they cannot be fetched, nothing is stored, the screen stays and says so.
   */
  onLanguageSave(): Promise<void> {
    // A second tap on the leaving (or waiting) screen must not take another step back.
    if (this.isClosed || this.saving !== null) return Promise.resolve();
    const entry = this.selectedLanguage;
    const locale = localeOf(entry);
    if (translations.isReady(locale)) {
      this.applyLanguage(entry);
      return Promise.resolve();
    }
    this.saving = entry;
    return Nav.afterLoading(
      `The ${locale} texts`,
      // Its platform texts come too (they never fail the table: a miss leaves them English until asked again).
      () => Promise.all([translations.load(locale), loadPlatformMessages(entry.languageCode, entry.countryCode)]),
      () => {
        if (!this.isClosed) this.applyLanguage(entry);
      },
      () => {
        Debug.printLog("onLanguageSave", `the ${locale} texts could not be loaded`);
        if (!this.isClosed) void Utils.showToast(currentNetworkMessages().languageNotLoaded);
      },
    ).then(() => {
      this.saving = null;
    });
  }

  private applyLanguage(entry: LanguageModel): void {
    void Preference.setString("LANGUAGE", entry.languageCode);
    void Preference.setString("SELECTED_COUNTRY_CODE", entry.countryCode);
    void Get.updateLocale(localeOf(entry));
    Nav.back();
  }
}
