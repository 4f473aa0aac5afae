import { serviceKey } from "./registry";

/** One installed app as the device lists it. */
export interface InstalledApp {
  /** The display name. */
  name: string;
  packageName: string;
  isSystemApp: boolean;
  /** The launcher icon as image bytes (PNG), or null when the query left icons out or the app has none. */
  icon: Uint8Array | null;
}

export interface InstalledAppsQuery {
  includeSystemApps: boolean;
  includeAppIcons: boolean;
  /** Only apps that have a launch entry. */
  onlyAppsWithLaunchIntent: boolean;
}

/** The installed apps of the device; only some systems let an app see them. */
export interface InstalledAppsService {
  /** Whether this device can list its apps at all. */
  readonly isAvailable: boolean;
  /** The apps; an empty list when the query fails or the device cannot list them. */
  getInstalledApps(query: InstalledAppsQuery): Promise<InstalledApp[]>;
}

/** A browser sees no installed apps. */
export class WebInstalledApps implements InstalledAppsService {
  readonly isAvailable = false;

  async getInstalledApps(_query: InstalledAppsQuery): Promise<InstalledApp[]> {
    return [];
  }
}

/** A device with the given apps; `fail` makes the query fail (the list is then empty, as on a device). */
export class FakeInstalledApps implements InstalledAppsService {
  readonly queries: InstalledAppsQuery[] = [];
  fail = false;
  /** While true, each query waits for `release` (a test of the loading state). */
  hold = false;
  private pending: (() => void)[] = [];

  constructor(
    public apps: InstalledApp[] = [],
    readonly isAvailable = true,
  ) {}

  async getInstalledApps(query: InstalledAppsQuery): Promise<InstalledApp[]> {
    this.queries.push({ ...query });
    if (this.hold) await new Promise<void>((resolve) => this.pending.push(resolve));
    if (this.fail) return [];
    return this.apps
      .filter((a) => query.includeSystemApps || !a.isSystemApp)
      .map((a) => ({ ...a, icon: query.includeAppIcons ? a.icon : null }));
  }

  /** Lets the held queries answer. */
  release(): void {
    const waiting = this.pending;
    this.pending = [];
    for (const resolve of waiting) resolve();
  }
}

export const installedAppsService = serviceKey<InstalledAppsService>("installedApps", () => new WebInstalledApps());
