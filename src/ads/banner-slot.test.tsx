/*
 * Follows a screen's banner from the pick through loading, impression and disposal, using a real
 * registry with fake ads, log and event list. The fake ad does nothing by itself: each test
 * completes or fails the load by hand. Two marks tell the states apart: the reserved box is there
 * from the first render, the labelled region only once the banner has loaded.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { type ActivityConfig, AdMobBannerUnit, aboutConfig, audioPlayer1Config } from "../config";
import { FakeBannerAds } from "../platform/banner-ads/fake";
import { FakeDevLog } from "../platform/dev-log/fake";
import { BannerAdRegistry } from "./banner-ad-registry";
import { BannerSlot } from "./banner-slot";

const unit = new AdMobBannerUnit("ca-app-pub-7302583944162840/9183627450");

function setup({ units = [unit] } = {}) {
  const events: [string, Record<string, string>][] = [];
  const registry = new BannerAdRegistry((name, params) => events.push([name, params]));
  // The registry's `units` array cannot be replaced, so units are pushed into it, and before the
  // render, because the pick reads it then.
  registry.units.push(...units);
  const bannerAds = new FakeBannerAds();
  const devLog = new FakeDevLog();
  const deps = { registry, bannerAds, devLog };
  const view = (config: ActivityConfig = audioPlayer1Config()) => <BannerSlot config={config} deps={deps} />;
  const r = render(view());
  const reserved = () => r.container.querySelector<HTMLElement>('[data-testid="banner-space"]');
  // `ad` is a function so the list is read when called; with no banner created it gives undefined.
  return { ...r, view, events, bannerAds, devLog, reserved, ad: () => bannerAds.created[0]! };
}

const region = () => screen.queryByRole("region", { name: "Advertisement banner" });

describe("BannerSlot", () => {
  it.each([
    ["an empty registry", { units: [] }, audioPlayer1Config()],
    ["placements that take no banner", {}, audioPlayer1Config().copyWith({ bannerPlacements: [] })],
    ["a screen with its banner off", {}, aboutConfig()],
  ])("with %s draws the empty strip and no ad", (_, options, config) => {
    const { bannerAds, rerender, view, reserved } = setup(options);
    // Setup has already rendered the audio player's screen, so the last two rows switch from a
    // screen that may hold a banner to one without.
    rerender(view(config));
    expect(region()).toBeNull();
    expect(reserved()).toBeNull();
    // Holds both when no banner was created and when the first screen's banner went away with the
    // switch.
    expect(bannerAds.created.every((ad) => ad.disposed)).toBe(true);
  });

  it("reserves the 320 × 50 space while loading, then shows the banner; later builds load nothing", () => {
    const { ad, reserved, rerender, view } = setup();
    expect(ad().adUnitId).toBe(unit.adUnitId);
    expect(ad().size).toEqual({ width: 320, height: 50 });
    expect(ad().loads).toBe(1);
    expect(reserved()).toHaveStyle({ width: "320px", height: "50px" });
    expect(region()).toBeNull();

    act(() => ad().completeLoad());
    expect(region()).toBeInTheDocument();
    // A new config object for the same screen forces another render, yet the load count must stay
    // at 1.
    rerender(view());
    expect(ad().loads).toBe(1);
    expect(region()).toBeInTheDocument();
  });

  it("after a failed load disposes of the banner, tries no other and collapses at the next build", () => {
    const { ad, bannerAds, reserved, rerender, view } = setup();
    act(() => ad().failLoad());
    expect(ad().disposed).toBe(true);
    // The failure asks for no build: the space goes with the next one.
    expect(reserved()).not.toBeNull();
    // The failure is kept in a ref and read while rendering, so this rerender is what removes the
    // space.
    rerender(view());
    expect(reserved()).toBeNull();
    expect(region()).toBeNull();
    // Still one banner after the rerender: a failed load is not retried.
    expect(bannerAds.created).toHaveLength(1);
    expect(ad().loads).toBe(1);
  });

  it("sends the banner event and writes the log line once per impression", () => {
    const { ad, events, devLog } = setup();
    act(() => ad().completeLoad());
    act(() => ad().showImpression());
    expect(events).toEqual([["v3-imp-banner-ad", { name: "adMobBanner" }]]);
    // The log line ends in "null" because the fake banner carries no response info.
    expect(devLog.entries).toEqual([`Admob banner imp FakeBannerAd(${unit.adUnitId}) loaded: null`]);
  });

  it("disposes of the banner with the screen", () => {
    const { ad, unmount } = setup();
    act(() => ad().completeLoad());
    unmount();
    expect(ad().disposed).toBe(true);
  });
});
