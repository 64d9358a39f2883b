/*
 * Reads the SDK level and the preferred locales from `navigator`. The level comes from client
 * hints first, then from the user agent, then from the fallback given to the constructor.
 */
import { androidVersionFromUserAgent, sdkLevelForAndroidVersion } from "./android-sdk-level";
import type { DeviceInfoPort } from "./index";

interface UserAgentData {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ platform?: string; platformVersion?: string }>;
}

export class BrowserDeviceInfo implements DeviceInfoPort {
  constructor(private readonly fallbackSdkLevel: number) {}

  async androidSdkLevel(): Promise<number> {
    // Current Chrome reports a frozen "Android 10" in its user agent; client hints carry the real release.
    const uaData = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    if (uaData?.platform === "Android" && uaData.getHighEntropyValues) {
      try {
        const { platformVersion } = await uaData.getHighEntropyValues(["platformVersion"]);
        // An empty or unknown version leaves this undefined, so control goes on to the user agent
        // below.
        const level = platformVersion ? sdkLevelForAndroidVersion(platformVersion) : undefined;
        if (level !== undefined) return level;
      } catch {
        // Hints refused: fall back to the user agent.
      }
    }
    const version = androidVersionFromUserAgent(navigator.userAgent);
    // Covers both a missing release and one older than the table: "3.2" has no level, so the
    // fallback is answered.
    return (version && sdkLevelForAndroidVersion(version)) || this.fallbackSdkLevel;
  }

  preferredLocales(): readonly string[] {
    return navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  }
}
