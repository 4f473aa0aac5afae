/*
 * Supplies the app's name and version through a registered service, with a fake whose answer tests
 * can replace.
 */
import { serviceKey } from "./registry";

declare const __APP_VERSION__: string | undefined;

export interface PackageInfo {
  appName: string;
  version: string;
}

export interface PackageInfoService {
  fromPlatform(): Promise<PackageInfo>;
}

/** The version comes from package.json through the build's define. */
export class WebPackageInfo implements PackageInfoService {
  async fromPlatform(): Promise<PackageInfo> {
    // typeof does not throw on an undeclared name, so a run where the constant was never defined
    // falls back to "0.0.0".
    const version = typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "0.0.0";
    return { appName: "Lumiq", version };
  }
}

export class FakePackageInfo implements PackageInfoService {
  constructor(public info: PackageInfo = { appName: "Lumiq", version: "1.2.3" }) {}
  async fromPlatform(): Promise<PackageInfo> {
    return this.info;
  }
}

export const packageInfoService = serviceKey<PackageInfoService>("packageInfo", () => new WebPackageInfo());
