/*
 * Drives a screen's advert holder through loading, showing, dismissal and failure, with a fake
 * advert service in place of a real SDK. A load starts in the holder, waits in the fake as
 * pending, and ends when the test calls succeed or fail on it; success stores the advert, and
 * dismissal starts the next load. The advert and platform services sit in a shared registry that
 * is filled before each test and reset after it, so a test can swap either one before it triggers
 * a load. Failures are observed through a silenced console.log.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { AdHelper, UnsupportedError } from "../../src/google_ads/ad_helper";
import { runAdPacingStep } from "../../src/google_ads/ad_pacing";
import { loadInterstitialAd } from "../../src/google_ads/interstitial_ad_service";
import {
  type AdvertService,
  advertService,
  FakeAdvertService,
  type InterstitialAd,
  NoAdvertService,
} from "../../src/platform/services/adverts";
import { platformService } from "../../src/platform/services/platform";
import { Services } from "../../src/platform/services/registry";
import { AppConfig } from "../../src/utils/app_config";
import { Preference } from "../../src/utils/preference";

/** A list controller's advert part, as the history and favourites lists hold it. */
class Holder {
  /**
   * Stays null until a first load succeeds. Nothing in this class clears it, so after a dismissal
   * it still refers to the advert already shown until the next success overwrites it.
   */
  interstitialAd: InterstitialAd | null = null;
  /**
   * Dismissal calls this same method again, so one call starts a chain of load, show, dismiss and
   * load. No failure callback is passed, so a failed load ends the chain until someone calls the
   * method again.
   */
  _loadInterstitialAd(): void {
    loadInterstitialAd({
      onLoaded: (ad) => {
        this.interstitialAd = ad;
      },
      onDismissed: () => this._loadInterstitialAd(),
    });
  }
}

const android = { isAndroid: true, isIOS: false };
const ios = { isAndroid: false, isIOS: true };
const desktop = { isAndroid: false, isIOS: false };

let ads: FakeAdvertService;
let log: { mock: { calls: unknown[][] } };
/**
 * Reads the spy at the time of the call and keeps just the first argument of each console.log
 * call, so text passed as a later argument would not show up here.
 */
const lines = () => log.mock.calls.map((c) => String(c[0]));
/**
 * Must match the logged prefix to the last blank, since the tests append the error message and
 * compare whole lines.
 */
const FAILED = "Failed to load an interstitial ad: -->> ";

beforeEach(() => {
  // Renewed for each test, because restoreAllMocks puts the real console.log back afterwards; the
  // recorded lines therefore start empty.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  ads = new FakeAdvertService();
  Services.set(advertService, ads);
  Services.set(platformService, android);
  // The pacing test expects absolute counter values (1, then 6), so a count must not carry over
  // from an earlier test.
  Preference.resetForTests();
});
afterEach(() => {
  vi.restoreAllMocks();
  Services.reset();
});

describe("AdHelper.interstitialAdUnitId", () => {
  test.each([
    ["Android", android, AppConfig.androidInterstitialAdUnitId],
    ["iOS", ios, AppConfig.iosInterstitialAdUnitId],
  ])("%s gets its own unit", (_name, platform, unit) => {
    // The unit is looked up when the getter is read, so setting the platform just before the read
    // is enough.
    Services.set(platformService, platform);
    expect(AdHelper.interstitialAdUnitId).toBe(unit);
  });

  test("any other platform fails with an unsupported-operation error", () => {
    Services.set(platformService, desktop);
    expect(() => AdHelper.interstitialAdUnitId).toThrowError(UnsupportedError);
    expect(() => AdHelper.interstitialAdUnitId).toThrowError(/^Unsupported platform$/);
  });
});

