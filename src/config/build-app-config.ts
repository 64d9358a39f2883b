/*
 * Gathers the generated constants and the results of the generated factory functions into one
 * AppConfig record. Four values, the crash-report DSN and the builder service's address and two
 * keys, come through a settings argument that falls back to the generated defaults. The rest is
 * taken as generated, so a caller can redirect those services without touching screens, themes or
 * ad units.
 */
import type { AppConfig } from "./app-config";
import {
  analyticsApiKeyAndroid,
  analyticsApiKeyIos,
  appId,
  appStoreConfig,
  appTitle,
  builderVersion,
  defaultBuilderServiceConfig,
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
} from "./generated";
import { appTheme } from "./themes";

/** The configured values a build may replace: service addresses and keys. */
export interface ConfigOverrides {
  readonly sentryDsn: string;
  readonly builderServiceUrl: string;
  readonly builderAppKey: string;
  readonly builderSigningKey: string;
}

/**
 * A caller's settings replace this object whole and are not merged with it, so an override must
 * carry all four fields.
 */
const configured: ConfigOverrides = {
  sentryDsn: defaultCrashReportConfig.dsn,
  builderServiceUrl: defaultBuilderServiceConfig.baseUrl,
  builderAppKey: defaultBuilderServiceConfig.appKey,
  builderSigningKey: defaultBuilderServiceConfig.signingKey,
};

/** Builds the one configuration record from the generated values and the build's overrides. */
export function buildAppConfig(settings: ConfigOverrides = configured): AppConfig {
  // Read in the generator's order; each value is built at its first read and kept.
  const activities = generatedActivities();
  // A new AppTheme on each call: equal by value to an earlier one, but with its own cache of
  // toolkit themes.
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
  const tertiaryAdUnits = generatedTertiaryUnits();
  // The crash-report defaults are spread before `dsn` is written, so the setting wins and the
  // other defaults stay.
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
