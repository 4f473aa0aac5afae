/*
 * Draws the list of barcode kinds under a top bar with a back button. Each key of
 * BARCODE_LIST_KEYS becomes one row, and a tap hands that row's translated label to the
 * controller, which opens the create route with it. The rows stand outside the GetBuilder, so a
 * controller update by id reaches the top bar and not the list.
 */
import { TintedIcon } from "../../../custom/create_form/tinted_icon";
import { MenuDivider, MenuRow } from "../../../custom/menu_row";
import { AppBar, TopBar } from "../../../custom/top_bar";
import type { TopBarClickListener } from "../../../interfaces/top_bar_click_listener";
import { GetBuilder, Nav, tr } from "../../../platform/get";
import { AppColors } from "../../../utils/app_colors";
import { AppFontSize } from "../../../utils/app_font_size";
import { AppSizes } from "../../../utils/app_sizes";
import { EnumTopBar } from "../../../utils/enum_top_bar";
import { BARCODE_LIST_KEYS, type BarcodeListController } from "../controllers/barcode_list_controller";
import "./barcode_list_screen.css";

export const barcodeListTopBarListener: TopBarClickListener = {
  onTopBarClick(button: EnumTopBar): void {
    // Other buttons fall through without effect.
    if (button === EnumTopBar.topBarBack) Nav.back();
  },
};

/** One row: the barcode icon, the kind's label and the arrow. */
export function _createBarcodeItems(label: string, onTap: () => void, key?: string) {
  // The data attribute carries the untranslated key, so a row can be found by its kind whatever
  // language its label is in.
  return (
    <MenuRow
      leading={<TintedIcon src="assets/icons/ic_barcode.webp" size={AppSizes.height_3} color={AppColors.accent} />}
      label={label}
      fontSize={AppFontSize.size_13}
      labelMargin={AppSizes.width_5}
      onTap={onTap}
      class="barcode-row"
      data={{ "data-kind": key }}
    />
  );
}

/** A grey hairline centred in 3.5 per cent of the screen height. */
export function _divider() {
  return <MenuDivider height={AppSizes.height_3_5} class="barcode-divider" />;
}

export function BarcodeListScreen({ controller: c }: { controller: BarcodeListController }) {
  // The divider goes above each row but the first, so three rows would get two dividers and none
  // at the edges. The tap translates the key anew instead of reusing the drawn label.
  return (
    <div class="barcode-list-screen" data-screen="barcodeAndOther2D">
      <AppBar>
        <GetBuilder controller={c} id="idTopBar">
          {() => <TopBar listener={barcodeListTopBarListener} title={tr("txtBarcodesAndOther2DCodes")} showBack />}
        </GetBuilder>
      </AppBar>
      <div class="barcode-list-body" style={{ padding: `${AppSizes.height_3}px ${AppSizes.width_5}px` }}>
        {BARCODE_LIST_KEYS.map((key, i) => (
          <div key={key}>
            {i > 0 && _divider()}
            {_createBarcodeItems(tr(key), () => c.onClickCreateBarcode(tr(key)), key)}
          </div>
        ))}
      </div>
    </div>
  );
}
