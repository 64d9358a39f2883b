/*
 * Provides banners that draw one image from the app's own files and report to a listener as an ad
 * would. A banner first loads the image off the page; only after that does `attach` put a labelled
 * region into a container and start watching whether it is visible. The loaded, disposed and
 * impressed flags decide which later calls and events still count. Disposal is final: it silences
 * the load and takes the region out.
 */
import type { AdSize, BannerAd, BannerAdListener, BannerAdsPort } from "./index";
import { bannerRegionName } from "./index";

/** Share of the banner that must be on screen for it to count as shown. */
const visibleShare = 0.5;

class LocalBannerAd implements BannerAd {
  responseInfo: string | undefined;
  private image: HTMLImageElement | undefined;
  private loaded = false;
  private disposed = false;
  private impressed = false;
  /**
   * Set while a region is in the page, so that a new `attach` or a disposal can take it out.
   */
  private detach: (() => void) | undefined;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly creativeUrl: string,
    private readonly listener: BannerAdListener,
  ) {}

  load(): void {
    if (this.disposed) return;
    const image = new Image();
    this.image = image;
    image.onload = () => {
      if (this.disposed) return;
      this.loaded = true;
      this.responseInfo = JSON.stringify({ adapter: "local.LocalTestCreatives", creative: this.creativeUrl });
      this.listener.onAdLoaded(this);
    };
    image.onerror = () => {
      if (this.disposed) return;
      this.listener.onAdFailedToLoad(
        this,
        new Error(`The banner creative did not load: ${this.creativeUrl}`),
      );
    };
    image.src = this.creativeUrl;
  }

  attach(container: HTMLElement): () => void {
    if (!this.loaded || this.disposed) return () => {};
    // A banner has at most one region, so attaching it elsewhere removes the earlier one first.
    this.detach?.();
    const region = document.createElement("section");
    region.setAttribute("aria-label", bannerRegionName);
    region.style.cssText = `width:${this.size.width}px;height:${this.size.height}px;overflow:hidden;display:block`;
    const creative = document.createElement("img");
    creative.src = this.creativeUrl;
    creative.alt = "Test ad";
    creative.width = this.size.width;
    creative.height = this.size.height;
    creative.style.display = "block";
    region.append(creative);
    container.append(region);

    let observer: IntersectionObserver | undefined;
    const shown = () => {
      // The flag belongs to the banner and not to the region, so attaching again after an
      // impression reports no second one.
      if (this.impressed || this.disposed) return;
      this.impressed = true;
      observer?.disconnect();
      this.listener.onAdImpression(this);
    };
    if (typeof IntersectionObserver === "function") {
      // A banner on a page hidden under another one is not shown until that page comes back.
      observer = new IntersectionObserver(
        (entries) => {
          // For a 320 by 50 banner, 25 of its rows at full width make exactly 0.5, which counts.
          if (entries.some((e) => e.isIntersecting && e.intersectionRatio >= visibleShare)) shown();
        },
        { threshold: visibleShare },
      );
      observer.observe(region);
    } else {
      // Without an observer, being attached counts as shown. The microtask keeps the listener from
      // being called before `attach` has returned.
      queueMicrotask(shown);
    }
    const detach = () => {
      observer?.disconnect();
      region.remove();
      // An earlier region's function may be called after a newer `attach`; the comparison keeps it
      // from dropping the newer region's function.
      if (this.detach === detach) this.detach = undefined;
    };
    this.detach = detach;
    return detach;
  }

  dispose(): void {
    this.disposed = true;
    if (this.image) {
      // The handlers go before the source changes, so nothing that change triggers can reach the
      // listener.
      this.image.onload = null;
      this.image.onerror = null;
      this.image.src = "";
      this.image = undefined;
    }
    this.detach?.();
  }

  toString(): string {
    return `BannerAd(${this.adUnitId}, ${this.size.width}x${this.size.height})`;
  }
}

/**
 * Our own local banners: every unit draws the test creative shipped with the app. No network; the
 * load is the creative's own, so it completes asynchronously and can fail.
 */
export class BrowserBannerAds implements BannerAdsPort {
  constructor(private readonly baseUrl: string) {}

  createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    // The base URL is joined as it stands and must end with a slash: "/" gives
    // "/ads/test-banner-320x50.svg". The size does not choose the image, only how large it is
    // drawn.
    return new LocalBannerAd(adUnitId, size, `${this.baseUrl}ads/test-banner-320x50.svg`, listener);
  }
}
