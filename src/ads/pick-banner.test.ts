/*
 * Checks which banner unit a screen gets and what the registry does with the unit it hands out.
 * The shared units differ only in the last digit of their id, which is how the shuffled orders are
 * told apart. Where order matters the draws are passed in; elsewhere at most one unit is on offer,
 * so the result is certain.
 */
import { describe, expect, it } from "vitest";
import { AdMobBannerUnit, aboutConfig, audioPlayer1Config } from "../config";
import { BannerAdRegistry } from "./banner-ad-registry";
import { pickBanner, shuffled } from "./pick-banner";

const a = new AdMobBannerUnit("ca-app-pub-0000000000000000/0000000001");
const b = new AdMobBannerUnit("ca-app-pub-0000000000000000/0000000002");
const c = new AdMobBannerUnit("ca-app-pub-0000000000000000/0000000003");

describe("pickBanner", () => {
  it.each([
    ["no units", [], audioPlayer1Config(), undefined],
    ["a screen with its banner off", [a], aboutConfig(), undefined],
    [
      "placements without the banner's",
      [a],
      audioPlayer1Config().copyWith({ bannerPlacements: ["other"] }),
      undefined,
    ],
    ["empty placements", [a], audioPlayer1Config().copyWith({ bannerPlacements: [] }), undefined],
    ["a screen that takes banners", [a], audioPlayer1Config(), a],
  ])("with %s answers %s", (_, units, config, expected) => {
    expect(pickBanner(units, config)).toBe(expected);
  });

  it("shuffles uniformly: every draw sequence gives a different order", () => {
    // Draws at the middle of each bucket stand for every value of j at each step.
    const orders = new Set<string>();
    for (const j2 of [0, 1, 2]) {
      for (const j1 of [0, 1]) {
        // With j2 = 0 and j1 = 0 the draws are about 0.167 and 0.25; times 3 and 2, both floor to
        // index 0, so 123 becomes 321 and then 231.
        const draws = [(j2 + 0.5) / 3, (j1 + 0.5) / 2];
        orders.add(
          shuffled([a, b, c], () => draws.shift()!)
            .map((u) => u.adUnitId.slice(-1))
            .join(""),
        );
      }
    }
    // Three items have 3 * 2 = 6 orders and the set drops duplicates, so six entries mean no two
    // draw sequences met.
    expect(orders.size).toBe(6);
  });
});

describe("BannerAdRegistry", () => {
  it("never takes a navigation over", async () => {
    expect(await new BannerAdRegistry(() => {}).onNavigate()).toBe(false);
  });

  it("answers the picked unit, whose impression sends the banner event", () => {
    const events: [string, Record<string, string>][] = [];
    const registry = new BannerAdRegistry((name, params) => events.push([name, params]));
    expect(registry.pickBanner(audioPlayer1Config())).toBeUndefined();
    registry.units.push(b);
    const picked = registry.pickBanner(audioPlayer1Config())!;
    expect(picked.adUnitId).toBe(b.adUnitId);
    picked.onImpression();
    expect(events).toEqual([["v3-imp-banner-ad", { name: "adMobBanner" }]]);
  });
});
