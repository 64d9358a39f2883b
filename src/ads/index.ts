import type { BuilderServiceClient } from "./builder-service-client";
import type { InterstitialManager } from "./interstitial-manager";

export { AnalyticsSink, logAnalyticsEvent, logLaunchAnalytics } from "./analytics";
export { BannerAdRegistry } from "./banner-ad-registry";
export { BannerSlot, type BannerSlotDeps } from "./banner-slot";
export { BuilderServiceClient, type BuilderServiceDeps } from "./builder-service-client";
export { type AdsInterstitialManager, type InitAdsDeps, initAds } from "./init-ads";
export { InterstitialManager, type InterstitialManagerDeps } from "./interstitial-manager";

/** The long-lived objects the ads start-up makes, which the rest of the app reads. */
export interface Ads {
  readonly interstitialManager: InterstitialManager;
  /** The one client; the splash follows its delays. */
  readonly builderServiceClient: BuilderServiceClient;
}
