import { defaultBuilderServiceConfig, defaultCrashReportConfig } from "../config/generated";

/** Build-time settings, each defaulting to the configuration's value. */
export interface Settings {
  readonly sentryDsn: string;
  /** Base URL of the builder service; only its host is used. */
  readonly builderServiceUrl: string;
  readonly builderAppKey: string;
  readonly builderSigningKey: string;
  /** Where analytics batches are posted; absent keeps events in memory. */
  readonly analyticsEndpoint?: string;
  /** Firebase web options; absent makes the Firebase start fail. */
  readonly firebaseConfig?: Readonly<Record<string, string>>;
  /** The Android SDK level a non-Android browser reports. */
  readonly deviceSdkLevel: number;
  /** "eea" makes the consent layer require a decision. */
  readonly consentGeography: "eea" | "other";
}

export class SettingsError extends Error {
  override readonly name = "SettingsError";
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function text(env: Env, key: string): string | undefined {
  const v = env[key];
  if (typeof v !== "string") return undefined;
  const t = v.trim();
  return t === "" ? undefined : t;
}

function httpsUrl(key: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${key} must be an absolute URL, got "${value}"`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw new SettingsError(`${key} must be an http or https URL, got "${value}"`);
  }
  return value;
}

/** Reads and validates the settings; throws a [SettingsError] naming the first bad key. */
export function readSettings(env: Env): Settings {
  const sentryDsn = httpsUrl("VITE_SENTRY_DSN", text(env, "VITE_SENTRY_DSN") ?? defaultCrashReportConfig.dsn);
  const builderServiceUrl = httpsUrl(
    "VITE_BUILDER_SERVICE_URL",
    text(env, "VITE_BUILDER_SERVICE_URL") ?? defaultBuilderServiceConfig.baseUrl,
  );
  const builderAppKey = text(env, "VITE_BUILDER_APP_KEY") ?? defaultBuilderServiceConfig.appKey;
  const builderSigningKey = text(env, "VITE_BUILDER_SIGNING_KEY") ?? defaultBuilderServiceConfig.signingKey;
  const endpoint = text(env, "VITE_ANALYTICS_ENDPOINT");
  const analyticsEndpoint =
    endpoint === undefined ? undefined : httpsUrl("VITE_ANALYTICS_ENDPOINT", endpoint);

  let firebaseConfig: Record<string, string> | undefined;
  const fb = text(env, "VITE_FIREBASE_CONFIG");
  if (fb !== undefined) {
    try {
      const parsed: unknown = JSON.parse(fb);
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) throw new Error();
      firebaseConfig = parsed as Record<string, string>;
    } catch {
      throw new SettingsError("VITE_FIREBASE_CONFIG must be a JSON object of Firebase web options");
    }
  }

  const sdkText = text(env, "VITE_DEVICE_SDK_LEVEL") ?? "34";
  const deviceSdkLevel = Number(sdkText);
  if (!/^\d+$/.test(sdkText) || deviceSdkLevel < 1) {
    throw new SettingsError(`VITE_DEVICE_SDK_LEVEL must be a positive whole number, got "${sdkText}"`);
  }

  const geo = text(env, "VITE_CONSENT_GEOGRAPHY") ?? "other";
  if (geo !== "eea" && geo !== "other") {
    throw new SettingsError(`VITE_CONSENT_GEOGRAPHY must be "eea" or "other", got "${geo}"`);
  }

  return {
    sentryDsn,
    builderServiceUrl,
    builderAppKey,
    builderSigningKey,
    analyticsEndpoint,
    firebaseConfig,
    deviceSdkLevel,
    consentGeography: geo,
  };
}
