import { toPngBlob } from "../../../custom/code_view";
import type { QRData } from "../../../db_helper/box/qr_data";
import { DataBaseHelper } from "../../../db_helper/data_base_helper";
import { backStep, openConfirmationDialog } from "../../../dialogs/confirmation_dialog";
import { documentsFileSystem } from "../../../platform/fs";
import { Controller, Nav, tr } from "../../../platform/get";
import { type Symbology, verifyBarcode } from "../../../platform/services/barcode_renderer";
import { calendarService } from "../../../platform/services/calendar";
import { contactsService, type NewContact } from "../../../platform/services/contacts";
import { platformService } from "../../../platform/services/platform";
import { Services } from "../../../platform/services/registry";
import { SHARED_IMAGE_NAME, sharedImageFile, shareService } from "../../../platform/services/share";
import { type WifiSecurity, wifiService } from "../../../platform/services/wifi";
import { AppSizes } from "../../../utils/app_sizes";
import { type CodeDrawing, type CodeRules, codeDrawingFor, codeRules } from "../../../utils/code_rendering";
import { Debug } from "../../../utils/debug";
import {
  mailtoLink,
  mapSearchLink,
  openBuiltLink,
  smsLink,
  telLink,
  webSearchLink,
} from "../../../utils/link_builders";
import { Preference } from "../../../utils/preference";
import { Utils } from "../../../utils/utils";
import { toggleFavourite } from "../../history/controllers/history_controller";

/** The nine content actions of the result screen. */
export type ContentAction =
  | "addEvent"
  | "onConnectWifi"
  | "openWebsite"
  | "onAddToContact"
  | "onOpenLocation"
  | "onSendSMS"
  | "onSendEmail"
  | "onCall"
  | "onSearchOnWeb";

export interface ActionRow {
  icon: string;
  /** Translation key of the label. */
  label: string;
  action: ContentAction;
}

/**
 * The one action row of a record, chosen by its title. Titles are compared with these fixed texts, never with
 * translations: scans store exactly these titles whatever the interface language.
 */
export function actionRowForTitle(title: string | null | undefined): ActionRow {
  switch (title) {
    case "Event":
      return { icon: "assets/icons/ic_add_event.webp", label: "txtAddToCalendar", action: "addEvent" };
    case "Wifi":
      return { icon: "assets/icons/ic_wifi.webp", label: "txtConnectToWifi", action: "onConnectWifi" };
    case "Website":
    case "App":
      return { icon: "assets/icons/ic_website.webp", label: "txtOpenWebsite", action: "openWebsite" };
    case "Contact":
      return { icon: "assets/icons/ic_contact.webp", label: "txtAddToContact", action: "onAddToContact" };
    case "Location":
      return { icon: "assets/icons/ic_location.webp", label: "txtShowLocation", action: "onOpenLocation" };
    case "SMS":
      return { icon: "assets/icons/ic_sms.webp", label: "txtSendSMS", action: "onSendSMS" };
    case "Email":
      return { icon: "assets/icons/ic_email.webp", label: "txtSendEmail", action: "onSendEmail" };
    case "Call":
      return { icon: "assets/icons/ic_call.webp", label: "txtMakeACall", action: "onCall" };
    default:
      return { icon: "assets/icons/ic_search_on_web.webp", label: "txtSearchOnTheWeb", action: "onSearchOnWeb" };
  }
}

/** The scanned security text as the Wi-Fi join service takes it. */
export function wifiSecurityOf(encryptionType: string | null | undefined): WifiSecurity {
  if (encryptionType === "EncryptionType.wpa") return "WPA";
  if (encryptionType === "EncryptionType.wep") return "WEP";
  return "none";
}

/** The length of the share's progress box after the picture was written. */
export const SHARE_HIDE_DELAY_MS = 2000;

/** A calendar entry with a start and no end lasts this long. */
export const DEFAULT_EVENT_LENGTH_MS = 60 * 60 * 1000;

/** What the share needs from the device; tests hand in their own. */
export interface ShareSteps {
  /** Draws the code as PNG bytes. */
  capture(drawing: CodeDrawing): Promise<Blob | null>;
  /** Writes "image.png" in the documents directory, replacing its content. */
  writeImage(bytes: Uint8Array): Promise<void>;
  /** Hands the picture to the share sheet (or a download). */
  shareImage(file: File): Promise<unknown>;
}

export const webShareSteps: ShareSteps = {
  capture: (drawing) => toPngBlob(drawing),
  async writeImage(bytes) {
    const fs = await documentsFileSystem();
    await fs.writeFile(SHARED_IMAGE_NAME, bytes);
  },
  shareImage: (file) => Services.get(shareService).shareFiles([file]),
};