describe("the load of an advert holder", () => {
  test("a loaded advert is held; its dismissal loads the next, which replaces it", () => {
    const holder = new Holder();
    holder._loadInterstitialAd();
    expect(holder.interstitialAd).toBeNull();
    expect(ads.loads).toHaveLength(1);
    expect(ads.loads[0].adUnitId).toBe(AppConfig.androidInterstitialAdUnitId);
    expect(ads.loads[0].request).toEqual({});

    const first = ads.lastPending.succeed();
    expect(holder.interstitialAd).toBe(first);
    // A finished load leaves pending but stays in loads, which keeps the full history. The counts
    // below rely on that difference.
    expect(ads.pending).toHaveLength(0);

    first.show();
    // Still held while a new one loads.
    first.dismiss();
    expect(holder.interstitialAd).toBe(first);
    expect(ads.loads).toHaveLength(2);
    const second = ads.lastPending.succeed();
    expect(holder.interstitialAd).toBe(second);

    // Every shown advert's dismissal starts one new load.
    second.dismiss();
    expect(ads.loads).toHaveLength(3);
  });

  test("a failed load is logged once and not retried; the held advert stays", () => {
    const holder = new Holder();
    holder._loadInterstitialAd();
    const first = ads.lastPending.succeed();
    first.dismiss();
    // The first load has already left the pending list, so lastPending is the one that the
    // dismissal issued.
    ads.lastPending.fail("No fill");
    expect(lines()).toContain(`${FAILED}No fill`);
    expect(ads.loads).toHaveLength(2);
    expect(ads.pending).toHaveLength(0);
    expect(holder.interstitialAd).toBe(first);
  });

  test("a failure on start leaves the holder without an advert and issues nothing more", () => {
    const holder = new Holder();
    holder._loadInterstitialAd();
    ads.lastPending.fail("Network error", 2);
    // Here the very first load fails, so there is no earlier advert to keep and the field still
    // has its initial null.
    expect(holder.interstitialAd).toBeNull();
    expect(ads.loads).toHaveLength(1);
  });

  test("two holders keep separate adverts", () => {
    const history = new Holder();
    const favourites = new Holder();
    history._loadInterstitialAd();
    favourites._loadInterstitialAd();
    // Pending loads stand in the order they were issued, so the first belongs to history.
    const [h, f] = ads.pending;
    const historyAd = h.succeed();
    const favouritesAd = f.succeed();
    historyAd.dismiss();
    // The dismissal reaches just the holder whose callback went along with that load; favourites
    // issues nothing.
    expect(ads.pending).toHaveLength(1);
    ads.lastPending.succeed();
    expect(history.interstitialAd).not.toBe(historyAd);
    expect(favourites.interstitialAd).toBe(favouritesAd);
  });

  test("without advert units (desktop web) nothing is loaded, the failure is logged, nothing throws", () => {
    // The unit lookup throws on this platform before the service is asked, which is why no load is
    // recorded and the error's message ends up in the log.
    Services.set(platformService, desktop);
    const holder = new Holder();
    expect(() => holder._loadInterstitialAd()).not.toThrow();
    expect(ads.loads).toHaveLength(0);
    expect(lines()).toContain(`${FAILED}Unsupported platform`);
  });

  test("an SDK that throws while loading is logged, not thrown into the screen", () => {
    // Throws during the call itself instead of reporting a failure later, a path that the fake's
    // fail does not take.
    const broken: AdvertService = {
      initialize: async () => ({ adapterStatuses: {} }),
      loadInterstitial: () => {
        throw new Error("SDK not initialised");
      },
    };
    Services.set(advertService, broken);
    expect(() => new Holder()._loadInterstitialAd()).not.toThrow();
    expect(lines()).toContain(`${FAILED}SDK not initialised`);
  });
});

describe("the web's advert service", () => {
  test("every load fails later, never during the call, so nothing is ever held", async () => {
    Services.set(advertService, new NoAdvertService());
    const holder = new Holder();
    holder._loadInterstitialAd();
    // Read before the first await, so a failure reported during the call would already show here.
    expect(lines()).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(holder.interstitialAd).toBeNull();
    expect(lines()).toEqual([`${FAILED}Adverts are not shown on the web`]);
    expect(await new NoAdvertService().initialize()).toEqual({ adapterStatuses: {} });
  });
});

describe("with the pacing step", () => {
  test("a held advert shows at a multiple of five, and its dismissal loads the next", () => {
    const holder = new Holder();
    holder._loadInterstitialAd();
    const ad = ads.lastPending.succeed();
    // The count starts at 0, a multiple of five, so this first step shows the advert and raises
    // the count to 1.
    runAdPacingStep(holder.interstitialAd);
    expect(ad.shows).toBe(1);
    expect(Preference.getInterstitialAdCount()).toBe(1);
    // These four steps run at counts 1 to 4, show nothing and leave the count at 5.
    for (let i = 0; i < 4; i++) runAdPacingStep(holder.interstitialAd);
    expect(ad.shows).toBe(1);
    ad.dismiss();
    ads.lastPending.fail("No fill");
    // The shown advert stays held and shows again at five.
    runAdPacingStep(holder.interstitialAd);
    // The step met count 5 and raised it to 6. The replacement load had failed, so the same advert
    // object is shown a second time.
    expect(ad.shows).toBe(2);
    expect(Preference.getInterstitialAdCount()).toBe(6);
  });
});
