import type { ActivityConfig, BannerAdUnit } from "../config";
import type { NavigationHandler } from "../shell";
import { bannerPlacement, pickBanner } from "./pick-banner";

/** Sends an analytics event; never throws. */
export type LogEvent = (name: string, params: Record<string, string>) => void;

/** What a screen's banner view is given: its unit and what to do on each impression. */
export interface PickedBanner {
  readonly adUnitId: string;
  readonly onImpression: () => void;
}

/** A banner impression goes to analytics only; the builder service hears of interstitials alone. */
export function reportBannerImpression(logEvent: LogEvent): void {
  logEvent("v3-imp-banner-ad", { name: bannerPlacement });
}

/**
 * The configured banner units, filled once by the ads start-up, and the pick of one per screen.
 * It stands in the navigation handler list but never takes a navigation over.
 */
export class BannerAdRegistry implements NavigationHandler {
  /** Empty until the ads start-up hands the units over; stays empty when ads do not start. */
  readonly units: BannerAdUnit[] = [];

  constructor(
    private readonly logEvent: LogEvent,
    private readonly random: () => number = Math.random,
  ) {}

  /** The banner for a screen, or none. */
  pickBanner(config: ActivityConfig): PickedBanner | undefined {
    const unit = pickBanner(this.units, config, this.random);
    return unit && { adUnitId: unit.adUnitId, onImpression: () => reportBannerImpression(this.logEvent) };
  }

  async onNavigate(): Promise<boolean> {
    return false;
  }

  didNavigate(): void {}
}
