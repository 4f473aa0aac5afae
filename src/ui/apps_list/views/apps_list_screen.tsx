/*
 * Shows the controller's app list under a top bar, with a progress overlay on top. The controller
 * changes its fields in place and then calls update with an id, and the GetBuilder with that id
 * redraws its own part, so the ids here must match the ones the controller sends. A row tap goes
 * back to the controller's onTapApp, while the back button is handled here without the controller.
 */
import { useEffect, useState } from "preact/hooks";
import { MenuDivider, MenuRow } from "../../../custom/menu_row";
import { ModalProgressDialog } from "../../../custom/modal_progress_dialog";
import { AppBar, TopBar } from "../../../custom/top_bar";
import type { TopBarClickListener } from "../../../interfaces/top_bar_click_listener";
import { GetBuilder, Nav, tr } from "../../../platform/get";
import type { InstalledApp } from "../../../platform/services/installed_apps";
import { AppFontSize } from "../../../utils/app_font_size";
import { AppFontStyle } from "../../../utils/app_font_style";
import { AppSizes } from "../../../utils/app_sizes";
import { EnumTopBar } from "../../../utils/enum_top_bar";
import type { AppsListController } from "../controllers/apps_list_controller";
import "./apps_list_screen.css";

/**
 * Holds no state, so one object can serve every build of the screen; buttons other than back are
 * ignored.
 */
export const appsListTopBarListener: TopBarClickListener = {
  onTopBarClick(button: EnumTopBar): void {
    if (button === EnumTopBar.topBarBack) Nav.back();
  },
};

/** The app's icon from its bytes; the object URL lives as long as the row. */
function AppIcon({ bytes, size }: { bytes: Uint8Array | null; size: number }) {
  const [url, setUrl] = useState<string | null>(null);
  // Runs after rendering, so a row first shows the empty box and then the image. It depends on the
  // identity of the byte array: the same array keeps its URL, a new one gets a new URL.
  useEffect(() => {
    // Covers a missing icon, an empty one and an environment without object URLs. Clearing the
    // state matters when bytes change to null, because the cleanup has already revoked the
    // previous URL.
    if (!bytes || bytes.length === 0 || typeof URL.createObjectURL !== "function") {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/png" }));
    setUrl(made);
    // Runs before the effect repeats for new bytes and when the row is removed; without it each
    // blob would stay in memory until the page is closed.
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  // Shared by the image and the placeholder, so the row does not shift when the icon appears.
  const box = { width: `${size}px`, height: `${size}px` };
  return url ? (
    <img class="apps-row-icon" src={url} alt="" width={size} height={size} style={box} draggable={false} />
  ) : (
    <span class="apps-row-icon" style={box} aria-hidden="true" />
  );
}

/** One row: icon, name, arrow, and the divider under every row but the last. */
export function _createItems(app: InstalledApp, name: string, onTap: () => void, index: number, count: number) {
  // The index keeps keys distinct when package names are equal or empty: two apps without a name
  // at positions 0 and 1 get "-0" and "-1".
  return (
    <div key={`${app.packageName}-${index}`}>
      <MenuRow
        leading={<AppIcon bytes={app.icon} size={AppSizes.height_4_5} />}
        label={name}
        fontSize={AppFontSize.size_14}
        labelMargin={AppSizes.width_4}
        onTap={onTap}
        class="apps-row"
        data={{ "data-package": app.packageName }}
      />
      {index < count - 1 && <MenuDivider height={AppSizes.height_3} class="apps-divider" />}
    </div>
  );
}

function AppsBody({ c }: { c: AppsListController }) {
  const apps = c.installedApps;
  // An empty list can mean loading or no result, and isLoading tells them apart. The controller
  // clears that flag before it sends idGetInstalledApps, so the redraw for that id can show the
  // message.
  if (apps.length === 0) {
    return (
      <div class="apps-list-empty" data-testid="apps-empty">
        {/* The theme's text colour: black on the light theme, and still readable on the dark one's black. */}
        <span style={{ ...AppFontStyle.styleW500("var(--color-primary)", AppFontSize.size_15) }}>
          {c.isLoading ? "" : tr("txtNoApps")}
        </span>
      </div>
    );
  }
  // Each tap handler holds its own app object, so it does not depend on the row's position in a
  // later list.
  return (
    <div class="apps-list" style={{ padding: `${AppSizes.height_3_5}px ${AppSizes.width_5}px` }}>
      {apps.map((app, i) => _createItems(app, app.name, () => c.onTapApp(app), i, apps.length))}
    </div>
  );
}

export function AppsListScreen({ controller: c }: { controller: AppsListController }) {
  // The overlay sits outside the scaffold and has its own id, so showing or hiding progress does
  // not need the rows to be rebuilt.
  return (
    <div class="apps-list-screen" data-screen="appList">
      <div class="apps-list-scaffold">
        <AppBar>
          <GetBuilder controller={c} id="idTopBar">
            {() => <TopBar listener={appsListTopBarListener} title={tr("txtApp")} showBack />}
          </GetBuilder>
        </AppBar>
        <div class="apps-list-body">
          <GetBuilder controller={c} id="idGetInstalledApps">
            {() => <AppsBody c={c} />}
          </GetBuilder>
        </div>
      </div>
      <div class="apps-overlay">
        <GetBuilder controller={c} id="idProgressDialog">
          {() => <ModalProgressDialog isLoading={c.isLoading} />}
        </GetBuilder>
      </div>
    </div>
  );
}
