import type { AppConfig } from "../config";
import { appLog } from "../core";
import type { NavigationService } from "../shell";
import { BuilderServiceClient, type BuilderServiceDeps } from "./builder-service-client";
import { InterstitialManager, type InterstitialManagerDeps } from "./interstitial-manager";

export { AnalyticsSink, logAnalyticsEvent, logLaunchAnalytics } from "./analytics";
export { BuilderServiceClient, type BuilderServiceDeps } from "./builder-service-client";
export { InterstitialManager, type InterstitialManagerDeps } from "./interstitial-manager";

/** Everything the ads start-up reaches. */
export interface AdsDeps extends InterstitialManagerDeps, BuilderServiceDeps {
  readonly navigationService: NavigationService;
}

/** The long-lived objects the ads start-up makes, which the rest of the app reads. */
export interface Ads {
  readonly interstitialManager: InterstitialManager;
  /** The one client; the splash follows its delays. */
  readonly builderServiceClient: BuilderServiceClient;
}

/**
 * The ads start-up: makes the interstitial manager and the builder service client (which pings
 * at once when enabled), hands the configured interstitial units and interval to the manager and
 * adds it to the navigation handlers. It never fails outward.
 */
export async function initAds(config: AppConfig, deps: AdsDeps): Promise<Ads> {
  const interstitialManager = new InterstitialManager(deps);
  const builderServiceClient = new BuilderServiceClient(
    interstitialManager,
    config.builderServiceConfig,
    deps,
  );
  interstitialManager.builderService = builderServiceClient;
  try {
    if (config.interstitialAdUnits.length > 0) {
      interstitialManager.setAdUnits(config.interstitialAdUnits, config.interstitialIntervalMs);
      deps.navigationService.handlers.push(interstitialManager);
    }
  } catch (error) {
    appLog(String(error));
  }
  return { interstitialManager, builderServiceClient };
}
