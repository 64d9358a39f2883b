/*
 * Checks that analytics failures stay contained and that the launch sends its calls in a fixed
 * order. A fake client records the calls, and single methods are replaced with throwing ones to
 * act as a client that refuses. The sink is tested apart, over fake stored preferences, for its
 * switch and for leaving navigations alone.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig, dashboardConfig } from "../config";
import { FakeAnalytics } from "../platform/analytics/fake";
import { FakePreferences } from "../platform/preferences/fake";
import { AnalyticsSink, logAnalyticsEvent, logLaunchAnalytics } from "./analytics";

describe("launch analytics", () => {
  it("configures the client in order, then sends the launch event with exactly three parameters", () => {
    const analytics = new FakeAnalytics();
    logLaunchAnalytics(buildAppConfig(), analytics);
    // The whole call list is compared, so a new setting, a changed order or an extra event
    // parameter fails here.
    expect(analytics.calls).toEqual([
      ["start", { android: "LMRL7QK2X9D4BV6N8T3W", ios: "QISB5R7M2K9XW4T6D8PZ" }],
      ["setReportLocation", false],
      ["setIncludeBackgroundSessionsInMetrics", false],
      ["setDataSaleOptOut", true],
      ["setUserId", "1048263"],
      ["setVersionName", "2.75.4"],
      [
        "logEvent",
        "v3-app-launch",
        { builderVersion: "2.75.4", packageName: "com.Torvesh.morvalenta.quistabel", projectId: "1048263" },
      ],
    ]);
  });

  it("a client that throws stops neither the launch nor the launch event", async () => {
    const analytics = new FakeAnalytics();
    // The replacement throws synchronously, which the try around each setting must catch.
    analytics.setReportLocation = () => {
      throw new Error("not ready");
    };
    expect(() => logLaunchAnalytics(buildAppConfig(), analytics)).not.toThrow();
    expect(analytics.events.map((e) => e.name)).toEqual(["v3-app-launch"]);
    // This failure is a rejected promise instead; it must come back as the status "failed", not as
    // a rejection.
    analytics.logEvent = () => Promise.reject(new Error("gone"));
    await expect(logAnalyticsEvent(analytics, "v3-navigation", { to: "X" })).resolves.toBe("failed");
  });
});

describe("launch analytics with a client that refuses one setting", () => {
  // Listed in the order the launch calls them, since the expected calls below are built from this
  // list.
  const settings = [
    "start",
    "setReportLocation",
    "setIncludeBackgroundSessionsInMetrics",
    "setDataSaleOptOut",
    "setUserId",
    "setVersionName",
  ] as const;

  it.each(settings)("a throwing %s skips none of the other settings", (refused) => {
    const analytics = new FakeAnalytics();
    analytics[refused] = () => {
      throw new Error("refused");
    };
    logLaunchAnalytics(buildAppConfig(), analytics);
    // The replaced method records nothing, so its name drops out while the rest keep their order
    // and `logEvent` still ends the list.
    expect(analytics.calls.map(([method]) => method)).toEqual([
      ...settings.filter((s) => s !== refused),
      "logEvent",
    ]);
  });
});

describe("AnalyticsSink", () => {
  // Only a stored boolean false turns the sink off; the text "false" is of another type, counts as
  // absent and leaves it on.
  it.each([
    ["nothing stored", {}, true],
    ["false stored", { FIREBASE_ANALYTICS_ENABLED: false }, false],
    ["true stored", { FIREBASE_ANALYTICS_ENABLED: true }, true],
    ["a text stored", { FIREBASE_ANALYTICS_ENABLED: "false" }, true],
  ])("with %s it is enabled: %s, once the store has loaded", async (_, stored, enabled) => {
    const sink = new AnalyticsSink(new FakePreferences(stored));
    // The read happens after construction.
    expect(sink.enabled).toBe(true);
    // Lets the pending read settle; `enabled` changes in a promise callback, not in the
    // constructor.
    await Promise.resolve();
    expect(sink.enabled).toBe(enabled);
  });

  it("never takes a navigation over", async () => {
    const sink = new AnalyticsSink(new FakePreferences());
    expect(await sink.onNavigate(dashboardConfig(), () => {})).toBe(false);
  });
});
