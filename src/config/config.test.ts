/*
 * Checks the rules that screen configurations and their holders keep: which fields count in value
 * equality, which objects are shared by reference, and how activities and cards are looked up. The
 * generated screens serve as fixtures, so the expectations on routes, titles and keywords also pin
 * the generated data. `toBe` marks the places where the identical object is required, while
 * `valueEquals` marks those where equal content is enough.
 */
import { describe, expect, it } from "vitest";
import { valueEquals } from "../core";
import { AboutActivityConfig } from "./activity-config";
import { AudioPlayerActivity } from "./app-activity";
import type { AppBarAction } from "./app-bar-action";
import {
  AppStoreConfigHolder,
  ContentSourceResponse,
  InitialAppState,
  LateInitializationError,
} from "./app-config";
import {
  aboutActivity,
  aboutConfig,
  appStoreConfig,
  audioPlayer1Activity,
  audioPlayer1Config,
  audioPlayer2Config,
  dashboardConfig,
  generatedActivities,
} from "./generated";

/**
 * Gives the equality tests a non-empty action list; its callbacks do nothing.
 */
const action: AppBarAction = {
  key: "setAs",
  iconButton: () => null,
  menuItem: { content: () => null, onSelect: () => {} },
};

describe("AppStoreConfigHolder", () => {
  it("is set once; a second set fails and keeps the first record", () => {
    const holder = new AppStoreConfigHolder();
    holder.set(appStoreConfig);
    const other = { fields: [true, true, 1, 1, "x", "y"] as const };
    expect(() => holder.set(other)).toThrow("Field 'config' has already been initialized.");
    // Identity, not equality: the holder hands back the very object from the first `set`, even
    // after the failed one.
    expect(holder.config).toBe(appStoreConfig);
  });

  it("fails to read while unset", () => {
    // The read sits inside a closure because the getter itself throws; evaluated as a plain
    // argument, it would fail the test before `expect` could catch it.
    expect(() => new AppStoreConfigHolder().config).toThrow(LateInitializationError);
    expect(() => new AppStoreConfigHolder().config).toThrow(/' has not been initialized\.$/);
  });
});

describe("screen configuration equality", () => {
  it("leaves the set-as flags out, but not the actions", () => {
    const player = audioPlayer1Config();
    const scaffoldCopy = player.copyWith({ allowSetAsNotification: false, allowSetAsAlarm: false });
    expect(valueEquals(scaffoldCopy, player)).toBe(true);
    // The same copy with one action added. This guards against an equality that ignores too much
    // and would pass the line above for the wrong reason.
    expect(valueEquals(scaffoldCopy.copyWith({ actions: [action] }), player)).toBe(false);
  });

  it("tells the two players apart", () => {
    expect(valueEquals(audioPlayer1Config(), audioPlayer2Config())).toBe(false);
  });

  it("compares an about configuration's own actions and not its developer page", () => {
    const base = aboutConfig();
    // `base` is spread first so that the fields named after it win. Both calls pass `[action]` as
    // `actions`, so the first result also shows that a difference there does not count; between
    // the two calls just `aboutActions` varies.
    const make = (developerPageUrl: string, aboutActions: readonly AppBarAction[]) =>
      new AboutActivityConfig({
        ...base,
        actions: [action],
        developerPageUrl,
        termsUrl: base.termsUrl,
        aboutActions,
      });
    expect(valueEquals(make("https://a.test/", []), base)).toBe(true);
    expect(valueEquals(make("https://a.test/", [action]), base)).toBe(false);
  });

  it("ignores the dashboard's resolved-card cache", () => {
    const a = dashboardConfig();
    // Taken before the cache is written, so the comparison sets the state without a cache against
    // the state with one.
    const before = a.props();
    a.resolvedCards = [];
    expect(valueEquals(a.props(), before)).toBe(true);
    // Clears the cache again, so that a later test given the same object does not find the empty
    // list.
    a.resolvedCards = undefined;
  });

  it("compares the start-up constant by value", () => {
    // A separately constructed object, so identity alone cannot make this pass.
    expect(
      valueEquals(
        new InitialAppState(false, "", "", "", "", "", "", undefined, undefined),
        InitialAppState.instance,
      ),
    ).toBe(true);
  });
});

describe("generated screens", () => {
  it("lists player 1, player 2, dashboard and about, with distinct routes none of which is the splash", () => {
    const routes = generatedActivities().map((a) => a.config.route);
    expect(routes).toEqual([
      "/audioplayer_1689704950_4e134ae18a",
      "/audioplayer_1709137575_f7e6afb1d0",
      "/dashboard_1675947130_0231b50e6b",
      "/about",
    ]);
    expect(generatedActivities().map((a) => a.config.pageTitle)).toEqual([
      "Audio player page",
      "Audio player page",
      "Dashboard page",
      "About page",
    ]);
  });

  it("gives player 2 the keyword 010 for its fourth track, not 10", () => {
    // `toContain` on an array compares whole elements, so "010" does not satisfy a search for
    // "10"; a keyword that had passed through a number would lose its leading zero and fail both
    // checks.
    const words = audioPlayer2Config().searchKeywords;
    expect(words).toHaveLength(20);
    expect(words.slice(0, 2)).toEqual(["audio", "player"]);
    expect(words).toContain("010");
    expect(words).not.toContain("10");
    // Indexes 2 to 4 follow the two general words and hold the first track's keywords.
    expect(audioPlayer1Config().searchKeywords.slice(2, 5)).toEqual(["01", "الذكر 1", "الشيخ Quistabel"]);
  });

  it("shares configurations by reference and finds cards by key", () => {
    // The key equals the dashboard's route, yet the card leads to player 1: lookup goes by the
    // card's key, not by its target's route.
    const card = audioPlayer1Activity().cardFor("/dashboard_1675947130_0231b50e6b");
    expect(card && "target" in card && card.target).toBe(audioPlayer1Config());
    expect(aboutActivity().cardFor("anything")).toBeUndefined();
  });

  it("builds a page with the first activity holding its route", () => {
    // The unchanged copy has the same route as player 1 but belongs to another activity. With
    // player 1 listed first, the twin resolves to player 1's configuration; with an empty list it
    // falls back to its own.
    const twin = new AudioPlayerActivity(audioPlayer1Config().copyWith({}));
    expect(twin.resolveConfig([audioPlayer1Activity(), twin])).toBe(audioPlayer1Config());
    expect(twin.resolveConfig([])).toBe(twin.config);
  });
});

describe("ContentSourceResponse", () => {
  it("writes an absent meta part as null", () => {
    // The array is written by its default string form, so `[1, 2]` appears as `1,2` without
    // brackets.
    expect(String(new ContentSourceResponse([1, 2]))).toBe("ContentSourceResponse{data: 1,2, meta: null}");
  });
});
