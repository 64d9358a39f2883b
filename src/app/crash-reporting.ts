import type { AppConfig } from "../config";
import type { CrashEvent, CrashReporter, CrashReportOptions, CrashScope } from "../platform/crash-reporting";

/** "<appId>+<versionName>+<versionCode>@<builderVersion>", with nothing between the parts. */
export function crashReportRelease(config: AppConfig): string {
  return `${config.appId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

/** Share of error events sent to crash reporting. */
export const crashEventSampleRate = 0.1;

/** The before-send hook: a text hint becomes the event's "activity" tag. */
export function tagEventWithActivity(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== "string") return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export function configureCrashReportOptions(
  config: AppConfig,
  dsn: string,
): (options: CrashReportOptions) => void {
  return (options) => {
    options.dsn = dsn;
    options.release = crashReportRelease(config);
    options.beforeSend = tagEventWithActivity;
    options.sampleRate = crashEventSampleRate;
  };
}

export function configureCrashReportScope(config: AppConfig): (scope: CrashScope) => void {
  return (scope) => {
    scope.setUser(config.crashReportConfig.buildId);
    scope.setTag("builderVersion", config.builderVersion);
    scope.setTag("appId", config.appId);
    scope.setTag("appVersion", config.versionName);
    scope.setTag("versionCode", String(config.versionCode));
  };
}

/** Sends an error with a fresh hint holding exactly the caller's hint map and no attachments. */
export function reportError(
  reporter: CrashReporter,
  error: unknown,
  hint: Record<string, unknown>,
): Promise<void> {
  return reporter.captureException(error, { data: { ...hint }, attachments: [] });
}
