/*
 * Checks the ads start-up by the order of its steps and by what it hands over. Wrapped fakes and
 * ad units write to one shared list of steps, so calls on different objects can be compared in a
 * single sequence. The tests cover the full run, the early stops, the network start's time-out and
 * failures on the way, after which the start-up must still complete.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AdMobBannerUnit,
  AdMobInterstitialUnit,
  type AdUnit,
  type AppConfig,
  buildAppConfig,
} from "../config";
import { setAppLogHook } from "../core";
import { FakeAdNetwork } from "../platform/ad-network/fake";
import { FakeConsent, FakeMethodChannel } from "../platform/consent/fake";
import { FakeDeviceInfo } from "../platform/device-info/fake";
import type { NavigationHandler } from "../shell";
import { BannerAdRegistry } from "./banner-ad-registry";
import { type AdsInterstitialManager, adNetworkStartTimeoutMs, initAds } from "./init-ads";

/**
 * Builds fresh units, fakes and lists for each test, so no recorded step or registry link carries
 * over. A config override replaces the units before they are wrapped, so its own units are watched
 * too.
 */
function setup(overrides: { config?: Partial<AppConfig>; sdkLevel?: number } = {}) {
  const steps: string[] = [];
  const base = buildAppConfig();
  // Units of the test's own, so that their preparation can be watched.
  const config = {
    ...base,
    bannerAdUnits: base.bannerAdUnits.map((u) => new AdMobBannerUnit(u.adUnitId)),
    interstitialAdUnits: base.interstitialAdUnits.map((u) => new AdMobInterstitialUnit(u.adUnitId)),
    ...overrides.config,
  } as AppConfig;
  const watchPrepare = (units: readonly AdUnit[], kind: string) => {
    for (const unit of units) {
      // Bound to its unit, because the wrapper calls it as a plain function and it would otherwise
      // lose "this".
      const prepare = unit.prepare.bind(unit);
      unit.prepare = () => {
        steps.push(`prepare(${kind})`);
        prepare();
      };
    }
  };
  watchPrepare(config.secondaryAdUnits, "secondary");
  watchPrepare(config.bannerAdUnits, "banner");
  watchPrepare(config.interstitialAdUnits, "interstitial");
  const manager: AdsInterstitialManager & { units?: readonly unknown[]; intervalMs?: number } = {
    onNavigate: async () => false,
    didNavigate: () => {},
    setAdUnits(units, intervalMs) {
      steps.push("setAdUnits");
      manager.units = units;
      manager.intervalMs = intervalMs;
    },
  };
  // Level 34 is high enough for the whole start-up to run; the tests of an early stop pass 19 and
  // 1.
  const deviceInfo = new FakeDeviceInfo(overrides.sdkLevel ?? 34);
  const channel = new FakeMethodChannel();
  const consent = new FakeConsent();
  const adNetwork = new FakeAdNetwork();
  const registry = new BannerAdRegistry(() => {});
  const handlers: NavigationHandler[] = [];
  const reports: { error: unknown; hint: Record<string, unknown> }[] = [];
  const printed: string[] = [];
  const logged: string[] = [];
  // Catches the app's log lines in a list; the hook is shared by the whole module, so it is put
  // back after each test.
  setAppLogHook((m) => logged.push(m));
  // Replaces a method on the object itself with one that records the step and then calls the
  // original, so the fake still answers as before. The step takes the method's name unless another
  // is given.
  const spy = <T extends object>(target: T, method: keyof T & string, step: string = method) => {
    const original = (target[method] as (...a: unknown[]) => unknown).bind(target);
    (target as Record<string, unknown>)[method] = (...args: unknown[]) => {
      steps.push(step);
      return original(...args);
    };
  };
  spy(deviceInfo, "androidSdkLevel");
  spy(channel, "invokeMethod", "deleteTCString");
  spy(consent, "requestConsentInfoUpdate", "consentInfoUpdate");
  spy(adNetwork, "initialize", "adNetworkStart");
  const deps = {
    createInterstitialManager: () => {
      steps.push("createInterstitialManager");
      return manager;
    },
    // The step says whether the client received the very manager made before it; a different
    // object would give a different step and fail the comparison.
    createBuilderServiceClient: (m: AdsInterstitialManager) => {
      steps.push(m === manager ? "createBuilderServiceClient(manager)" : "createBuilderServiceClient");
    },
    deviceInfo,
    consent,
    consentStringChannel: channel,
    adNetwork,
    bannerAdRegistry: registry,
    navigationHandlers: handlers,
    // Keeps the error with its hint and resolves, as a crash report that was delivered.
    reportError: async (error: unknown, hint: Record<string, unknown>) => {
      reports.push({ error, hint });
    },
    print: (line: string) => printed.push(line),
  };
  return { config, deps, steps, manager, registry, handlers, reports, printed, logged, channel, adNetwork };
}

