import { TintedIcon } from "../../../custom/create_form/tinted_icon";
import { MenuDivider, MenuRow } from "../../../custom/menu_row";
import { tr } from "../../../platform/get";
import { AppColors } from "../../../utils/app_colors";
import { AppFontSize } from "../../../utils/app_font_size";
import { AppSizes } from "../../../utils/app_sizes";
import type { CreateController } from "../controllers/create_controller";
import "./create_screen.css";

interface CreateMenuRow {
  key: string;
  icon: string;
  label: string;
  onTap: () => void;
}

/** The rows of the menu, top to bottom; the installed-apps row only where the device lists its apps. */
export function createMenuRows(c: CreateController): CreateMenuRow[] {
  const rows: CreateMenuRow[] = [
    {
      key: "clipboard",
      icon: "ic_copy_clipboard",
      label: "txtContentFromClipboard",
      onTap: () => void c.onClickClipboard(),
    },
    { key: "website", icon: "ic_website", label: "txtWebsite", onTap: () => c.onClickWebsite() },
    { key: "text", icon: "ic_text", label: "txtText", onTap: () => c.onClickText() },
    { key: "contact", icon: "ic_contact", label: "txtContact", onTap: () => c.onClickContact() },
    { key: "email", icon: "ic_email", label: "txtEmail", onTap: () => c.onClickEmail() },
    { key: "sms", icon: "ic_sms", label: "txtSMS", onTap: () => c.onClickSMS() },
    { key: "location", icon: "ic_location", label: "txtLocation", onTap: () => c.onClickLocation() },
    { key: "call", icon: "ic_call", label: "txtCall", onTap: () => c.onClickCall() },
    { key: "event", icon: "ic_event", label: "txtEvent", onTap: () => c.onClickEvent() },
    { key: "wifi", icon: "ic_wifi", label: "txtWifi", onTap: () => c.onClickWifi() },
  ];
  if (c.showsAppRow) rows.push({ key: "app", icon: "ic_apps", label: "txtApp", onTap: () => c.onClickApp() });
  rows.push({
    key: "barcodes",
    icon: "ic_barcode",
    label: "txtBarcodesAndOther2DCodes",
    onTap: () => c.onClickBarcodeAndOther2D(),
  });
  return rows;
}

/** How long after a row's tap the second tap of a double tap may come. */
const SECOND_TAP_MS = 500;

/** Ahead of every listener of the screen that the first tap opened. */
const CAPTURE = { capture: true } as const;

/**
 * A row's tap handler that also takes the second tap of a quick double tap. That tap lands on the screen the
 * first one opened, yet it was meant for the row: the row's action runs again (its pacing step counts once more,
 * its push of the route already on top is ignored) and the new screen never sees the tap.
 */
export function rowTap(action: () => void, doc: Document = document): () => void {
  return () => {
    action();
    const until = performance.now() + SECOND_TAP_MS;
    const second = (e: MouseEvent) => {
      doc.removeEventListener("click", second, CAPTURE);
      // The browser counts the clicks of one double tap (same place, quick): only that second click belongs here.
      if (!(e.detail >= 2) || performance.now() > until) return;
      e.preventDefault();
      e.stopImmediatePropagation();
      action();
    };
    doc.addEventListener("click", second, CAPTURE);
    setTimeout(() => doc.removeEventListener("click", second, CAPTURE), SECOND_TAP_MS);
  };
}

/** The divider between rows: a grey hairline centred in 3 per cent of the screen height. */
export function _divider() {
  return <MenuDivider height={AppSizes.height_3} class="create-divider" />;
}

export function _createItems(iconPath: string, label: string, onTap: () => void, key?: string) {
  return (
    <MenuRow
      leading={<TintedIcon src={iconPath} size={AppSizes.height_3} color={AppColors.accent} />}
      label={label}
      fontSize={AppFontSize.size_14}
      labelMargin={AppSizes.width_4}
      onTap={onTap}
      class="create-row"
      data={{ "data-row": key }}
    />
  );
}

/** The Create tab: the ways to make a code. Built once; nothing in it changes while it is shown. */
export function CreateScreen({ controller }: { controller: CreateController }) {
  const rows = createMenuRows(controller);
  return (
    <div class="create-menu" style={{ padding: `${AppSizes.height_2}px ${AppSizes.width_5}px` }} data-screen="create">
      {rows.map((row, i) => (
        <div key={row.key}>
          {i > 0 && _divider()}
          {_createItems(`assets/icons/${row.icon}.webp`, tr(row.label), rowTap(row.onTap), row.key)}
        </div>
      ))}
      <div style={{ height: `${AppSizes.height_12}px` }} />
    </div>
  );
}
