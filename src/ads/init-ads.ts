import {
  AdMobBannerUnit,
  AdMobInterstitialUnit,
  type AdUnit,
  type AppConfig,
  type BuilderServiceConfig,
  type InterstitialAdUnit,
} from "../config";
import { appLog } from "../core";
import type { AdapterStatus, AdNetworkPort } from "../platform/ad-network";
import type { ConsentPort, MethodChannel } from "../platform/consent";
import type { DeviceInfoPort } from "../platform/device-info";
import type { NavigationHandler } from "../shell";
import type { BannerAdRegistry } from "./banner-ad-registry";
import { ConsentFlow } from "./consent-flow";

/** What the ads start-up needs of the interstitial manager. */
export interface AdsInterstitialManager extends NavigationHandler {
  /**
   * Takes the configured units and the minimum time between two shows in milliseconds, marks
   * itself started, loads every unit and draws its navigation threshold.
   */
  setAdUnits(units: readonly InterstitialAdUnit[], intervalMs: number): void;
}

export interface InitAdsDeps<M extends AdsInterstitialManager = AdsInterstitialManager> {
  /** Makes the one interstitial manager, with its defaults. */
  createInterstitialManager(): M;
  /**
   * Makes the one builder service client for the manager; it stores itself app-wide, watches the
   * app lifecycle and pings at once when the service is enabled.
   */
  createBuilderServiceClient(manager: M, config: BuilderServiceConfig): unknown;
  readonly deviceInfo: DeviceInfoPort;
  readonly consent: ConsentPort;
  /** The "ump_outdate" method channel. */
  readonly consentStringChannel: MethodChannel;
  readonly adNetwork: AdNetworkPort;
  readonly bannerAdRegistry: BannerAdRegistry;
  /** The navigation service's handler list, which both managers join. */
  readonly navigationHandlers: NavigationHandler[];
  /** Reports an error to crash reporting with a hint map. */
  reportError(error: unknown, hint: Record<string, unknown>): Promise<void>;
  /** Prints one diagnostic line. */
  print(line: string): void;
}

/** The lowest Android SDK level the ads SDK runs on. */
export const minAdsSdkLevel = 20;

/** How long start-up waits for the ad network, in milliseconds; the SDK's own start goes on. */
export const adNetworkStartTimeoutMs = 3000;

/** The crash-report hint key of a failed ads start-up, trailing colon and blank included. */
export const adsInitHintKey = "Exception in ads initialization: ";

export function logAdapterStatus(print: (line: string) => void, name: string, status: AdapterStatus): void {
  print(":::Admob adapters:::");
  print(`${name}::${status.description}`);
}

/** Starts the ad network, waiting at most the time-out; a time-out or failure is printed and counts as started. */
export async function startAdNetwork(adNetwork: AdNetworkPort, print: (line: string) => void): Promise<true> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error("The ad network did not start in time")),
        adNetworkStartTimeoutMs,
      );
    });
    const statuses = await Promise.race([adNetwork.initialize(), timeout]);
    for (const [name, status] of statuses) logAdapterStatus(print, name, status);
  } catch {
    print(":::Admob initialize timeout:::");
  } finally {
    clearTimeout(timer);
  }
  return true;
}

/** A unit's start of its ad network: true when the network is ready and no other unit need start it. */
function initializeAdNetwork(unit: AdUnit, deps: Pick<InitAdsDeps, "adNetwork" | "print">): Promise<boolean> {
  if (unit instanceof AdMobBannerUnit || unit instanceof AdMobInterstitialUnit) {
    return startAdNetwork(deps.adNetwork, deps.print);
  }
  return Promise.resolve(false);
}

/**
 * The ads start-up: the interstitial manager and the builder service client, the device check,
 * consent, the ad network, then the units handed to the managers and both managers joining the
 * navigation handlers. It never fails outward: an error ends it where it stands, is reported,
 * and the app starts without the remaining steps.
 */
export async function initAds<M extends AdsInterstitialManager>(
  config: AppConfig,
  deps: InitAdsDeps<M>,
): Promise<void> {
  try {
    const manager = deps.createInterstitialManager();
    deps.createBuilderServiceClient(manager, config.builderServiceConfig);

    if ((await deps.deviceInfo.androidSdkLevel()) < minAdsSdkLevel) return;

    const providers: AdUnit[] = [
      ...config.secondaryAdUnits,
      ...config.bannerAdUnits,
      ...config.interstitialAdUnits,
    ];
    if (providers.length > 0) {
      providers[0]!.prepare();
      await new ConsentFlow(deps.consent, deps.consentStringChannel).requestConsent();
    }
    for (const unit of providers) {
      unit.prepare();
      if (await initializeAdNetwork(unit, deps)) break;
    }

    if (config.interstitialAdUnits.length > 0) {
      deps.navigationHandlers.push(manager);
      manager.setAdUnits(config.interstitialAdUnits, config.interstitialIntervalMs);
    }
    if (config.bannerAdUnits.length > 0) {
      deps.bannerAdRegistry.units.push(...config.bannerAdUnits);
      deps.navigationHandlers.push(deps.bannerAdRegistry);
      for (const unit of deps.bannerAdRegistry.units) unit.registry = deps.bannerAdRegistry;
    }
  } catch (error) {
    deps.reportError(error, { [adsInitHintKey]: String(error) }).catch(() => {});
    appLog(String(error));
  }
}
