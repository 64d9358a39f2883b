/*
 * In-memory interstitials that move only when a test tells them to. Starting a load queues an
 * entry that keeps the two callbacks; succeeding it builds an ad and gives the same object to the
 * loading code and to the test. The test then reports the impression, the close or the failure
 * through that ad.
 */
import type { FullScreenCallbacks, InterstitialAd, InterstitialAdsPort } from "./index";

export class FakeInterstitialAd implements InterstitialAd {
  readonly responseInfo = "fake";
  callbacks: FullScreenCallbacks | undefined;
  shows = 0;
  showing = false;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  /**
   * Only records the call: no callback fires from here, and a repeated show is counted, not
   * refused.
   */
  show(): void {
    this.shows++;
    this.showing = true;
  }

  dismiss(): void {
    // An ad that is not showing reports no dismissal, so a second dismiss stays silent.
    if (this.showing) this.close();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The SDK reports the impression. */
  impression(): void {
    this.callbacks?.onImpression(this);
  }

  /** The user closes the ad. */
  close(): void {
    this.showing = false;
    this.callbacks?.onDismissed(this);
  }

  failToShow(error = new Error("cannot show")): void {
    this.showing = false;
    this.callbacks?.onShowFailed(this, error);
  }

  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

interface PendingLoad {
  readonly adUnitId: string;
  succeed(): FakeInterstitialAd;
  fail(error?: Error): void;
}

/** Keeps every load pending until the test settles it. */
export class FakeInterstitialAds implements InterstitialAdsPort {
  readonly loads: PendingLoad[] = [];

  load(adUnitId: string, onLoaded: (ad: InterstitialAd) => void, onFailed: (error: Error) => void): void {
    this.loads.push({
      adUnitId,
      succeed: () => {
        const ad = new FakeInterstitialAd(adUnitId);
        onLoaded(ad);
        return ad;
      },
      fail: (error = new Error("no fill")) => onFailed(error),
    });
  }

  /** The last load started, settled with an ad. */
  succeedLast(): FakeInterstitialAd {
    // Needs at least one started load. Settled entries stay in the list, so a second call settles
    // the same load again.
    return this.loads.at(-1)!.succeed();
  }
}