afterEach(() => setAppLogHook((m, ...a) => console.log(m, ...a)));

describe("initAds", () => {
  // The banner unit is prepared twice: once before consent is asked for, and again just before the
  // network starts. The units are handed over last, after the network has answered.
  it("creates the managers first, then checks the device, asks for consent, starts the network and hands over", async () => {
    const t = setup();
    await initAds(t.config, t.deps);
    expect(t.steps).toEqual([
      "createInterstitialManager",
      "createBuilderServiceClient(manager)",
      "androidSdkLevel",
      "prepare(banner)",
      "deleteTCString",
      "consentInfoUpdate",
      "prepare(banner)",
      "adNetworkStart",
      "setAdUnits",
    ]);
    expect(t.manager.units).toEqual(t.config.interstitialAdUnits);
    expect(t.manager.intervalMs).toBe(30_000);
    expect(t.registry.units).toEqual(t.config.bannerAdUnits);
    // Each banner unit must point back to the registry that holds it.
    for (const unit of t.config.bannerAdUnits) expect(unit.registry).toBe(t.registry);
    // The order matters here: the interstitial manager is added to the navigation handlers before
    // the banner registry.
    expect(t.handlers).toEqual([t.manager, t.registry]);
    expect(t.printed).toEqual([":::Admob adapters:::", "local.LocalAds::Local test creatives"]);
    expect(t.reports).toEqual([]);
  });

  // Both managers exist by then, so the rest of the app can still use the client, but no unit is
  // prepared and nothing is handed over.
  it.each([19, 1])("stops after the device check at SDK level %i, keeping the client", async (sdkLevel) => {
    const t = setup({ sdkLevel });
    await initAds(t.config, t.deps);
    expect(t.steps).toEqual([
      "createInterstitialManager",
      "createBuilderServiceClient(manager)",
      "androidSdkLevel",
    ]);
    expect(t.handlers).toEqual([]);
    expect(t.registry.units).toEqual([]);
    // The built configuration has one banner unit, and its registry link stays unset.
    expect(t.config.bannerAdUnits.map((u) => u.registry)).toEqual([undefined]);
  });

  it("prepares the first provider before consent, then each unit before it is asked to start the network", async () => {
    // A unit of another kind leaves the network to the next unit; the interstitial is never asked.
    const secondary: AdUnit = { adUnitId: "secondary", prepare: () => {} };
    // As the first provider, this unit is prepared before consent. It is prepared again in its
    // turn afterwards, but cannot start the network, so the banner unit follows and does. The
    // interstitial's preparation is absent from the steps, as the network has started by then.
    const t = setup({ config: { secondaryAdUnits: [secondary] } });
    await initAds(t.config, t.deps);
    expect(t.steps).toEqual([
      "createInterstitialManager",
      "createBuilderServiceClient(manager)",
      "androidSdkLevel",
      "prepare(secondary)",
      "deleteTCString",
      "consentInfoUpdate",
      "prepare(secondary)",
      "prepare(banner)",
      "adNetworkStart",
      "setAdUnits",
    ]);
  });

  // With all three lists empty there is no provider to ask consent for, and no navigation handler
  // is added.
  it("asks for no consent and starts no network when no units are configured", async () => {
    const t = setup({ config: { bannerAdUnits: [], interstitialAdUnits: [], secondaryAdUnits: [] } });
    await initAds(t.config, t.deps);
    expect(t.steps).not.toContain("deleteTCString");
    expect(t.steps).not.toContain("adNetworkStart");
    expect(t.handlers).toEqual([]);
  });

  it("prints the header before every adapter's line", async () => {
    const t = setup();
    // Two adapters make four lines, because the header is repeated for each. The state and the
    // latency are not printed.
    t.adNetwork.adapters = new Map([
      ["first.Adapter", { state: "ready", description: "Ready", latencyMs: 3 }],
      ["second.Adapter", { state: "notReady", description: "Timeout", latencyMs: 0 }],
    ]);
    await initAds(t.config, t.deps);
    expect(t.printed).toEqual([
      ":::Admob adapters:::",
      "first.Adapter::Ready",
      ":::Admob adapters:::",
      "second.Adapter::Timeout",
    ]);
  });

  // A failure prints the same line as a time-out and does not stop the hand-over, so both handlers
  // are still added.
  it("counts a failed network start as started", async () => {
    const t = setup();
    t.adNetwork.error = new Error("no adapters");
    await initAds(t.config, t.deps);
    expect(t.printed).toEqual([":::Admob initialize timeout:::"]);
    expect(t.handlers).toEqual([t.manager, t.registry]);
  });

  describe("on the clock", () => {
    // Only these tests fake the timers; they need to count the ones left over and to step through
    // the wait.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it("waits on no timer when the network answers and no decision is needed", async () => {
      const t = setup();
      await initAds(t.config, t.deps);
      expect(t.handlers).toEqual([t.manager, t.registry]);
      // No time-out timer may outlive a network start that has answered.
      expect(vi.getTimerCount()).toBe(0);
    });

    it("waits 3 s, prints the time-out once and hands the units over", async () => {
      const t = setup();
      // The fake network never answers, so only the time-out can end the wait.
      t.adNetwork.hang = true;
      let done = false;
      // Not awaited, because the promise can settle only after the test itself advances the clock.
      void initAds(t.config, t.deps).then(() => {
        done = true;
      });
      // One millisecond short of the limit, nothing has been handed over yet; the next millisecond
      // ends the wait.
      await vi.advanceTimersByTimeAsync(adNetworkStartTimeoutMs - 1);
      expect(done).toBe(false);
      expect(t.handlers).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(t.printed).toEqual([":::Admob initialize timeout:::"]);
      expect(t.handlers).toEqual([t.manager, t.registry]);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  // Each row breaks one dependency used before the network start: the channel through the fake's
  // error, the device check by a rejected promise, and the consent layer by a direct throw.
  it.each([
    ["the consent-string channel", (t: ReturnType<typeof setup>) => (t.channel.error = new Error("boom"))],
    [
      "the device information",
      (t: ReturnType<typeof setup>) =>
        (t.deps.deviceInfo.androidSdkLevel = () => Promise.reject(new Error("boom"))),
    ],
    [
      "the consent layer",
      (t: ReturnType<typeof setup>) =>
        (t.deps.consent.requestConsentInfoUpdate = () => {
          throw new Error("boom");
        }),
    ],
  ])("when %s fails: reports the hint, logs the error, starts nothing and completes", async (_, breakIt) => {
    const t = setup();
    // Applied after the setup, so a replaced method also loses its recording wrapper and leaves no
    // step.
    breakIt(t);
    await expect(initAds(t.config, t.deps)).resolves.toBeUndefined();
    expect(t.reports).toHaveLength(1);
    // The hint holds the error as text under one fixed key, while the log receives the same text
    // alone.
    expect(t.reports[0]!.hint).toEqual({ "Exception in ads initialization: ": "Error: boom" });
    expect(t.logged).toEqual(["Error: boom"]);
    expect(t.steps).not.toContain("adNetworkStart");
    expect(t.handlers).toEqual([]);
    // An error before the hand-over leaves no half-started state: no handlers and no registered
    // units.
    expect(t.registry.units).toEqual([]);
  });

  it("completes even when the crash report itself fails", async () => {
    const t = setup();
    t.channel.error = new Error("boom");
    // The report rejects on top of the first failure. The start-up must still resolve, and only
    // the first error reaches the log.
    t.deps.reportError = () => Promise.reject(new Error("offline"));
    await expect(initAds(t.config, t.deps)).resolves.toBeUndefined();
    expect(t.logged).toEqual(["Error: boom"]);
  });
});
