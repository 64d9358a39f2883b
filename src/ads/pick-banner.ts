import type { ActivityConfig, BannerAdUnit } from "../config";

/** The placement a banner unit serves. */
export const bannerPlacement = "adMobBanner";

/** Whether the screen takes banners of this kind; the screen's list decides, not the unit. */
export function bannerPlacementFilter(config: ActivityConfig): boolean {
  return config.bannerPlacements.includes(bannerPlacement);
}

/** A uniform shuffle (Fisher–Yates) into a new list; `random` answers in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/**
 * The unit a screen's banner shows: none when there are no units, the screen's banner is off or
 * its placements take no banner; otherwise one of the units, each with equal chance.
 */
export function pickBanner(
  units: readonly BannerAdUnit[],
  config: ActivityConfig,
  random: () => number = Math.random,
): BannerAdUnit | undefined {
  if (units.length === 0 || !config.bannerEnabled) return undefined;
  const kept = units.filter(() => bannerPlacementFilter(config));
  return shuffled(kept, random)[0];
}
