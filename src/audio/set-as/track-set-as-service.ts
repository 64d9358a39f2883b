import type { DevLog } from "../../platform/dev-log";
import {
  type DeviceSoundKind,
  PlatformCallError,
  type RingtonePort,
  writeSettingsDeniedEnding,
} from "../../platform/ringtone";
import { type AudioPlayerState, AudioSourceType, RingtoneKind } from "../audio-player-state";
import type { MediaItem } from "../media-item";
import type { ScreenSnackBarHost } from "../snack-bars";

/** What "Set as" needs from the app. */
export interface SetAsDeps {
  readonly ringtone: RingtonePort;
  readonly devLog: DevLog;
}

/**
 * What a setting is run with: the screen it was asked from (its holder, its snack-bar host, the
 * navigator of the menu it was chosen in) and whether that screen is still there.
 */
export interface SetAsContext {
  /** The screen's holder, read without listening. */
  readonly holder: { readonly state: AudioPlayerState };
  readonly deps: SetAsDeps;
  /** The screen's snack bars; the outcome shows there even when the asking control has gone. */
  readonly snackBarHost: ScreenSnackBarHost;
  /** Pops the menu the setting was chosen in, when it is still open. */
  readonly navigator: { pop(): void };
  /** Whether the screen is still there. */
  readonly mounted: () => boolean;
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
 * The track that plays: `currentIndex` is a position in the queue, which a failed item leaves while
 * `tracks` keeps it. Before this screen has played, the queue is empty and the position is 0, so
 * it is the first of the screen's tracks.
 */
function currentTrack(state: AudioPlayerState): MediaItem | undefined {
  return state.queue[state.currentIndex] ?? state.tracks[state.currentIndex];
}

/** Makes a screen's current track the device's ringtone, notification sound or alarm sound. */
class TrackSetAsServiceImpl {
  /**
   * Sets the track as `kind`; then, with `popMenu`, closes the menu that stayed open meanwhile
   * (unless the screen has gone).
   */
  async setAs(context: SetAsContext, kind: RingtoneKind, options: { popMenu?: boolean } = {}): Promise<void> {
    await this.setTrackAs(context, kind);
    if (options.popMenu && context.mounted()) context.navigator.pop();
  }

  /**
   * Makes the track that plays (not the selected one) the device's `kind` sound and tells the user
   * how it went, on the snack-bar host the screen had when the setting began. Never rejects. A
   * refusal for want of the system's write-settings permission is left silent: the system has
   * already told the user; so is a hand-over the user cancelled.
   */
  async setTrackAs(context: SetAsContext, kind: RingtoneKind): Promise<void> {
    const { snackBarHost } = context;
    const { ringtone, devLog } = context.deps;
    const showError = () => {
      if (context.mounted()) this.showSetAsError(context);
    };
    try {
      const state = context.holder.state;
      const track = currentTrack(state);
      if (!track)
        throw new RangeError(`No track at position ${state.currentIndex} of ${state.tracks.length}`);
      const level = await ringtone.sdkLevel();
      if (level === undefined) throw new Error("The ringtone facility told no SDK level");
      // The answer is not looked at: a refusal shows up as a failure of the setting itself.
      if (level < scopedStorageSdkLevel) await ringtone.requestStoragePermission();
      const source = { title: track.title };
      const answer =
        sourceTypeOf(track.id) === AudioSourceType.asset
          ? await ringtone.setFromAsset(deviceSoundKinds[kind], track.id.slice(assetSchemeLength), source)
          : await ringtone.setFromUrl(deviceSoundKinds[kind], track.id, source);
      if (answer === "cancelled") return;
      if (answer) {
        snackBarHost.show({ message: setAsSuccessText(kind, ringtone.changesDeviceSound) });
      } else {
        showError();
        devLog.log(`Ringtone not set. setRingtone() result: ${answer}`);
      }
    } catch (error) {
      if (error instanceof PlatformCallError) {
        if (error.message.endsWith(writeSettingsDeniedEnding)) return;
        showError();
        devLog.log(`Ringtone set exception: ${error.message === "" ? "null" : error.message}`);
        return;
      }
      showError();
      devLog.log(`Ringtone set exception: ${String(error)}`);
    }
  }

  /**
   * Shows "Error. Something went wrong" for the bars' 4 s, as an error: the host's view draws it in
   * the colours of the player's error snack bar.
   */
  showSetAsError(context: SetAsContext): void {
    context.snackBarHost.show({ message: setAsErrorText, look: "error" });
  }
}

/** The one "Set as" service; it keeps no state of its own. */
export const TrackSetAsService = new TrackSetAsServiceImpl();
