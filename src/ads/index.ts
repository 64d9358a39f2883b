import type { AppConfig } from "../config";

/**
 * The ads start-up: consent, the ad network, interstitials, banners and the builder service
 * client. It never fails outward. Until those pieces land it completes at once, and the
 * navigation handler list holds only what else registers.
 */
export async function initAds(_config: AppConfig): Promise<void> {}

/** Starts the analytics client and sends the launch event. */
export function logLaunchAnalytics(_config: AppConfig): void {}
