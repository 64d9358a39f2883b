/*
 * Gathers the generated constants, the results of the generated builder functions and a few
 * settings into one `AppConfig`. The settings supply the builder service's address and keys and
 * the crash-report DSN. The builder functions are called before the record is written, so the
 * order of the record's keys has no effect on the order in which they run.
 */
import {
  type AppConfig,
  analyticsApiKeyAndroid,
  analyticsApiKeyIos,
  appId,
  appStoreConfig,
  appTheme,
  appTitle,
  builderVersion,
  defaultCrashReportConfig,
  environment,
  generatedActivities,
  generatedBannerUnits,
  generatedDrawer,
  generatedInterstitialUnits,
  generatedSecondaryUnits,
  generatedSplashConfig,
  generatedTertiaryUnits,
  homeRoute,
  interstitialIntervalMs,
  projectId,
  versionCode,
  versionName,
} from "./config";
import type { Settings } from "./settings";

/** Builds the one configuration record from the generated values and the build-time settings. */
export function buildAppConfig(settings: Settings): AppConfig {
  // Read in the generator's order; each value is built at its first read and kept.
  const activities = generatedActivities();
  const theme = appTheme();
  const bannerAdUnits = generatedBannerUnits();
  const interstitialAdUnits = generatedInterstitialUnits();
  const drawer = generatedDrawer();
  const secondaryAdUnits = generatedSecondaryUnits();
  const splashConfig = generatedSplashConfig();
  const builderServiceConfig = {
    baseUrl: settings.builderServiceUrl,
    appKey: settings.builderAppKey,
    signingKey: settings.builderSigningKey,
    enabled: true,
  };
  // Stays after the service record, apart from the other ad units, to keep the order of reads.
  const tertiaryAdUnits = generatedTertiaryUnits();
  // The crash-report defaults are spread into a new object, so the shared default stays unchanged;
  // `dsn` comes after the spread and therefore wins.
  return {
    title: appTitle,
    versionName,
    versionCode,
    appId,
    builderVersion,
    activities,
    appTheme: theme,
    drawer,
    interstitialAdUnits,
    tertiaryAdUnits,
    bannerAdUnits,
    secondaryAdUnits,
    interstitialIntervalMs,
    splashConfig,
    homeRoute,
    builderServiceConfig,
    analyticsApiKeyAndroid,
    analyticsApiKeyIos,
    appStoreConfig,
    crashReportConfig: { ...defaultCrashReportConfig, dsn: settings.sentryDsn },
    environment,
    projectId,
    languageConfig: undefined,
  };
}