export interface ScanOutputOptions {
  /** The scan records' helper that rewrites the record. */
  database?: () => DataBaseHelper;
  share?: ShareSteps;
  rules?: CodeRules;
  now?: () => Date;
}

export class ScanOutputController extends Controller {
  /** [record, opened-from-favourites flag], as the route was pushed with. */
  arguments: readonly unknown[] | undefined;
  qrData: QRData | null = null;
  isStarred = false;
  isFromFavourites = false;
  isLoading = false;
  moduleShapeColor = 0xff000000;
  eyeBallShapeColor = 0xff000000;
  moduleShape = "";
  eyeBallShape = "";

  private readonly _database: () => DataBaseHelper;
  private readonly _share: ShareSteps;
  private readonly _rules: CodeRules | undefined;
  private readonly _now: () => Date;
  private _sharing = false;
  private _hideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(options: ScanOutputOptions = {}, args: readonly unknown[] | undefined = Nav.arguments) {
    super();
    this.arguments = args;
    this._database = options.database ?? (() => DataBaseHelper.instance);
    this._share = options.share ?? webShareSteps;
    this._rules = options.rules;
    this._now = options.now ?? (() => new Date());
  }

  private get rules(): CodeRules {
    return this._rules ?? codeRules();
  }

  override onInit(): void {
    this.getArguments();
    this.moduleShapeColor = Preference.getModuleShapeColor();
    this.eyeBallShapeColor = Preference.getEyeBallShapeColor();
    this.moduleShape = Preference.getModuleShape();
    this.eyeBallShape = Preference.getEyeBallShape();
    Debug.printLog("title", this.qrData?.title ?? null);
    super.onInit();
  }

  override onClose(): void {
    if (this._hideTimer !== null) clearTimeout(this._hideTimer);
    this._hideTimer = null;
    super.onClose();
  }

  getArguments(): void {
    const args = this.arguments;
    if (!args) return;
    const record = args[0] as QRData | null | undefined;
    if (record !== null && record !== undefined) {
      this.qrData = record;
      this.isStarred = record.isFavorite === 1;
    }
    if (args[1] !== null && args[1] !== undefined) this.isFromFavourites = args[1] === true;
  }

  /** The action row under the star, by the record's title. */
  get actionRow(): ActionRow {
    return actionRowForTitle(this.qrData?.title);
  }

  runAction(action: ContentAction): void {
    void this[action]();
  }

  // --- favourite, view code, delete -------------------------------------------------------------------

  onTapFavoriteBtn(): void {
    const record = this.qrData;
    if (!record) return;
    const showStar = () => {
      this.isStarred = record.isFavorite === 1;
      this.update(["idFavoriteHistory"]);
    };
    toggleFavourite(record, this._database(), this._now(), showStar);
    showStar();
  }

  onTapViewCodeButton(): void {
    if (!this.qrData) return;
    void Nav.toNamed("/qrCodeGenerated", [this.qrData, true]);
  }

  onClickDelete(): void {
    openConfirmationDialog({
      content: tr("txtSingleRecordDeleteDesc"),
      onOk: () => this.onTapDeleteOkBtn(),
    });
  }

  /** Hides the record from the history (favourite flag and times stay) and closes the screen. */
  onTapDeleteOkBtn(): void {
    const record = this.qrData;
    if (!record) return;
    // A delete the storage does not take brings the row back in the lists.
    this._database().changeRecords([record], (r) => {
      r.isDeleted = 1;
    });
    backStep();
  }

  // --- share --------------------------------------------------------------------------------------------

  /**
   * The picture the share makes. A barcode that its symbology cannot draw would be a blank picture, so the
   * same content is shared as a QR code instead.
   */
  shareDrawing(): CodeDrawing {
    const record = this.qrData ?? { title: null, content: "", type: null };
    const prefs = {
      moduleShape: this.moduleShape,
      moduleShapeColor: this.moduleShapeColor,
      eyeBallShape: this.eyeBallShape,
      eyeBallShapeColor: this.eyeBallShapeColor,
    };
    const sizing = { fullWidth: AppSizes.fullWidth };
    const drawing = codeDrawingFor(record, prefs, "share", sizing, this.rules);
    if (drawing.kind === "barcode" && verifyBarcode(drawing.symbology, drawing.content) !== true) {
      Debug.printLog("BarCodeError", "not drawable; shared as a QR code");
      return codeDrawingFor({ ...record, type: tr("txtQRCode") }, prefs, "share", sizing, this.rules);
    }
    return drawing;
  }

