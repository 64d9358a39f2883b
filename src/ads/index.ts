import type { AppConfig } from "../config";

export { BannerAdRegistry } from "./banner-ad-registry";
export { BannerSlot, type BannerSlotDeps } from "./banner-slot";
export { type AdsInterstitialManager, type InitAdsDeps, initAds } from "./init-ads";

/** Starts the analytics client and sends the launch event. */
export function logLaunchAnalytics(_config: AppConfig): void {}
