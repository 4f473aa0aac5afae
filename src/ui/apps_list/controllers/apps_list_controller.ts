import { Controller, tr } from "../../../platform/get";
import {
  type InstalledApp,
  type InstalledAppsService,
  installedAppsService,
} from "../../../platform/services/installed_apps";
import { Services } from "../../../platform/services/registry";
import { AppConfig } from "../../../utils/app_config";
import { completeCreate } from "../../../utils/create_flow";
import { Debug } from "../../../utils/debug";

/**
 * The store's details page of an app. The package name goes in as a query value, encoded, so that a name
 * with "&", "#" or "/" cannot change what the link points at.
 */
export function storeLink(packageName: string, host: string = AppConfig.appStoreHost): string {
  const url = new URL(`https://${host}/store/apps/details`);
  url.searchParams.set("id", packageName);
  return url.toString();
}

/** By lower-cased display name, code unit by code unit. */
export function sortApps(apps: readonly InstalledApp[]): InstalledApp[] {
  const keyed = apps.map((app) => [app.name.toLowerCase(), app] as const);
  keyed.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return keyed.map(([, app]) => app);
}

/** The installed apps that are not system apps, sorted by name; a tap makes a code of the app's store page. */
export class AppsListController extends Controller {
  installedApps: InstalledApp[] = [];
  isLoading = false;
  private readonly service: InstalledAppsService;

  constructor(service: InstalledAppsService = Services.get(installedAppsService)) {
    super();
    this.service = service;
  }

  override onInit(): void {
    this.isLoading = true;
    this.update(["idProgressDialog"]);
    void this.getInstalledApplicationsList();
  }

  async getInstalledApplicationsList(): Promise<void> {
    let apps: InstalledApp[];
    try {
      apps = await this.service.getInstalledApps({
        includeSystemApps: true,
        includeAppIcons: true,
        onlyAppsWithLaunchIntent: true,
      });
    } catch (error) {
      // A failed query is an empty list, as the device gives.
      Debug.printLog("installedApps", error);
      apps = [];
    }
    this.isLoading = false;
    this.update(["idProgressDialog"]);
    this.installedApps = apps.length > 0 ? sortApps(apps.filter((app) => !app.isSystemApp)) : apps;
    this.update(["idGetInstalledApps"]);
  }

  /** A row tap: nothing for an app without a package name. */
  onTapApp(app: InstalledApp): void {
    if (app.packageName.length === 0) return;
    this.onTapAppBtn(storeLink(app.packageName));
  }

  /** A code of the link on the generated-code screen; never stored. */
  onTapAppBtn(link: string): void {
    completeCreate({ title: tr("txtApp"), content: link, store: false, hideKeyboard: false });
  }
}
