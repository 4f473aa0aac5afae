import { h } from "preact";
import type { LanguageModel } from "../../../localization/language_list";
import { languageListLibrary } from "../../../localization/language_list_library";
import { Controller, Get, Locale, Nav, tr } from "../../../platform/get";
import { lazyModule } from "../../../platform/lazy_module";
import { packageInfoService } from "../../../platform/services/package_info";
import { platformService } from "../../../platform/services/platform";
import { Services } from "../../../platform/services/registry";
import { launchBuiltLink } from "../../../platform/services/url_launcher";
import { AppConfig } from "../../../utils/app_config";
import { Debug } from "../../../utils/debug";
import { AppCamera, AppThemeMode, AppThemeValue } from "../../../utils/enums";
import { Preference, PrefKey } from "../../../utils/preference";
import { Utils } from "../../../utils/utils";
import type { ChoiceDialogHandle } from "./choice_dialog_handle";

/** The support links with their builders: needed only on a tap, fetched after the first paint. */
export const settingsLinks = lazyModule(() => import("./settings_links"));

/** The theme and camera dialogs: needed only on a tap, fetched after the first paint. */
export const choiceDialogs = lazyModule(() => import("./choice_dialogs"));

type ChoiceDialogs = typeof import("./choice_dialogs");

/** The share sheet's code: needed only for the invitation. */
const shareModule = lazyModule(() => import("../../../platform/services/share"));

/** The invitation text, in the current interface language; the links and literal lines are the same in all. */
export function invitationText(): string {
  return (
    tr("txtDownload") +
    tr("txtAppName") +
    tr("txtShareText") +
    "\nAndroid Application:\n" +
    AppConfig.androidStoreLink +
    " \n\n iOS Application:\n " +
    AppConfig.iosStoreLink
  );
}

/** The Settings tab: the stored choices, the switches, the two choice dialogs and the support links. */
export class SettingsController extends Controller {
  themeMode: string = AppThemeMode.light;
  cameraType: string = AppCamera.rear;
  appVersion = "0";
  isPlaySound = false;
  isVibrate = false;
  isCopyToClipboard = false;
  isAutoWebSearch = false;
  /** Null until the language list has arrived (right after the first paint); the row is filled in then. */
  selectedLanguage: LanguageModel | null = null;
  languageCode!: string;
  countryCode!: string;

  private themeDialog: ChoiceDialogHandle | null = null;
  private cameraDialog: ChoiceDialogHandle | null = null;
  private stopRestored: (() => void) | null = null;

  override onInit(): void {
    void this.getAppVersion();
    this.getLanguageData();
    this.getCurrentTheme();
    this._setData();
    this.stopRestored = Preference.onRestored((keys) => this._showStored(keys));
    super.onInit();
  }

  override onClose(): void {
    this.stopRestored?.();
    this.stopRestored = null;
    super.onClose();
  }

  /** Settings the storage did not take were put back: the screen, the theme and the language show what is stored. */
  _showStored(keys: readonly string[]): void {
    this._setData();
    if (keys.includes(PrefKey.appTheme)) {
      void Get.changeThemeMode(Utils.isLightTheme() ? "light" : "dark");
      this.getCurrentTheme();
    }
    const list = languageListLibrary.value;
    // A language is picked from the list, so a language put back comes with the list already there.
    if (list !== null && (keys.includes(PrefKey.language) || keys.includes(PrefKey.selectedCountryCode))) {
      const { selectedLanguage } = list.storedLanguage((key) => Preference.getString(key));
      void Get.updateLocale(new Locale(selectedLanguage.languageCode, selectedLanguage.countryCode));
      this.getLanguageData();
    }
    this.update(["idScanControl", "idSettingsCamera", "idSettingsTheme"]);
  }

  async getAppVersion(): Promise<void> {
    try {
      const info = await Services.get(packageInfoService).fromPlatform();
      this.appVersion = `v ${info.version}`;
      Debug.printLog("version", this.appVersion);
      this.update(["idAppVersionSettings"]);
    } catch (e) {
      // The row keeps "0".
      Debug.printLog("version", e);
    }
  }

  getLanguageData(): void {
    const list = languageListLibrary.value;
    if (list === null) {
      void languageListLibrary.arrival().then(() => this.getLanguageData());
      return;
    }
    const stored = list.storedLanguage((key) => Preference.getString(key));
    this.languageCode = stored.languageCode;
    this.countryCode = stored.countryCode;
    this.selectedLanguage = stored.selectedLanguage;
    this.update(["idChangeLanguage"]);
  }

  getCurrentTheme(): void {
    this.themeMode = Utils.isLightTheme() ? AppThemeMode.light : AppThemeMode.dark;
    this.update(["idSettingsTheme"]);
  }

  _setData(): void {
    this.isPlaySound = Preference.getPlaySoundSetting();
    this.isVibrate = Preference.getVibrateSetting();
    this.isCopyToClipboard = Preference.getCopyToClipboardSetting();
    this.isAutoWebSearch = Preference.getAutoWebSearchSetting();
    this.cameraType = Preference.getCameraTypeSetting();
  }

