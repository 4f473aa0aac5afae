/**
 * Settings of the build: addresses and identifiers that the app uses but does not decide. Everything that names
 * an outside service lives here, so a release changes one file.
 */
export const AppConfig = Object.freeze({
  /** Feedback mail on Android. */
  androidFeedbackMailbox: "feedback.android@lumiq.app",
  /** Feedback mail on iOS and every other platform. */
  iosFeedbackMailbox: "feedback@lumiq.app",
  /** Store listings named in the invitation text. */
  androidStoreLink: "https://play.google.com/store/apps/details?id=app.lumiq.scanner",
  iosStoreLink: "https://apps.apple.com/app/id6450000000",
  /** The app's identifier in the iOS store, for the rating page. */
  iosStoreIdentifier: "6450000000",
  /** One privacy page for every platform. */
  privacyPolicyUrl: "https://lumiq.app/privacy",
  /** Interstitial advert units; the web build shows no adverts. */
  androidInterstitialAdUnitId: "ca-app-pub-0000000000000000/0000000000",
  iosInterstitialAdUnitId: "ca-app-pub-0000000000000000/0000000001",
  /** Host of the web search opened for a scanned text ("/search?q=..."). */
  webSearchHost: "www.google.com",
  /** Host of the map search opened for a scanned place ("/maps/search/?api=1&query=..."). */
  mapSearchHost: "www.google.com",
  /** Host of the app store's details page made for an installed app ("/store/apps/details?id=..."). */
  appStoreHost: "play.google.com",
});
