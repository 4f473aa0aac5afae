import { serviceKey } from "./registry";

export interface AdapterStatus {
  state: "ready" | "notReady";
  description: string;
}

/** What the advert SDK reports after initialisation. */
export interface InitializationStatus {
  adapterStatuses: Readonly<Record<string, AdapterStatus>>;
}

/** Why a load failed. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** The request of a load; the app always sends the default one (no keywords, no options). */
export interface AdRequest {
  readonly keywords?: readonly string[];
}

/** Events of a shown full-screen advert. */
export interface FullScreenContentCallback {
  onShowed?(ad: InterstitialAd): void;
  /** The user closed the advert. */
  onDismissed?(ad: InterstitialAd): void;
  onFailedToShow?(ad: InterstitialAd, error: AdError): void;
}

/** A loaded full-screen advert. */
export interface InterstitialAd {
  readonly adUnitId: string;
  setFullScreenContentCallback(callback: FullScreenContentCallback): void;
  /** Shows the advert over the app; returns at once. */
  show(): void;
  dispose(): void;
}

/** The outcome of one load: exactly one of the two, later, never during the `load` call itself. */
export interface InterstitialAdLoadCallback {
  onLoaded(ad: InterstitialAd): void;
  onFailed(error: AdError): void;
}

/** The advertising SDK. */
export interface AdvertService {
  initialize(): Promise<InitializationStatus>;
  /** Starts a load and returns at once; the outcome arrives as one callback. */
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void;
}

/** The code of a load failure that no advert network answered. */
export const AD_ERROR_NO_FILL = 3;

/**
 * The web shows no adverts: initialisation succeeds with no adapters and every load fails (later, as an SDK
 * would), so no advert is ever held or shown.
 */
export class NoAdvertService implements AdvertService {
  async initialize(): Promise<InitializationStatus> {
    return { adapterStatuses: {} };
  }

  loadInterstitial(_adUnitId: string, _request: AdRequest, callback: InterstitialAdLoadCallback): void {
    queueMicrotask(() => callback.onFailed({ code: AD_ERROR_NO_FILL, message: "Adverts are not shown on the web" }));
  }
}

/** A test advert: counts its shows and lets the test close it. */
export class FakeInterstitialAd implements InterstitialAd {
  shows = 0;
  disposed = false;
  callback: FullScreenContentCallback | null = null;

  constructor(readonly adUnitId: string) {}

  setFullScreenContentCallback(callback: FullScreenContentCallback): void {
    this.callback = callback;
  }

  show(): void {
    this.shows++;
    this.callback?.onShowed?.(this);
  }

  /** The user closes the advert. */
  dismiss(): void {
    this.callback?.onDismissed?.(this);
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** One load issued to the fake; the test answers it. */
export class FakeAdLoad {
  answered = false;

  constructor(
    readonly adUnitId: string,
    readonly request: AdRequest,
    private readonly callback: InterstitialAdLoadCallback,
  ) {}

  succeed(): FakeInterstitialAd {
    this.answer();
    const ad = new FakeInterstitialAd(this.adUnitId);
    this.callback.onLoaded(ad);
    return ad;
  }

  fail(message = "No fill", code = AD_ERROR_NO_FILL): void {
    this.answer();
    this.callback.onFailed({ code, message });
  }

  private answer(): void {
    if (this.answered) throw new Error("This advert load was already answered");
    this.answered = true;
  }
}

/** Records every load; the test answers each with `succeed` or `fail`. */
export class FakeAdvertService implements AdvertService {
  initialized = 0;
  readonly loads: FakeAdLoad[] = [];

  async initialize(): Promise<InitializationStatus> {
    this.initialized++;
    return { adapterStatuses: { fake: { state: "ready", description: "fake" } } };
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void {
    this.loads.push(new FakeAdLoad(adUnitId, request, callback));
  }

  /** The loads not answered yet, oldest first. */
  get pending(): FakeAdLoad[] {
    return this.loads.filter((l) => !l.answered);
  }

  /** The one unanswered load; fails when there is none or more than one. */
  get lastPending(): FakeAdLoad {
    const pending = this.pending;
    if (pending.length !== 1) throw new Error(`Expected one pending advert load, found ${pending.length}`);
    return pending[0];
  }
}

export const advertService = serviceKey<AdvertService>("adverts", () => new NoAdvertService());
