/*
 * Keeps a single log of calls for tests to read back. Settings, start and events all go into it,
 * so their order relative to each other can be checked; the event list is worked out from the log
 * on each read.
 */
import type { AnalyticsPort, AnalyticsRecordStatus } from "./index";

/** Records every call, in order, as a method name and its arguments. */
export class FakeAnalytics implements AnalyticsPort {
  readonly calls: [string, ...unknown[]][] = [];

  /** The logged events, in order. */
  get events(): { name: string; params: Readonly<Record<string, string>> }[] {
    // The method name is dropped: ["logEvent", "open", {}] becomes an event named "open" with
    // empty params.
    return this.calls
      .filter(([method]) => method === "logEvent")
      .map(([, name, params]) => ({ name: name as string, params: params as Record<string, string> }));
  }

  start(keys: { readonly android: string; readonly ios: string }): void {
    this.calls.push(["start", keys]);
  }

  setReportLocation(enabled: boolean): void {
    this.calls.push(["setReportLocation", enabled]);
  }

  setIncludeBackgroundSessionsInMetrics(include: boolean): void {
    this.calls.push(["setIncludeBackgroundSessionsInMetrics", include]);
  }

  setDataSaleOptOut(optOut: boolean): void {
    this.calls.push(["setDataSaleOptOut", optOut]);
  }

  setUserId(userId: string): void {
    this.calls.push(["setUserId", userId]);
  }

  setVersionName(versionName: string): void {
    this.calls.push(["setVersionName", versionName]);
  }

  async logEvent(name: string, params: Readonly<Record<string, string>>): Promise<AnalyticsRecordStatus> {
    // The params object is logged as passed, not copied, so a later change by the caller shows
    // here.
    this.calls.push(["logEvent", name, params]);
    return "recorded";
  }
}