  getBarcodeFromType(): Symbology {
    return this.rules.getBarcodeFromType(this.qrData?.title);
  }

  /**
   * Makes the picture, writes "image.png" and hands it to the share sheet. A tap while a share runs is
   * ignored (so two shares never write the file at once); the progress box goes away in every outcome.
   */
  async onShare(): Promise<void> {
    if (this._sharing) return;
    this._sharing = true;
    this._setLoading(true);
    let hideScheduled = false;
    try {
      const blob = await this._share.capture(this.shareDrawing());
      if (!blob || blob.size === 0) {
        Debug.printLog("share", "no picture");
        return;
      }
      const bytes = new Uint8Array(await blob.arrayBuffer());
      await this._share.writeImage(bytes);
      this._hideTimer = setTimeout(() => {
        this._hideTimer = null;
        this._setLoading(false);
      }, SHARE_HIDE_DELAY_MS);
      hideScheduled = true;
      await this._share.shareImage(sharedImageFile(bytes));
    } catch (e) {
      Debug.printLog("share", e);
    } finally {
      if (!hideScheduled) this._setLoading(false);
      this._sharing = false;
    }
  }

  private _setLoading(value: boolean): void {
    if (this.isClosed) return;
    this.isLoading = value;
    this.update(["idProgressDialog"]);
  }

  // --- content actions ------------------------------------------------------------------------------------

  async onSearchOnWeb(): Promise<void> {
    await openBuiltLink(webSearchLink(this.qrData?.content));
  }

  async onCall(): Promise<void> {
    await openBuiltLink(telLink(this.qrData?.call?.phoneNumber));
  }

  async onSendEmail(): Promise<void> {
    const email = this.qrData?.email;
    await openBuiltLink(mailtoLink(email?.emailAddress, email?.subject, email?.body));
  }

  async onSendSMS(): Promise<void> {
    const sms = this.qrData?.sms;
    const link = smsLink(sms?.phoneNumber, sms?.message, Services.get(platformService).isAndroid);
    Debug.printLog("uri for sms", link);
    await openBuiltLink(link);
  }

  async onOpenLocation(): Promise<void> {
    const location = this.qrData?.location;
    await openBuiltLink(mapSearchLink(location?.latitude, location?.longitude));
  }

  /** The record's web address: http(s) only, "https://" added when it has no scheme. */
  async openWebsite(): Promise<void> {
    const url = this.qrData?.website?.url;
    await Utils.urlLauncher(url !== null && url !== undefined && url !== "" ? url : (this.qrData?.content ?? ""));
  }

  async onConnectWifi(): Promise<void> {
    const wifi = this.qrData?.wifi;
    await Services.get(wifiService).connect({
      ssid: wifi?.ssid ?? "",
      password: wifi?.password ?? "",
      security: wifiSecurityOf(wifi?.encryptionType),
    });
  }

  /** The contact of the record; empty fields are left out of the card. */
  contactOf(): NewContact {
    const c = this.qrData?.contact;
    return {
      firstName: c?.firstName ?? "",
      lastName: c?.lastName ?? "",
      phoneNumber: c?.phoneNumber ?? "",
      emailAddress: c?.emailAddress ?? "",
      address: c?.address ?? "",
      organization: c?.organization ?? "",
      url: c?.url ?? "",
    };
  }

  async onAddToContact(): Promise<void> {
    const contacts = Services.get(contactsService);
    if (!(await contacts.requestPermission())) return;
    const outcome = await contacts.insert(this.contactOf());
    Debug.printLog("addContact", outcome);
    // Only a share sheet that took the card is a known success; a download may still be discarded.
    if (outcome === "shared") void Utils.showToast(tr("toastAddedToContacts"));
  }

  /**
   * Hands the event to the calendar. Without a start there is nothing to add; without an end the entry
   * lasts an hour.
   */
  async addEvent(): Promise<void> {
    const record = this.qrData;
    if (record?.title !== "Event") return;
    const event = record.event;
    const start = event?.startDate;
    if (!(start instanceof Date) || Number.isNaN(start.getTime())) {
      Debug.printLog("addEvent", "no start date");
      return;
    }
    const end =
      event?.endDate instanceof Date && !Number.isNaN(event.endDate.getTime()) && event.endDate >= start
        ? event.endDate
        : new Date(start.getTime() + DEFAULT_EVENT_LENGTH_MS);
    const outcome = await Services.get(calendarService).addEvent({
      title: event?.eventTitle ?? "",
      description: event?.description ?? "",
      location: event?.eventLocation ?? "",
      start,
      end,
      allDay: false,
    });
    Debug.printLog("addEvent", outcome);
  }
}
