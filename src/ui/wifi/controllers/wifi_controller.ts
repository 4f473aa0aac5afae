import { type WifiSecurityChoice, wifiPayload } from "../../../custom/create_form/payloads";
import { TextEditingController } from "../../../custom/create_form/text_editing_controller";
import { WifiData } from "../../../db_helper/box/content_records";
import { Controller, tr } from "../../../platform/get";
import { completeCreate, runFormChecks, trimWhiteSpace } from "../../../utils/create_flow";

/** The chips' label keys, in their order. */
export const SECURITY_CHIP_KEYS = ["txtWPA/WPA2", "txtWEP", "txtNone"] as const;

const STORED_SECURITY: Record<WifiSecurityChoice, string> = {
  wpa: "EncryptionType.wpa",
  wep: "EncryptionType.wep",
  none: "EncryptionType.none",
};

/** A WPA/WPA2 password has at least this many UTF-16 code units. */
export const WPA_MIN_PASSWORD_LENGTH = 8;

export class WifiController extends Controller {
  readonly networkNameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  isWifiHidden = false;
  /** The translated label of the chosen chip. */
  selectedSecurityType = tr("txtWPA/WPA2");
  /** The payload of the last successful create action. */
  qrCodeString = "";

  /** The held label, compared with the current translations; anything that is neither None nor WPA/WPA2 is WEP. */
  get securityChoice(): WifiSecurityChoice {
    if (this.selectedSecurityType === tr("txtNone")) return "none";
    if (this.selectedSecurityType === tr("txtWPA/WPA2")) return "wpa";
    return "wep";
  }

  /** The password field is shown for every choice but None. */
  get showsPassword(): boolean {
    return this.selectedSecurityType !== tr("txtNone");
  }

  onTapSecurityType(label: string): void {
    this.selectedSecurityType = label;
    this.update(["idWifiSecurityType"]);
  }

  /** Toggles the hidden-network flag (the password itself is always shown in clear). */
  onTapShowHidePasswordBtn(): void {
    this.isWifiHidden = !this.isWifiHidden;
    this.update(["idWifiHidden"]);
  }

  /** False when a check fails. */
  onTapCreateWifiQRBtn(): boolean {
    const ssid = trimWhiteSpace(this.networkNameController.text);
    const password = trimWhiteSpace(this.passwordController.text);
    const security = this.securityChoice;
    const ok = runFormChecks([
      [ssid.length === 0, "toastNetworkName"],
      [security !== "none" && password.length === 0, "toastNetworkPassword"],
      [security === "wpa" && password.length < WPA_MIN_PASSWORD_LENGTH, "toastValidNetworkPassword"],
    ]);
    if (!ok) return false;
    const payload = wifiPayload({ ssid, security, password, hidden: this.isWifiHidden });
    const record = completeCreate({
      title: tr("txtWifi"),
      content: payload,
      records: { wifi: new WifiData({ ssid, password, encryptionType: STORED_SECURITY[security] }) },
    });
    if (record === null) return false;
    this.qrCodeString = payload;
    return true;
  }
}
