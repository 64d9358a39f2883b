/*
 * Stands in for the ads service in tests, where nothing loads or becomes visible by itself. The
 * port keeps the banners it creates, in order, so a test can pick one and settle it through the
 * methods that call its listener directly. Loads and attachments are merely counted, and disposal
 * only sets a flag.
 */
import type { AdSize, BannerAd, BannerAdListener, BannerAdsPort } from "./index";
import { bannerRegionName } from "./index";

/** A banner the test settles by hand: load, fail, impression. */
export class FakeBannerAd implements BannerAd {
  responseInfo: string | undefined;
  loads = 0;
  disposed = false;
  /**
   * Counts `attach` calls; taking a region out does not lower it.
   */
  attached = 0;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {}

  load(): void {
    this.loads++;
  }

  attach(container: HTMLElement): () => void {
    const region = document.createElement("section");
    region.setAttribute("aria-label", bannerRegionName);
    container.append(region);
    this.attached++;
    return () => region.remove();
  }

  dispose(): void {
    this.disposed = true;
  }

  completeLoad(responseInfo?: string): void {
    // Set before the listener is called, so the listener can already read it from the banner.
    this.responseInfo = responseInfo;
    this.listener.onAdLoaded(this);
  }

  failLoad(error = new Error("No fill")): void {
    this.listener.onAdFailedToLoad(this, error);
  }

  showImpression(): void {
    this.listener.onAdImpression(this);
  }

  toString(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }
}

export class FakeBannerAds implements BannerAdsPort {
  readonly created: FakeBannerAd[] = [];

  createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    const ad = new FakeBannerAd(adUnitId, size, listener);
    this.created.push(ad);
    return ad;
  }
}
