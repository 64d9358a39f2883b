import type { ValueEquatable } from "../core";
import type { BannerAdUnit, InterstitialAdUnit, SecondaryAdUnit, TertiaryAdUnit } from "./ad-units";
import type { AppActivity } from "./app-activity";
import type { AppDrawer } from "./app-drawer";
import type { AppTheme } from "./themes";

/** The splash settings. Times in milliseconds; positions in the image's own pixels. */
export interface SplashConfig {
  /** Lower end of the splash's random wait, milliseconds. */
  readonly minDelayMs: number;
  /** Upper end of the splash's random wait, milliseconds. */
  readonly maxDelayMs: number;
  /** Asset path of the full-screen image. */
  readonly image: string;
  /** ARGB colour of the progress indicator. */
  readonly indicatorColor: number;
  /** Side of the indicator's square box, logical pixels. */
  readonly indicatorSize: number;
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

/** The builder's remote service. */
export interface BuilderServiceConfig {
  /** An https URL; only its host is used. */
  readonly baseUrl: string;
  /** The app's key at the service, a UUID. */
  readonly appKey: string;
  /** Key of the event-report signature: 8 lower-case hex digits. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

/** Crash-report settings. */
export interface CrashReportConfig {
  /** The builder's build id of the app, 7 digits; the crash-report user id. */
  readonly buildId: string;
  /** The crash-report DSN. */
  readonly dsn: string;
}

/** The app-store record: stored and read back as a whole, never interpreted. */
export interface AppStoreConfig {
  readonly fields: readonly [boolean, boolean, number, number, string, string];
}

/** Language settings; absent in this configuration. */
export interface LanguageConfig {
  readonly locales: readonly string[];
}

/** The one configuration record, built once by `main`. */
export interface AppConfig {
  readonly title: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: readonly AppActivity[];
  readonly appTheme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly tertiaryAdUnits: readonly TertiaryAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly secondaryAdUnits: readonly SecondaryAdUnit[];
  /** Start value of the interstitial interval, milliseconds. */
  readonly interstitialIntervalMs: number;
  readonly splashConfig: SplashConfig;
  readonly homeRoute: string;
  readonly builderServiceConfig: BuilderServiceConfig;
  readonly analyticsApiKeyAndroid: string;
  readonly analyticsApiKeyIos: string;
  readonly appStoreConfig: AppStoreConfig;
  readonly crashReportConfig: CrashReportConfig;
  readonly environment: string;
  /** The builder's project id of the app, 7 digits. */
  readonly projectId: string;
  /** Absent in this configuration. */
  readonly languageConfig?: LanguageConfig;
}

/** The run time's late-initialisation error. */
export class LateInitializationError extends Error {
  override readonly name = "LateInitializationError";
}

/** Holds the app-store record; set once per process. */
export class AppStoreConfigHolder {
  private value: AppStoreConfig | undefined;

  /** @throws LateInitializationError when already set; the first record stays. */
  set(config: AppStoreConfig): void {
    if (this.value !== undefined) {
      throw new LateInitializationError("Field 'config' has already been initialized.");
    }
    this.value = config;
  }

  /** @throws LateInitializationError while unset. */
  get config(): AppStoreConfig {
    if (this.value === undefined)
      throw new LateInitializationError("Field 'config' has not been initialized.");
    return this.value;
  }
}

/** The start-up's initial state: a value-equal constant of nine fields. */
export class InitialAppState implements ValueEquatable {
  static readonly instance = new InitialAppState(false, "", "", "", "", "", "", undefined, undefined);

  constructor(
    readonly flag: boolean,
    readonly t1: string,
    readonly t2: string,
    readonly t3: string,
    readonly t4: string,
    readonly t5: string,
    readonly t6: string,
    readonly o1: unknown,
    readonly o2: unknown,
  ) {}

  props(): readonly unknown[] {
    return [this.flag, this.t1, this.t2, this.t3, this.t4, this.t5, this.t6, this.o1, this.o2];
  }
}

/** The generic result of a content source. */
export class ContentSourceResponse<D, M = undefined> {
  constructor(
    readonly data: D,
    /** Absent in every response of this app. */
    readonly meta?: M,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${String(this.data)}, meta: ${this.meta === undefined ? "null" : String(this.meta)}}`;
  }
}
