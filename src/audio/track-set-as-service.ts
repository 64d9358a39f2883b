import type { DevLog } from "../platform/dev-log";
import {
  type DeviceSoundKind,
  PlatformCallError,
  type RingtonePort,
  writeSettingsDeniedEnding,
} from "../platform/ringtone";
import { type AudioPlayerState, AudioSourceType, RingtoneKind } from "./audio-player-state";

/** What "Set as" needs from the app. */
export interface SetAsDeps {
  readonly ringtone: RingtonePort;
  readonly devLog: DevLog;
}

/** How the outcome reaches the user. */
export interface SetAsFeedback {
  /** Shows `text` for 4 s in the default style. */
  showSuccess(text: string): void;
  /** Shows the error snack bar, unless the screen that asked has gone. */
  showError(): void;
}

/** The error snack bar's text; the developer log holds the detail. */
export const setAsErrorText = "Error. Something went wrong";

/** Below this SDK level, the storage permission is asked for first. */
const scopedStorageSdkLevel = 29;
const assetSchemeLength = "asset:///".length;

const labels: Record<RingtoneKind, string> = {
  [RingtoneKind.ringtone]: "Ringtone",
  [RingtoneKind.notification]: "Notification",
  [RingtoneKind.alarm]: "Alarm",
};

const soundNames: Record<RingtoneKind, string> = {
  [RingtoneKind.ringtone]: "ringtone",
  [RingtoneKind.notification]: "notification sound",
  [RingtoneKind.alarm]: "alarm sound",
};

const deviceSoundKinds: Record<RingtoneKind, DeviceSoundKind> = {
  [RingtoneKind.ringtone]: "ringtone",
  [RingtoneKind.notification]: "notification",
  [RingtoneKind.alarm]: "alarm",
};

/**
 * The success text: "Ringtone set" where the device's sound really changed; where the file was only
 * handed to the user, what was done and what is left to do.
 */
export function setAsSuccessText(kind: RingtoneKind, changesDeviceSound: boolean): string {
  if (changesDeviceSound) return `${labels[kind]} set`;
  return `Sound file ready. To use it as your ${soundNames[kind]}, choose it in your phone's sound settings.`;
}

function sourceTypeOf(id: string): AudioSourceType {
  return id.startsWith("http://") || id.startsWith("https://")
    ? AudioSourceType.network
    : AudioSourceType.asset;
}

/**
 * Makes the track at `currentIndex` of `tracks` (not the selected one, not the queue's) the device's
 * `kind` sound and tells the user how it went. Never rejects. A refusal for want of the system's
 * write-settings permission is left silent: the system has already told the user.
 */
export async function setTrackAs(
  deps: SetAsDeps,
  state: AudioPlayerState,
  kind: RingtoneKind,
  feedback: SetAsFeedback,
): Promise<void> {
  const { ringtone, devLog } = deps;
  try {
    const track = state.tracks[state.currentIndex];
    if (!track) throw new RangeError(`No track at position ${state.currentIndex} of ${state.tracks.length}`);
    const level = await ringtone.sdkLevel();
    if (level === undefined) throw new Error("The ringtone facility told no SDK level");
    // The answer is not looked at: a refusal shows up as a failure of the setting itself.
    if (level < scopedStorageSdkLevel) await ringtone.requestStoragePermission();
    const source = { title: track.title };
    const done =
      sourceTypeOf(track.id) === AudioSourceType.asset
        ? await ringtone.setFromAsset(deviceSoundKinds[kind], track.id.slice(assetSchemeLength), source)
        : await ringtone.setFromUrl(deviceSoundKinds[kind], track.id, source);
    if (done) {
      feedback.showSuccess(setAsSuccessText(kind, ringtone.changesDeviceSound));
    } else {
      feedback.showError();
      devLog.log(`Ringtone not set. setRingtone() result: ${done}`);
    }
  } catch (error) {
    if (error instanceof PlatformCallError) {
      if (error.message.endsWith(writeSettingsDeniedEnding)) return;
      feedback.showError();
      devLog.log(`Ringtone set exception: ${error.message === "" ? "null" : error.message}`);
      return;
    }
    feedback.showError();
    devLog.log(`Ringtone set exception: ${String(error)}`);
  }
}
