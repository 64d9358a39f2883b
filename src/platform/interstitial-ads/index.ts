/** The callbacks of an ad shown full screen; each arrives later, as an event. */
export interface FullScreenCallbacks {
  /** The ad is on screen and counted as seen. */
  onImpression(ad: InterstitialAd): void;
  /** The user closed the ad ("Close", the back button or Escape). */
  onDismissed(ad: InterstitialAd): void;
  /** The ad could not be shown; no impression and no dismissal follow. */
  onShowFailed(ad: InterstitialAd, error: Error): void;
}

/** One loaded full-screen interstitial of the ads SDK. */
export interface InterstitialAd {
  /** The unit id it was loaded for. */
  readonly adUnitId: string;
  /** A diagnostic text about where the ad came from; absent when there is none. */
  readonly responseInfo: string | undefined;
  /** Installs the full-screen callbacks; replaces earlier ones. */
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the ad over everything; returns at once, and the callbacks tell the rest. */
  show(): void;
  /** Closes the ad while it shows, as the back button does; its dismissal callback follows. */
  dismiss(): void;
  /** Releases the ad; it shows no more. */
  dispose(): void;
}

/** The interstitial half of the ads SDK. */
export interface InterstitialAdsPort {
  /** Starts loading an ad for the unit; exactly one of the callbacks follows, later. */
  load(adUnitId: string, onLoaded: (ad: InterstitialAd) => void, onFailed: (error: Error) => void): void;
}
