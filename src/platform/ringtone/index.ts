/** Which of the device's sounds a track is made. */
export type DeviceSoundKind = "ringtone" | "notification" | "alarm";

/** The answer to a permission request. */
export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted";

/**
 * A failed platform call: a code and a message. When the app lacks the permission to change system
 * settings, the message ends with `writeSettingsDeniedEnding`.
 */
export class PlatformCallError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message);
    this.name = "PlatformCallError";
  }
}

/** How the message of a call refused for want of the system's write-settings permission ends. */
export const writeSettingsDeniedEnding =
  "was not granted  this permission: android.permission.WRITE_SETTINGS.";

/** A track to offer as a device sound. */
export interface SoundSource {
  /** Shown to the user, and the name of a file that is handed over. */
  readonly title: string;
}

/**
 * The answer of a set operation: true when it was done, false when the platform refused it, and
 * "cancelled" when the user dismissed the hand-over (the share sheet): nothing to report.
 */
export type SetSoundAnswer = boolean | "cancelled";

/** The device's ringtone, notification and alarm sounds. */
export interface RingtonePort {
  /**
   * What a true answer of the set operations means: true, the device's sound was changed; false,
   * the track's file was handed to the user (shared or saved), who still has to choose it in the
   * phone's sound settings.
   */
  readonly changesDeviceSound: boolean;
  /** The platform's SDK level; absent when it cannot be told. */
  sdkLevel(): Promise<number | undefined>;
  /** Asks for the storage permission and answers its status. */
  requestStoragePermission(): Promise<PermissionStatus>;
  /**
   * Makes the app asset at `path` (relative to the app's root) the device's `kind` sound. Answers
   * whether it was done, or that the user cancelled; rejects with a `PlatformCallError` or another
   * error when the call fails.
   */
  setFromAsset(kind: DeviceSoundKind, path: string, source: SoundSource): Promise<SetSoundAnswer>;
  /** The same from an http(s) URL. */
  setFromUrl(kind: DeviceSoundKind, url: string, source: SoundSource): Promise<SetSoundAnswer>;
}