  getThemeString(): string {
    return this.themeMode === AppThemeMode.dark ? tr("txtDark") : tr("txtLight");
  }

  getCameraString(): string {
    return this.cameraType === AppCamera.rear ? tr("txtRear") : tr("txtFront");
  }

  /** Shows the theme dialog; a second tap while it is open opens no second one. */
  openThemeDialog(): void {
    if (this.themeDialog?.isOpen) return;
    this.openChoice(({ ThemeDialog, ChoiceDialogHandle }) => {
      this.themeDialog = ChoiceDialogHandle.show(() => h(ThemeDialog, { controller: this }));
    });
  }

  openCameraDialog(): void {
    if (this.cameraDialog?.isOpen) return;
    this.openChoice(({ CameraDialog, ChoiceDialogHandle }) => {
      this.cameraDialog = ChoiceDialogHandle.show(() => h(CameraDialog, { controller: this }));
    });
  }

  /** Opens a choice dialog at once when its code is here, else once it came (waited for as a screen is). */
  private openChoice(open: (dialogs: ChoiceDialogs) => void): void {
    const dialogs = choiceDialogs.value;
    if (dialogs) open(dialogs);
    else void Nav.afterLoading("The choice dialogs", () => choiceDialogs.load(), open);
  }

  /** The dialog's CANCEL: closes it, choosing nothing. */
  closeThemeDialog(): void {
    this.themeDialog?.close();
  }

  closeCameraDialog(): void {
    this.cameraDialog?.close();
  }

  onThemeChanged(value: string): void {
    this.themeMode = value;
    if (value === AppThemeMode.light) {
      void Get.changeThemeMode("light");
      void Preference.setAppTheme(AppThemeValue.light);
    } else {
      void Get.changeThemeMode("dark");
      void Preference.setAppTheme(AppThemeValue.dark);
    }
    this.update(["idSettingsTheme"]);
    this.themeDialog?.closeLater();
  }

  onCameraChanged(value: string): void {
    this.cameraType = value;
    void Preference.setCameraTypeSetting(value);
    this.update(["idSettingsCamera"]);
    this.cameraDialog?.closeLater();
  }

  onClickPlaySoundSwitch(value: boolean): void {
    this.isPlaySound = value;
    void Preference.setPlaySoundSetting(value);
    this.update(["idScanControl"]);
  }

  onClickVibrateSwitch(value: boolean): void {
    this.isVibrate = value;
    void Preference.setVibrateSetting(value);
    this.update(["idScanControl"]);
  }

  onClickCopyToClipboardSwitch(value: boolean): void {
    this.isCopyToClipboard = value;
    void Preference.setCopyToClipboardSetting(value);
    this.update(["idScanControl"]);
  }

  onClickAutoWebSearchSwitch(value: boolean): void {
    this.isAutoWebSearch = value;
    void Preference.setAutoWebSearchSetting(value);
    this.update(["idScanControl"]);
  }

  onClickQRCodeSettings(): void {
    void Nav.toNamed("/qrCodeSetting");
  }

  onClickIntroduction(): void {
    void Nav.toNamed("/", [true]);
  }

  /** Opens the language screen; the row shows the stored language again once it closes (after a save). */
  async onClickChangeLanguage(): Promise<void> {
    await Nav.toNamed("/changeLanguage");
    this.getLanguageData();
  }

  /** Answers whether the mail app was asked to open; a link that nothing opens is logged. */
  async onClickFeedback(): Promise<boolean> {
    const isAndroid = Services.get(platformService).isAndroid;
    // Code that did not come is told; nothing opens.
    const links = await settingsLinks.load().catch(() => Utils.showNotOpenedToast());
    if (!links) return false;
    const { feedbackMailLink } = links;
    const link = feedbackMailLink(isAndroid ? AppConfig.androidFeedbackMailbox : AppConfig.iosFeedbackMailbox);
    let opened = false;
    try {
      opened = await launchBuiltLink(link);
    } catch (e) {
      Debug.printLog("onClickFeedback", e);
    }
    if (!opened) Debug.printLog("onClickFeedback", `Could not launch ${link}`);
    return opened;
  }

  async onClickRateMyApp(): Promise<void> {
    const links = await settingsLinks.load().catch(() => Utils.showNotOpenedToast());
    if (!links) return;
    const { ratingLink } = links;
    void Utils.urlLauncher(ratingLink(Services.get(platformService).isIOS));
  }

  /** Hands the invitation to the share sheet; a browser without one gets it on the clipboard instead. */
  async onClickShareApp(): Promise<void> {
    const text = invitationText();
    // The share sheet's code is needed only here.
    const share = await shareModule.load().catch(() => Utils.showNotOpenedToast());
    if (!share) return;
    try {
      const outcome = await Services.get(share.shareService).shareText(text);
      if (outcome === "unavailable") Utils.copyToClipBord(text);
    } catch (e) {
      Debug.printLog("onClickShareApp", e);
    }
  }

  onClickPrivacyPolicy(): void {
    void Utils.urlLauncher(AppConfig.privacyPolicyUrl);
  }
}
