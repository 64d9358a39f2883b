import type { InterstitialAd, InterstitialAdsPort } from "../platform/interstitial-ads";
import { type Navigator, PopupRoute } from "../shell";
import type { InterstitialManager } from "./interstitial-manager";

/** No load starts within this many milliseconds of a failed one. */
export const loadRetryDelayMs = 30_000;

/** What a unit needs beside its manager. */
export interface InterstitialUnitDeps {
  readonly interstitialAds: InterstitialAdsPort;
  /** The current time, ms since the epoch. */
  readonly now: () => number;
  /** Diagnostics for developers. */
  readonly devLog: { log(message: string): void };
  /** The route navigator once the shell has made it; an ad on screen holds a place in it. */
  readonly navigator: () => Navigator | undefined;
}

/**
 * The live side of one configured interstitial unit: it loads an ad ahead of time, shows it on
 * request and loads the next one once the ad has gone.
 */
export class InterstitialUnit {
  /** The manager that shows this unit; set by [attachAndLoad]. */
  manager: InterstitialManager | undefined;
  /** An ad is loaded and not yet shown. */
  isLoaded = false;
  /** A load is in flight. */
  isLoading = false;
  /** The loaded ad, kept until it is dismissed or fails to show. */
  ad: InterstitialAd | undefined;
  /** When the last load failed, ms since the epoch; 0 for never. */
  lastLoadFailureAtMs = 0;
  // Closes the place the showing ad holds in the route stack.
  private releaseBackButton: (() => void) | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly deps: InterstitialUnitDeps,
  ) {}

  attachAndLoad(manager: InterstitialManager): void {
    this.manager = manager;
    this.load();
  }

  /** Starts a load unless one failed less than 30 s ago. */
  load(): void {
    if (this.deps.now() < this.lastLoadFailureAtMs + loadRetryDelayMs) return;
    this.isLoading = true;
    this.isLoaded = false;
    this.deps.interstitialAds.load(
      this.adUnitId,
      (ad) => this.onLoaded(ad),
      (error) => this.onLoadFailed(error),
    );
  }

  onLoaded(ad: InterstitialAd): void {
    this.isLoaded = true;
    this.isLoading = false;
    this.ad = ad;
    ad.setFullScreenCallbacks({
      onImpression: (shown) => this.onImpression(shown),
      onDismissed: (shown) => this.onDismissed(shown),
      onShowFailed: (shown, error) => this.onShowFailed(shown, error),
    });
  }

  onLoadFailed(_error: Error): void {
    this.lastLoadFailureAtMs = this.deps.now();
    this.isLoaded = false;
    this.isLoading = false;
  }

  /** Shows the loaded ad; does nothing without one. */
  show(): void {
    const ad = this.ad;
    if (!this.isLoaded || !ad) return;
    this.isLoaded = false;
    this.holdBackButton(ad);
    ad.show();
  }

  onImpression(ad: InterstitialAd): void {
    this.manager?.reportInterstitialImpression();
    this.deps.devLog.log(`Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo ?? "null"}`);
  }

  onDismissed(ad: InterstitialAd): void {
    this.releaseBackButton?.();
    this.releaseBackButton = undefined;
    this.manager?.resumePendingNavigation();
    ad.dispose();
    this.ad = undefined;
    this.load();
  }

  onShowFailed(ad: InterstitialAd, _error: Error): void {
    this.onDismissed(ad);
  }

  /**
   * While the ad shows, a popup route of its own lies on top of the stack, so the back button
   * closes the ad instead of leaving the screen below it. Pushed before the show, so that a show
   * that fails at once still finds it to release.
   */
  private holdBackButton(ad: InterstitialAd): void {
    const navigator = this.deps.navigator();
    if (!navigator) return;
    const route = new PopupRoute(() => ad.dismiss());
    navigator.push(route);
    this.releaseBackButton = () => navigator.dismiss(route);
  }
}
