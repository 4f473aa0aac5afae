import { h } from "preact";
import { AppColors } from "../../utils/app_colors";
import { AppFontSize } from "../../utils/app_font_size";
import { AppFontStyle } from "../../utils/app_font_style";
import { Utils } from "../../utils/utils";
import { Nav } from "../get/nav";
import { tr } from "../get/translations";
import { AlertDialog } from "../toolkit/alert_dialog";
import { serviceKey } from "./registry";

export type WifiSecurity = "WPA" | "WEP" | "none";

export interface WifiNetwork {
  ssid: string;
  password: string;
  security: WifiSecurity;
}

/**
 * Joining a Wi-Fi network. A browser cannot join one, so the web shows the network name and offers to copy the
 * password; it never claims that the device joined.
 */
export interface WifiService {
  connect(network: WifiNetwork): Promise<void>;
}

export class WebWifiService implements WifiService {
  async connect(network: WifiNetwork): Promise<void> {
    const buttonStyle = { ...AppFontStyle.styleW500(AppColors.dialogButton, AppFontSize.size_11) };
    const actions = [
      { label: tr("txtCancel").toUpperCase(), onPress: () => Nav.back(), style: buttonStyle },
      ...(network.password !== ""
        ? [
            {
              label: tr("txtCopyToClipboard").toUpperCase(),
              onPress: () => {
                Nav.back();
                // The toast "copied" follows only once the clipboard took the password; the log gets its length.
                Utils.copyToClipBord(network.password);
              },
              style: buttonStyle,
            },
          ]
        : []),
    ];
    await Nav.dialog(() =>
      h(AlertDialog, {
        title: h(
          "span",
          { style: AppFontStyle.styleW600("var(--color-primary)", AppFontSize.size_15) },
          tr("txtConnectToWifi"),
        ),
        content: h(
          "div",
          { class: "wifi-join", style: AppFontStyle.styleW400("var(--color-primary)", AppFontSize.size_13) },
          h("div", { style: { opacity: 0.7 } }, tr("txtWifi")),
          h(
            "div",
            { "data-wifi-ssid": "", style: { fontWeight: 600, wordBreak: "break-word" } },
            // A network name keeps its own order in a right-to-left dialog.
            h("bdi", null, network.ssid),
          ),
        ),
        actions,
      }),
    );
  }
}

export class FakeWifiService implements WifiService {
  readonly joined: WifiNetwork[] = [];
  async connect(network: WifiNetwork): Promise<void> {
    this.joined.push(network);
  }
}

export const wifiService = serviceKey<WifiService>("wifi", () => new WebWifiService());
