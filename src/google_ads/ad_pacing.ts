import { Debug } from "../utils/debug";
import { Preference } from "../utils/preference";

/** A loaded full-screen advert that can be shown. */
export interface ShowableAd {
  show(): void;
}

/** Every fifth pacing step (counter 0, 5, 10, ...) may show an advert. */
export const AD_PACING_INTERVAL = 5;

/**
 * The one pacing step before a counted tap: shows the held advert when the counter is a multiple of
 * five, then always advances the persistent counter. Nothing waits for the advert.
 */
export function runAdPacingStep(heldAd: ShowableAd | null | undefined): void {
  if (heldAd) {
    const n = Preference.getInterstitialAdCount();
    if (n % AD_PACING_INTERVAL === 0) {
      // A failing advert must not stop the tap that follows the step, nor the count.
      try {
        heldAd.show();
      } catch (e) {
        Debug.printLog("showAd", e);
      }
    }
  }
  void Preference.setInterstitialAdCount(Preference.getInterstitialAdCount() + 1);
}
