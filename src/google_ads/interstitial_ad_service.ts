import {
  type AdRequest,
  advertService,
  type InterstitialAd,
  type InterstitialAdLoadCallback,
} from "../platform/services/adverts";
import { Services } from "../platform/services/registry";
import { Debug } from "../utils/debug";
import { AdHelper } from "./ad_helper";

/** The interstitial part of the advertising SDK, as the screens call it. */
export const InterstitialAdService = Object.freeze({
  /** Starts a load with the default request; the outcome arrives later as one callback. */
  load(adUnitId: string, callback: InterstitialAdLoadCallback, request: AdRequest = {}): void {
    Services.get(advertService).loadInterstitial(adUnitId, request, callback);
  },
});

/** What an advert holder (the history and favourites lists) does with the outcome of its load. */
export interface InterstitialAdHolder {
  /** The new advert, already wired to reload on dismissal: hold it, replacing the one held before. */
  onLoaded(ad: InterstitialAd): void;
  /** The user closed an advert that this holder showed: load the next one. */
  onDismissed(): void;
}

/**
 * The load of one holder: the unit of this system, the load, on success a dismissal hook that reloads, on
 * failure one log line and no retry. Never throws: on a system without advert units (the desktop web) the
 * unit lookup fails, which is logged and issues no load, so a screen is never broken by it.
 */
export function loadInterstitialAd(holder: InterstitialAdHolder): void {
  let adUnitId: string;
  try {
    adUnitId = AdHelper.interstitialAdUnitId;
  } catch (e) {
    Debug.printLog("Failed to load an interstitial ad:", e instanceof Error ? e.message : e);
    return;
  }
  try {
    InterstitialAdService.load(adUnitId, {
      onLoaded(ad) {
        ad.setFullScreenContentCallback({ onDismissed: () => holder.onDismissed() });
        holder.onLoaded(ad);
      },
      onFailed(error) {
        Debug.printLog("Failed to load an interstitial ad:", error.message);
      },
    });
  } catch (e) {
    Debug.printLog("Failed to load an interstitial ad:", e instanceof Error ? e.message : e);
  }
}
