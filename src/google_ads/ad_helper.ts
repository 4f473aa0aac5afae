import { platformService } from "../platform/services/platform";
import { Services } from "../platform/services/registry";
import { AppConfig } from "../utils/app_config";

/** An operation that this platform does not offer. */
export class UnsupportedError extends Error {
  override name = "UnsupportedError";
}

/** The advert units of the build. */
export class AdHelper {
  private constructor() {}

  /** The interstitial unit of this system; throws `UnsupportedError` off Android and iOS. */
  static get interstitialAdUnitId(): string {
    const platform = Services.get(platformService);
    if (platform.isAndroid) return AppConfig.androidInterstitialAdUnitId;
    if (platform.isIOS) return AppConfig.iosInterstitialAdUnitId;
    throw new UnsupportedError("Unsupported platform");
  }
}
