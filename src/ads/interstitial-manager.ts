import type { ActivityConfig, InterstitialAdUnit } from "../config";
import { randomIntInRange } from "../core";
import type { NavigationHandler } from "../shell";
import type { BuilderServiceClient } from "./builder-service-client";
import { InterstitialUnit, type InterstitialUnitDeps } from "./interstitial-unit";

/** The placement name of this app's interstitials. */
export const interstitialPlacement = "adMobInterstitial";
/** The ad network's name at the builder service. */
export const interstitialNetwork = "admob";

export interface InterstitialManagerDeps extends InterstitialUnitDeps {
  /** Sends an analytics event; never throws. */
  readonly logEvent: (name: string, params: Record<string, string>) => void;
  /** A number in [0, 1), for the navigation threshold. */
  readonly random?: () => number;
}

/**
 * Decides on every navigation whether a full-screen interstitial goes before it, and holds the
 * navigation while the ad shows: only after a few navigations, never within the minimum interval
 * of the last show, and only for screens that ask for interstitials.
 */
export class InterstitialManager implements NavigationHandler {
  /** The units, filled once at start-up. */
  readonly units: InterstitialUnit[] = [];
  private intervalMs = 0;
  /** The navigation held while an ad shows. */
  pendingNavigation: (() => void) | undefined;
  /** When the last show started, ms since the epoch; 0 for never. */
  lastShownAtMs = 0;
  /** The unit last shown as a first choice. */
  lastShownUnit: InterstitialUnit | undefined;
  /** Navigation reports so far; never reset. */
  navigationCount = 0;
  /** Navigation reports before the first show, 2 to 5; drawn by [start]. */
  minNavigations = 0;
  /** Set by [markStarted]; until then no navigation gets an ad. */
  started = false;
  /** Routes that never get an interstitial. */
  readonly excludedRoutes: string[] = [];
  /** The builder service: its switches and the impression report. Set at start-up. */
  builderService: BuilderServiceClient | undefined;

  constructor(private readonly deps: InterstitialManagerDeps) {}

  /** Minimum time between the starts of two shows, in milliseconds. */
  get minIntervalMs(): number {
    return this.intervalMs;
  }

  /** @throws TypeError for anything but a whole number, such as a ping reply's wrong type. */
  set minIntervalMs(value: unknown) {
    if (typeof value !== "number" || !Number.isSafeInteger(value)) {
      throw new TypeError(
        `The interstitial interval must be a whole number of ms, got ${JSON.stringify(value)}`,
      );
    }
    this.intervalMs = value;
  }

  /**
   * The start-up hand-over: appends the configured units, sets the minimum interval, then marks
   * the manager started and starts it. The caller adds it to the navigation handlers.
   */
  setAdUnits(units: readonly Pick<InterstitialAdUnit, "adUnitId">[], intervalMs: number): void {
    for (const unit of units) this.units.push(new InterstitialUnit(unit.adUnitId, this.deps));
    this.minIntervalMs = intervalMs;
    this.markStarted();
    this.start();
  }

  markStarted(): void {
    this.started = true;
  }

  /** Loads every unit and draws the navigation threshold. */
  start(): void {
    for (const unit of this.units) unit.attachAndLoad(this);
    this.minNavigations = randomIntInRange(2, 5, this.deps.random);
  }

  async onNavigate(target: ActivityConfig, continuation: () => void): Promise<boolean> {
    if (!this.started) return false;
    if (this.navigationCount < this.minNavigations) return false;
    if (this.units.length === 0) return false;
    if (!target.interstitialEnabled) return false;
    if (target.interstitialPlacements.length === 0) return false;
    if (this.excludedRoutes.includes(target.route)) return false;
    // The screen's list admits every unit or none; the units themselves are not asked.
    if (!target.interstitialPlacements.includes(interstitialPlacement)) return false;
    const candidates = [...this.units];

    // A navigation reported while an ad shows must not drop the one the ad is holding.
    if (this.pendingNavigation) return false;
    const now = this.deps.now();
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.intervalMs) return false;

    let fallback: InterstitialUnit | undefined;
    for (const unit of candidates) {
      // A load that starts now completes later, so this unit cannot show this time.
      if (!unit.isLoading && !unit.isLoaded) unit.load();
      if (!unit.isLoaded) continue;
      if (!this.mayShow()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingNavigation = continuation;
        this.lastShownAtMs = now;
        this.lastShownUnit = unit;
        unit.show();
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingNavigation = continuation;
      this.lastShownAtMs = now;
      fallback.show();
      return true;
    }
    return false;
  }

  didNavigate(_target: ActivityConfig): void {
    this.navigationCount++;
  }

  /** Runs the held navigation once, if there is one. */
  resumePendingNavigation(): void {
    const continuation = this.pendingNavigation;
    if (!continuation) return;
    // Cleared first: the navigation it runs is reported back to this manager at once.
    this.pendingNavigation = undefined;
    continuation();
  }

  /** Logs the impression, then reports it to the builder service without waiting. */
  reportInterstitialImpression(): void {
    this.deps.logEvent("v3-imp-interstitial-ad", { name: interstitialPlacement });
    void this.builderService?.reportAdImpression();
  }

  // Whether the builder service lets the network show ads.
  private mayShow(): boolean {
    return this.builderService?.mayShow(interstitialNetwork) ?? true;
  }
}
