import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildAppConfig } from "../config";
import { appLog, setAppLogHook } from "../core";
import { FirebaseNotConfiguredError } from "../platform/firebase";
import type { NavigationHandler } from "../shell";
import { AppServices } from "./app-services";
import { fakePorts } from "./fake-ports";
import { startWithCrashReporting } from "./start-up";

/** Lets a test hold the ads start-up open; otherwise it runs as built. */
const adsGate = vi.hoisted(() => ({ hold: undefined as Promise<void> | undefined }));
vi.mock("../ads", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../ads")>();
  return {
    ...actual,
    initAds: async (...args: Parameters<typeof actual.initAds>) => {
      await adsGate.hold;
      return actual.initAds(...args);
    },
  };
});

function setup() {
  const ports = fakePorts();
  const services = new AppServices(ports);
  const config = buildAppConfig();
  const roots: React.ReactNode[] = [];
  return { ports, services, config, roots, runApp: (root: React.ReactNode) => roots.push(root) };
}

describe("start-up", () => {
  afterEach(() => setAppLogHook((m, ...a) => console.log(m, ...a)));

  it("silences the log hook, starts crash reporting, then runs the app and sets the scope", async () => {
    const { ports, services, config, roots, runApp } = setup();
    const log = vi.spyOn(console, "log");
    await startWithCrashReporting(config, services, runApp);
    appLog("Exception in ads initialization: ", "boom");
    expect(log).not.toHaveBeenCalled();
    expect(ports.crashReporter.options?.release).toBe("com.Torvesh.morvalenta.quistabel+7.0+1112@2.75.4");
    expect(ports.crashReporter.tags.versionCode).toBe("1112");
    await vi.waitFor(() => expect(roots).toHaveLength(1));
  });

  it("draws no frame until the ads start-up has finished", async () => {
    const { services, config, roots, runApp } = setup();
    let release = () => {};
    adsGate.hold = new Promise((resolve) => {
      release = resolve;
    });
    try {
      await startWithCrashReporting(config, services, runApp);
      await new Promise((r) => setTimeout(r, 20));
      expect(roots).toHaveLength(0);
      release();
      await vi.waitFor(() => expect(roots).toHaveLength(1));
    } finally {
      adsGate.hold = undefined;
    }
  });

  it.each([
    [
      "a build without Firebase options says so in one plain line",
      new FirebaseNotConfiguredError("Firebase does not start in this build"),
      ["Firebase does not start in this build"],
    ],
    [
      "a configured Firebase that fails logs the failure in two entries",
      new Error("auth/invalid-api-key"),
      ["Firebase init(analytics) failed", "Error: auth/invalid-api-key"],
    ],
  ])("%s, and goes on without the analytics sink", async (_name, failure, lines) => {
    const { ports, services, config, roots, runApp } = setup();
    ports.firebase.failure = failure;
    await startWithCrashReporting(config, services, runApp);
    const firebaseLines = () => ports.devLog.entries.filter((e) => /Firebase|auth\//.test(e));
    await vi.waitFor(() => expect(firebaseLines()).toHaveLength(lines.length));
    expect(firebaseLines()).toEqual(lines);
    expect(roots).toHaveLength(1);
    // Without Firebase the analytics sink stays out; the interstitials and the banners are in.
    expect(services.navigationService().handlers).toEqual([
      services.ads?.interstitialManager,
      services.bannerAdRegistry(),
    ]);
  });

  it("pings the builder service, registers the handlers in order and sends the launch event last", async () => {
    const { ports, services, config, roots, runApp } = setup();
    ports.firebase.failure = undefined;
    await startWithCrashReporting(config, services, runApp);
    await vi.waitFor(() => expect(services.navigationService().handlers).toHaveLength(3));
    expect(services.navigationService().handlers).toEqual([
      services.ads!.interstitialManager,
      services.bannerAdRegistry(),
      services.analyticsSink(),
    ]);
    expect(ports.http.requests).toHaveLength(1);
    expect(ports.http.requests[0]).toMatch(
      /^https:\/\/service\.brelvane\.com\/v3\/ping\/\?_v=3&a=[^&]+&l=1&f=0&_cb=\d+$/,
    );
    expect(roots).toHaveLength(1);
    expect(ports.analytics.calls.map(([method]) => method)).toEqual([
      "start",
      "setReportLocation",
      "setIncludeBackgroundSessionsInMetrics",
      "setDataSaleOptOut",
      "setUserId",
      "setVersionName",
      "logEvent",
    ]);
    // The interstitial units begin to load at once.
    expect(ports.interstitialAds.loads.map((l) => l.adUnitId)).toEqual([
      "ca-app-pub-7302583944162840/4829105736",
    ]);
  });
});

describe("the root in development mode", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("stores the app-store record once and leaves the splash once, despite double effects", async () => {
    const { ports, services, config, roots, runApp } = setup();
    const asked: string[] = [];
    const handler: NavigationHandler = {
      onNavigate: async (target) => {
        asked.push(target.route);
        return false;
      },
      didNavigate: () => {},
    };
    services.navigationService().handlers.push(handler);
    await startWithCrashReporting(config, services, runApp);
    await vi.waitFor(() => expect(roots).toHaveLength(1));

    render(<StrictMode>{roots[0]}</StrictMode>);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    expect(screen.getAllByRole("progressbar")).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    // The crash-report SDK stays out of the start path: it is asked for once the dashboard shows.
    expect(ports.crashReporter.loadRequests).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(4_100));
    expect(ports.crashReporter.loadRequests).toBe(1);

    expect(screen.getByLabelText("Dashboard page")).toBeInTheDocument();
    expect(services.shellFor(config).navigator.routes.map((r) => r.name)).toEqual([config.homeRoute]);
    // One navigation from the splash and its second pass through the route observer.
    expect(asked).toEqual([config.homeRoute, config.homeRoute]);
    expect(ports.history.entries).toEqual([{ marker: "base", path: "/dashboard_1675947130_0231b50e6b" }]);
    expect(ports.systemUi.overlays).toEqual(["top", "bottom"]);
  });
});
