/*
 * Checks the crash-report set-up against a fake reporter. The configure functions return
 * callbacks, which the fake runs; the tests then read the options, user, tags and captures it
 * recorded. The before-send hook is also called directly, with text and object hints.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../config";
import { FakeCrashReporter } from "../platform/crash-reporting/fake";
import {
  configureCrashReportOptions,
  configureCrashReportScope,
  reportError,
  tagEventWithActivity,
} from "./crash-reporting";

/**
 * Shared by the tests of the first group, which only read it. The DSN is passed separately, as an
 * argument of the options function.
 */
const config = buildAppConfig();

describe("crash-report set-up", () => {
  it("writes the release, sample rate, DSN and hook", async () => {
    const reporter = new FakeCrashReporter();
    await reporter.init(configureCrashReportOptions(config, "https://k@host.test/1"), () => {});
    expect(reporter.options).toMatchObject({
      dsn: "https://k@host.test/1",
      release: "com.Torvesh.morvalenta.quistabel+7.0+1112@2.75.4",
      sampleRate: 0.1,
      beforeSend: tagEventWithActivity,
    });
  });

  it("sets the user to the build id and the four tags", () => {
    const reporter = new FakeCrashReporter();
    reporter.configureScope(configureCrashReportScope(config));
    // The id itself is not written here: its form is seven digits, and the next line ties it to
    // the configuration's value.
    expect(reporter.user).toMatch(/^\d{7}$/);
    expect(reporter.user).toBe(config.crashReportConfig.buildId);
    expect(reporter.tags).toEqual({
      builderVersion: "2.75.4",
      appId: "com.Torvesh.morvalenta.quistabel",
      appVersion: "7.0",
      versionCode: "1112",
    });
  });

  it("reports with a fresh hint of exactly the caller's map and no attachments", async () => {
    const reporter = new FakeCrashReporter();
    const map = { exception: "Error when navigating to X" };
    await reportError(reporter, new Error("boom"), map);
    expect(reporter.captured[0]!.hint).toEqual({ data: map, attachments: [] });
    // `toEqual` compares contents only, so the line above would also pass if the caller's own map
    // were handed on; this identity check proves the copy.
    expect(reporter.captured[0]!.hint.data).not.toBe(map);
  });
});

describe("tagEventWithActivity", () => {
  it("adds a text hint as the activity tag to an event without tags", () => {
    expect(tagEventWithActivity({ message: "m" }, "/about")).toEqual({
      message: "m",
      tags: { activity: "/about" },
    });
  });

  it("merges a text hint into existing tags, replacing an earlier activity", () => {
    // With tags present the hook writes into this very event and returns it; only an event without
    // tags is copied.
    const event = { tags: { a: "1", activity: "old" } };
    expect(tagEventWithActivity(event, "new").tags).toEqual({ a: "1", activity: "new" });
  });

  it("leaves the event unchanged for a hint object, as the SDK passes", () => {
    // The hook returns early for a hint that is not a string, so even an `activity` inside the
    // hint's data is not picked up.
    const event = { tags: { a: "1" } };
    expect(tagEventWithActivity(event, { data: { activity: "x" } })).toEqual({ tags: { a: "1" } });
  });
});
