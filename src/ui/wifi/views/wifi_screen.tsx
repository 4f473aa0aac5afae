/*
 * Lays out the Wi-Fi form: network name, security chips, an optional password field and the
 * hidden-network check box. State lives on the controller; its tap methods change a value and then
 * call update with an id, and the GetBuilder carrying the same id redraws that part. The two id
 * strings must therefore match those in the controller.
 */
import { FormCheckBox } from "../../../custom/create_form/form_check_box";
import { FormScreen, formTopBarListener, Gap } from "../../../custom/create_form/form_screen";
import { FormTextField } from "../../../custom/create_form/form_text_field";
import { cssColor, GetBuilder, tr } from "../../../platform/get";
import { AppColors } from "../../../utils/app_colors";
import { AppFontSize } from "../../../utils/app_font_size";
import { AppFontStyle } from "../../../utils/app_font_style";
import { AppSizes } from "../../../utils/app_sizes";
import { SECURITY_CHIP_KEYS, type WifiController } from "../controllers/wifi_controller";
import "./wifi_screen.css";

/**
 * An unselected chip's background is the accent colour at 15% opacity: 0xffe25449 has the parts
 * e2, 54 and 49, which are 226, 84 and 73. A change of AppColors.accent has to be repeated in that
 * literal.
 */
function buildChip(label: string, selected: boolean, onTap: () => void) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      class={selected ? "wifi-chip tk-tap wifi-chip-selected" : "wifi-chip tk-tap"}
      style={{
        ...AppFontStyle.styleW500(selected ? AppColors.white : "var(--color-primary)", AppFontSize.size_12),
        background: selected ? cssColor(AppColors.accent) : "rgba(226, 84, 73, 0.15)",
      }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

function chipList(c: WifiController) {
  return (
    <div class="wifi-chips" style={{ columnGap: `${AppSizes.width_3}px`, rowGap: `${AppSizes.height_1}px` }}>
      {SECURITY_CHIP_KEYS.map((key) => {
        // The translated text, not the key, is compared and handed to the controller, because
        // selectedSecurityType holds a label. Passing a key such as txtNone would match no
        // translation there and be taken as WEP.
        const label = tr(key);
        return (
          <span key={key}>{buildChip(label, c.selectedSecurityType === label, () => c.onTapSecurityType(label))}</span>
        );
      })}
    </div>
  );
}

/**
 * Has its own builder, so the check box has an update id separate from the one used by the chips.
 */
function wifiHiddenSelectionView(c: WifiController) {
  return (
    <GetBuilder controller={c} id="idWifiHidden">
      {() => (
        <div class="form-check-row">
          <FormCheckBox
            checked={c.isWifiHidden}
            label={tr("txtWifiHidden")}
            name="wifiHidden"
            onTap={() => c.onTapShowHidePasswordBtn()}
          />
          <span
            style={{
              ...AppFontStyle.styleW400("var(--color-primary)", AppFontSize.size_13),
              opacity: 0.7,
              marginInlineStart: `${AppSizes.width_2}px`,
            }}
          >
            {tr("txtWifiHidden")}
          </span>
        </div>
      )}
    </GetBuilder>
  );
}

/**
 * The chips and the password field share one builder because choosing a chip also decides whether
 * the password field exists. Choosing None removes only the field; its text holder stays on the
 * controller.
 */
export function WifiScreen({ controller: c }: { controller: WifiController }) {
  const gap = <Gap height={AppSizes.height_2_5} />;
  return (
    <FormScreen
      controller={c}
      title={tr("txtWifi")}
      listener={formTopBarListener(() => c.onTapCreateWifiQRBtn())}
      scroll={false}
      name="wifi"
    >
      <GetBuilder controller={c} id="idWifiSecurityType">
        {() => (
          <>
            <FormTextField field={c.networkNameController} name="networkName" hint={tr("txtNetworkName")} autoFocus />
            {gap}
            {chipList(c)}
            {gap}
            {c.showsPassword && (
              <>
                <FormTextField field={c.passwordController} name="password" hint={tr("txtPassword")} />
                {gap}
              </>
            )}
            {wifiHiddenSelectionView(c)}
          </>
        )}
      </GetBuilder>
    </FormScreen>
  );
}
