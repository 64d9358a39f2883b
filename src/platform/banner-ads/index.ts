/** An ad's size in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner, 320 by 50. */
export const standardBannerSize: AdSize = { width: 320, height: 50 };

/** The accessible name of every banner the ads layer draws. */
export const bannerRegionName = "Advertisement banner";

/** What a banner tells its owner. Each callback arrives later, on the event loop. */
export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: Error): void;
  /** The banner was shown to the user; at most once per banner. */
  onAdImpression(ad: BannerAd): void;
}

/** One banner of the ads SDK. */
export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** A text about the response the banner was loaded from; absent before a load completes. */
  readonly responseInfo: string | undefined;
  /** Starts the load without waiting for it; the listener hears how it ends. */
  load(): void;
  /**
   * Draws the loaded banner into `container` and answers the function that takes it out again.
   * Before a load completes, or after disposal, it draws nothing.
   */
  attach(container: HTMLElement): () => void;
  /** Stops a load in flight, takes the banner out and sends no further callbacks. */
  dispose(): void;
}

/** The banner half of the ads SDK. */
export interface BannerAdsPort {
  /** A new banner for the unit, not yet loaded; the ad request is the default one. */
  createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd;
}
