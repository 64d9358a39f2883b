/** What became of one logged event. */
export type AnalyticsRecordStatus = "recorded" | "failed";

/** The analytics SDK: configured once at launch, then fed events with text parameters. */
export interface AnalyticsPort {
  /**
   * Starts the client with the app's API keys; the key of Android phones is the one it reports
   * under. Events logged before the start wait for it.
   */
  start(keys: { readonly android: string; readonly ios: string }): void;
  /** Whether the device's location goes with the sessions; this app turns it off. */
  setReportLocation(enabled: boolean): void;
  /** Whether time spent in the background counts as session time. */
  setIncludeBackgroundSessionsInMetrics(include: boolean): void;
  /** Whether the user has opted out of the sale of their data. */
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  /** Queues one event; answers whether it was recorded. Never throws and never rejects. */
  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<AnalyticsRecordStatus>;
}
