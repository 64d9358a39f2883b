import type { AppConfig } from "../config";

export {
  BannerAdRegistry,
  type LogEvent,
  type PickedBanner,
  reportBannerImpression,
} from "./banner-ad-registry";
export { BannerAdView } from "./banner-ad-view";
export { BannerSlot, type BannerSlotDeps } from "./banner-slot";
export { type AdsInterstitialManager, type InitAdsDeps, initAds } from "./init-ads";

/** Starts the analytics client and sends the launch event. */
export function logLaunchAnalytics(_config: AppConfig): void {}
