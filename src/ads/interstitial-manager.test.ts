/*
 * Drives the interstitial manager and its units against fakes for ads, clock, history, HTTP and
 * lifecycle, with the real builder service client and navigator. A test builds its world with
 * `setup`, which starts one load per unit, then settles those loads by hand, counts navigation
 * reports and asks for an ad. The answer tells whether the navigation is held, and the
 * continuation's run count tells when it goes on. Time moves only when a test changes `clock.now`,
 * so interval and retry limits can be checked to the millisecond. The last group adds a real route
 * stack to follow the back button.
 */
import { describe, expect, it, vi } from "vitest";
import { type ActivityConfig, aboutConfig, audioPlayer1Config, dashboardConfig } from "../config";
import { WebCryptoHmac } from "../platform/crypto/browser";
import { FakeDevLog } from "../platform/dev-log/fake";
import { FakeHistory } from "../platform/history/fake";
import { FakeHttp } from "../platform/http/fake";
import { FakeInterstitialAds } from "../platform/interstitial-ads/fake";
import { FakeLifecycle } from "../platform/lifecycle/fake";
import { Navigator } from "../shell";
import { BuilderServiceClient } from "./builder-service-client";
import { InterstitialManager } from "./interstitial-manager";

/**
 * Must be well above zero: `load` compares the time with `lastLoadFailureAtMs + 30000`, so a clock
 * starting at 0 would block even the first load, and a show at 0 would read as no show yet.
 */
const T = 1_700_000_000_000;
const player = audioPlayer1Config();

interface Options {
  /** Number of configured units. */
  units?: number;
  /** The random draw behind the navigation threshold: 0 gives 2, 0.99 gives 5. */
  random?: number;
  /** The builder service's configured switch. */
  serviceEnabled?: boolean;
  navigator?: Navigator;
}

/**
 * Loads stay pending in `ads.loads` until a test settles them, so a fresh manager has its units
 * loading but none loaded. With the default draw of 0, two navigation reports meet the threshold.
 */
function setup({ units = 1, random = 0, serviceEnabled = true, navigator }: Options = {}) {
  const clock = { now: T };
  const ads = new FakeInterstitialAds();
  const devLog = new FakeDevLog();
  const events: [string, Record<string, string>][] = [];
  const http = new FakeHttp();
  const deps = {
    interstitialAds: ads,
    // Reads the clock at call time, so a later change to `clock.now` reaches the manager, its
    // units and the client alike.
    now: () => clock.now,
    devLog,
    // Without a navigator the unit shows its ad with no popup route, which is enough for tests
    // that don't look at the stack.
    navigator: () => navigator,
    logEvent: (name: string, params: Record<string, string>) => events.push([name, params]),
    random: () => random,
  };
  const manager = new InterstitialManager(deps);
  const client = new BuilderServiceClient(
    manager,
    {
      baseUrl: "https://service.example/",
      appKey: "app-key",
      signingKey: "a3f9c27e",
      enabled: serviceEnabled,
    },
    { ...deps, http, hmac: new WebCryptoHmac(), lifecycle: new FakeLifecycle() },
  );
  // Has to be set for the service's switch to count: a manager without a client treats ads as
  // allowed.
  manager.builderService = client;
  const configured = Array.from({ length: units }, (_, i) => ({ adUnitId: `unit-${i}` }));
  // Queues the loads in unit order, which lets tests destructure `loadAll()` or `ads.loads` as
  // unit 0, unit 1.
  manager.setAdUnits(configured, 30_000);
  /** Settles every load started so far with an ad. */
  const loadAll = () => ads.loads.splice(0).map((l) => l.succeed());
  /** Counts `n` navigation reports. */
  const navigations = (n: number) => {
    // Only the number of reports matters here; `didNavigate` ignores its target.
    for (let i = 0; i < n; i++) manager.didNavigate(player);
  };
  return { manager, client, ads, clock, devLog, events, http, loadAll, navigations };
}

