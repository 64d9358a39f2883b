/** Facts about the device the app runs on. */
export interface DeviceInfoPort {
  /** The Android SDK level (API level); a non-Android browser answers the build's setting. */
  androidSdkLevel(): Promise<number>;
  /** The user's preferred locales as BCP 47 tags, most preferred first; empty when unknown. */
  preferredLocales(): readonly string[];
}
