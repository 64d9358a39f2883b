import type { ReactNode } from "react";
import { createElement } from "react";
import { initAds, logLaunchAnalytics } from "../ads";
import type { AppConfig } from "../config";
import { setAppLogHook } from "../core";
import { FirebaseNotConfiguredError } from "../platform/firebase";
import { AppRoot } from "./app-root";
import type { AppServices } from "./app-services";
import { configureCrashReportOptions, configureCrashReportScope } from "./crash-reporting";

/** Attaches the root element to the page. */
export type RunApp = (root: ReactNode) => void;

/** Starts loading the preferences store and, in a right-to-left language, the mirroring pass, without waiting. */
export function initAppServices(services: AppServices): void {
  void services.ports.preferences.load?.();
  void services.rightToLeftStyles();
}

/** Silences the log hook, starts crash reporting with the app runner, then sets the scope. */
export async function startWithCrashReporting(
  config: AppConfig,
  services: AppServices,
  runApp: RunApp,
): Promise<void> {
  setAppLogHook(() => {});
  const reporter = services.ports.crashReporter;
  await reporter.init(configureCrashReportOptions(config, config.crashReportConfig.dsn), () =>
    runAppAfterAds(config, services, runApp),
  );
  reporter.configureScope(configureCrashReportScope(config));
}

/** The app runner: the user interface starts once the ads start-up has finished. Returns at once. */
export function runAppAfterAds(config: AppConfig, services: AppServices, runApp: RunApp): void {
  void initAds(config, services.adsDeps()).then(() => launchApp(config, services, runApp));
}

export function launchApp(config: AppConfig, services: AppServices, runApp: RunApp): void {
  initFirebase(services).then(
    () => registerAnalyticsSink(services),
    (error: unknown) => logFirebaseInitFailure(services, error),
  );
  runApp(createElement(AppRoot, { config, services }));
  logLaunchAnalytics(config, services.ports.analytics);
}

export function initFirebase(services: AppServices) {
  return services.ports.firebase.initializeApp();
}

/** Appends the analytics sink to the navigation handlers, once analytics can record. */
export function registerAnalyticsSink(services: AppServices): void {
  services.navigationService().handlers.push(services.analyticsSink());
}

export function logFirebaseInitFailure(services: AppServices, error: unknown): void {
  // A build without Firebase options is no fault: one plain line says so at every start.
  if (error instanceof FirebaseNotConfiguredError) {
    services.ports.devLog.log(error.message);
    return;
  }
  services.ports.devLog.log("Firebase init(analytics) failed");
  services.ports.devLog.log(String(error));
}