/** Asks the manager about a navigation with a continuation that counts its runs. */
async function ask(manager: InterstitialManager, target: ActivityConfig = player) {
  const continuation = vi.fn();
  const answer = await manager.onNavigate(target, continuation);
  return { answer, continuation };
}

describe("InterstitialManager", () => {
  // The rows fit 2 + floor(draw × 4): 0.25 gives 2 + 1 = 3, and 0.99 gives 2 + 3 = 5, so both ends
  // of the range can be drawn.
  it.each([
    [0, 2],
    [0.25, 3],
    [0.5, 4],
    [0.99, 5],
  ])(
    "with the draw %s it waits for %i navigation reports before the first show",
    async (random, threshold) => {
      const { manager, loadAll, navigations } = setup({ random });
      loadAll();
      expect(manager.minNavigations).toBe(threshold);
      // One short of the threshold is refused and the exact count passes. Asking doesn't add to
      // the count; only `didNavigate` does.
      navigations(threshold - 1);
      expect((await ask(manager)).answer).toBe(false);
      navigations(1);
      expect((await ask(manager)).answer).toBe(true);
    },
  );

  it("never shows before it is started or without units", async () => {
    const manager = new InterstitialManager({
      interstitialAds: new FakeInterstitialAds(),
      now: () => T,
      devLog: new FakeDevLog(),
      navigator: () => undefined,
      logEvent: () => {},
    });
    // Six reports exceed the largest threshold of 5, so the count can't explain either refusal:
    // the first comes from `started` being false, the second from the empty unit list.
    for (let i = 0; i < 6; i++) manager.didNavigate(player);
    expect((await ask(manager)).answer).toBe(false);
    manager.setAdUnits([], 30_000);
    expect((await ask(manager)).answer).toBe(false);
  });

  it("counts the minimum interval from the start of the last show: T + 29999 no, T + 30000 yes", async () => {
    const { manager, clock, loadAll, navigations } = setup();
    navigations(2);
    const [ad] = loadAll();
    expect((await ask(manager)).answer).toBe(true);
    ad!.close();
    // Closing the ad starts the next load. It has to be settled here, or the unit would have
    // nothing to show once the interval is over.
    loadAll();
    clock.now = T + 29_999;
    expect((await ask(manager)).answer).toBe(false);
    clock.now = T + 30_000;
    expect((await ask(manager)).answer).toBe(true);
  });

  // The first three rows stop at different checks: the screen's switch, the empty placement list,
  // and a list that lacks this app's placement.
  it.each([
    ["interstitials off", player.copyWith({ interstitialEnabled: false })],
    ["no placements", player.copyWith({ interstitialPlacements: [] })],
    ["another placement only", player.copyWith({ interstitialPlacements: ["otherNetwork"] })],
    ["the about page", aboutConfig()],
  ])("a target with %s gets no ad", async (_, target) => {
    const { manager, loadAll, navigations } = setup();
    navigations(2);
    loadAll();
    expect((await ask(manager, target)).answer).toBe(false);
    // A refused navigation leaves the last show time alone, so it doesn't start the minimum
    // interval.
    expect(manager.lastShownAtMs).toBe(0);
  });

  it("skips an excluded route", async () => {
    const { manager, loadAll, navigations } = setup();
    navigations(2);
    loadAll();
    manager.excludedRoutes.push(player.route);
    expect((await ask(manager)).answer).toBe(false);
    // The same manager still serves another route, so the refusal above came from the exclusion
    // and not from the count, the interval or a missing ad.
    expect((await ask(manager, dashboardConfig())).answer).toBe(true);
  });

  it("keeps the held navigation while the ad shows, and runs it once when the ad is closed", async () => {
    const { manager, loadAll, navigations } = setup();
    navigations(2);
    const [ad] = loadAll();
    const first = await ask(manager);
    expect(first.answer).toBe(true);
    // A second report while the ad is up (the route observer's, or another tap).
    const second = await ask(manager, dashboardConfig());
    // The held navigation is checked before the interval, and the second continuation is not
    // stored, so the first one survives.
    expect(second.answer).toBe(false);
    expect(first.continuation).not.toHaveBeenCalled();
    ad!.close();
    // A repeated close must not navigate twice: `resumePendingNavigation` clears the held
    // continuation before running it, so a later call finds nothing.
    ad!.close();
    expect(first.continuation).toHaveBeenCalledOnce();
    expect(manager.pendingNavigation).toBeUndefined();
    expect(ad!.disposed).toBe(true);
  });

  it("a failed show runs the held navigation once, disposes of the ad and loads the next", async () => {
    const { manager, ads, loadAll, navigations } = setup();
    navigations(2);
    const [ad] = loadAll();
    const { continuation } = await ask(manager);
    // A failed show takes the same path as a dismissal, otherwise the user's navigation would stay
    // held with no ad left to release it.
    ad!.failToShow();
    expect(continuation).toHaveBeenCalledOnce();
    expect(manager.pendingNavigation).toBeUndefined();
    expect(ad!.disposed).toBe(true);
    // `loadAll` emptied the queue earlier, so this single entry is the reload begun after the
    // failure.
    expect(ads.loads).toHaveLength(1);
    // The interval still counts from the failed show.
    loadAll();
    expect((await ask(manager)).answer).toBe(false);
  });

  it("picks the first loaded unit that was not shown last", async () => {
    const { manager, clock, loadAll, navigations } = setup({ units: 2 });
    navigations(2);
    const [a, b] = loadAll();
    await ask(manager);
    // With no unit shown yet, the first loaded one wins and the loop ends there, leaving unit 1
    // loaded for the next round.
    expect([a!.shows, b!.shows]).toEqual([1, 0]);
    a!.close();
    loadAll();
    clock.now += 30_000;
    // Unit 0 has reloaded too, but it was the last one shown.
    await ask(manager);
    expect(b!.shows).toBe(1);
    expect(manager.lastShownUnit).toBe(manager.units[1]);
  });

  it("shows the last unit again when it is the only one loaded, and keeps it as the last shown", async () => {
    const { manager, ads, clock, navigations } = setup({ units: 2 });
    navigations(2);
    const [loadA, loadB] = ads.loads.splice(0);
    // Unit 0 now waits out its 30 s retry delay, so the next ask can't reload it and falls to unit
    // 1. That also makes unit 1's reload the only queued load after the close.
    loadA!.fail();
    const b = loadB!.succeed();
    await ask(manager);
    expect(manager.lastShownUnit).toBe(manager.units[1]);
    b.close();
    const again = ads.loads.splice(0)[0]!.succeed();
    // Ends both waits at once: the show interval since T and unit 0's retry delay since T.
    clock.now += 30_000;
    expect((await ask(manager)).answer).toBe(true);
    expect(again.shows).toBe(1);
    expect(manager.lastShownUnit).toBe(manager.units[1]);
    // Unit 0 started a load on the way, which this navigation could not wait for.
    expect(ads.loads.map((l) => l.adUnitId)).toEqual(["unit-0"]);
  });

  it("shows one unit again and again through the fallback", async () => {
    const { manager, clock, loadAll, navigations } = setup();
    navigations(2);
    // The first round takes the unit as a first choice; the later two find it equal to
    // `lastShownUnit` and reach it through the fallback. Each round settles the load begun by the
    // previous close.
    for (let i = 0; i < 3; i++) {
      const [ad] = loadAll();
      expect((await ask(manager)).answer).toBe(true);
      expect(manager.lastShownUnit).toBe(manager.units[0]);
      ad!.close();
      clock.now += 30_000;
    }
  });

  it("starts no load within 30 s of a failed one, whoever asks", async () => {
    const { manager, ads, clock, navigations } = setup();
    navigations(2);
    ads.loads.splice(0)[0]!.fail();
    const unit = manager.units[0]!;
    expect(unit.lastLoadFailureAtMs).toBe(T);
    clock.now = T + 29_999;
    // The delay is checked inside `load` itself, so this direct call and the manager's request
    // below meet the same limit: T + 29999 is still before T + 30000.
    unit.load();
    expect((await ask(manager)).answer).toBe(false);
    expect(ads.loads).toHaveLength(0);
    clock.now = T + 30_000;
    // The navigation starts the load, but cannot wait for it.
    expect((await ask(manager)).answer).toBe(false);
    expect(ads.loads).toHaveLength(1);
    expect(unit.isLoading).toBe(true);
  });

  it("logs the impression and sends one signed report", async () => {
    const { manager, devLog, events, http, loadAll, navigations } = setup();
    navigations(2);
    const [ad] = loadAll();
    await ask(manager);
    ad!.impression();
    expect(events).toEqual([["v3-imp-interstitial-ad", { name: "adMobInterstitial" }]]);
    expect(devLog.entries).toContain("Admob interstitial imp FakeInterstitialAd(unit-0) loaded: fake");
    // The manager doesn't wait for the report, so the test polls for it. The filter leaves out the
    // client's other requests, such as pings.
    await vi.waitFor(() => expect(http.requests.filter((u) => u.includes("/v3/event/"))).toHaveLength(1));
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    "with the service switch %s, a ping reply of isEnabled false lets ads show: %s",
    async (serviceEnabled, shows) => {
      const { manager, client, http, loadAll, navigations } = setup({ serviceEnabled });
      http.replyJson({ isEnabled: false });
      await client.ping();
      navigations(2);
      loadAll();
      expect((await ask(manager)).answer).toBe(shows);
      // The units still load while the service keeps them off.
      expect(manager.units[0]!.isLoaded).toBe(!shows);
    },
  );

  it("takes only whole numbers as its interval", () => {
    const { manager } = setup();
    // The string and null fail the type check; 1.5 and NaN are numbers but not safe integers.
    for (const bad of ["30000", 1.5, null, Number.NaN]) {
      expect(() => {
        manager.minIntervalMs = bad;
      }).toThrow(TypeError);
    }
    // The setter throws before it assigns, so the interval from `setAdUnits` is still in force.
    expect(manager.minIntervalMs).toBe(30_000);
    manager.minIntervalMs = 5_000;
    expect(manager.minIntervalMs).toBe(5_000);
  });
});

describe("an interstitial and the back button", () => {
  function withNavigator() {
    const history = new FakeHistory();
    const table = new Map([
      ["/home", () => null],
      [player.route, () => null],
    ]);
    const navigator = new Navigator(table, history, []);
    navigator.start("/home");
    const env = setup({ navigator });
    env.navigations(2);
    const [ad] = env.loadAll();
    const names = () => navigator.routes.map((r) => r.name ?? "popup");
    // Pushes the tapped screen for real, so the stack shows whether the held navigation has run.
    const continuation = () => navigator.pushNamed(player.route);
    return { ...env, ad: ad!, navigator, history, names, continuation };
  }

  const settle = () => new Promise((r) => setTimeout(r, 0));

  it("the back button closes the ad, pops no screen and lands on the tapped one", async () => {
    const { manager, ad, history, names, continuation } = withNavigator();
    expect(await manager.onNavigate(player, continuation)).toBe(true);
    // The popup is the showing ad's place; the tapped screen is absent because its navigation is
    // still held.
    expect(names()).toEqual(["/home", "popup"]);
    history.userBack();
    expect(ad.showing).toBe(false);
    // Back removed only the popup, and the dismissal then ran the held push, so home stays beneath
    // the tapped screen.
    expect(names()).toEqual(["/home", player.route]);
    await settle();
    expect(history.path).toBe(player.route);
    expect(history.marker).toBe("guard");
  });

  it("Close takes the ad's place off the stack before the navigation goes on", async () => {
    const { manager, ad, history, names, continuation } = withNavigator();
    await manager.onNavigate(player, continuation);
    ad.close();
    // `onDismissed` releases the popup before it resumes the navigation. In the other order the
    // new screen would be pushed on top of the ad's route.
    expect(names()).toEqual(["/home", player.route]);
    await settle();
    expect(history.path).toBe(player.route);
    // One back from the screen returns home: no stale entry of the ad is left.
    history.userBack();
    expect(names()).toEqual(["/home"]);
  });
});
