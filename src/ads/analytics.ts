import type { ActivityConfig, AppConfig } from "../config";
import type { AnalyticsPort, AnalyticsRecordStatus } from "../platform/analytics";
import type { PreferencesStore } from "../platform/preferences";
import type { NavigationHandler } from "../shell";

/** Logs one event with text parameters; answers the client's status and never rejects. */
export async function logAnalyticsEvent(
  analytics: AnalyticsPort,
  name: string,
  params: Readonly<Record<string, string>>,
): Promise<AnalyticsRecordStatus> {
  try {
    return await analytics.logEvent(name, params);
  } catch {
    return "failed";
  }
}

/** Starts and configures the analytics client, then sends the launch event. Returns at once. */
export function logLaunchAnalytics(config: AppConfig, analytics: AnalyticsPort): void {
  // Each setting on its own: one the client refuses leaves the others, and the launch event, in place.
  const settings: (() => void)[] = [
    () => analytics.start({ android: config.analyticsApiKeyAndroid, ios: config.analyticsApiKeyIos }),
    () => analytics.setReportLocation(false),
    () => analytics.setIncludeBackgroundSessionsInMetrics(false),
    () => analytics.setDataSaleOptOut(true),
    () => analytics.setUserId(config.projectId),
    () => analytics.setVersionName(config.builderVersion),
  ];
  for (const setting of settings) {
    try {
      setting();
    } catch {
      // Analytics never stops the launch.
    }
  }
  void logAnalyticsEvent(analytics, "v3-app-launch", {
    builderVersion: config.builderVersion,
    packageName: config.appId,
    projectId: config.projectId,
  });
}

/** The preference that switches the Firebase sink; absent counts as on. */
export const analyticsEnabledKey = "FIREBASE_ANALYTICS_ENABLED";

/**
 * The navigation handler that stands for Firebase analytics once Firebase has started. It never
 * takes a navigation over; no event of this app goes to Firebase, so it only holds its switch.
 */
export class AnalyticsSink implements NavigationHandler {
  /** An object without fields, made with the sink. */
  readonly handle = {};
  /** Whether the sink records; true until the stored preference says otherwise. */
  enabled = true;

  constructor(preferences: PreferencesStore) {
    // A stored value of another type reads as absent and leaves the sink on.
    preferences.getBool(analyticsEnabledKey).then(
      (stored) => {
        this.enabled = stored ?? true;
      },
      () => {},
    );
  }

  async onNavigate(_target: ActivityConfig, _continuation: () => void): Promise<boolean> {
    return false;
  }

  didNavigate(_target: ActivityConfig): void {}
}
