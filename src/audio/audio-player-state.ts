import type { ValueEquatable } from "../core";
import { LoopMode } from "../platform/audio-player";
import type { MediaItem } from "./media-item";
import { AudioProcessingState, type PlaybackState } from "./playback-state";

/** Progress of loading a screen's configured tracks. */
export enum TracksStatus {
  initial = "initial",
  tracksLoading = "tracksLoading",
  tracksLoaded = "tracksLoaded",
  tracksEmpty = "tracksEmpty",
  tracksError = "tracksError",
}

/** `error`: an error is to be shown; the image values follow the cover art. */
export enum ActivePlayerStatus {
  initial = "initial",
  error = "error",
  imageLoading = "imageLoading",
  imageChanged = "imageChanged",
  imageError = "imageError",
}

/** The kind of player a holder serves; every holder is `regular`. */
export enum AudioPlayerType {
  regular = "regular",
}

/** Whether a track id is an http(s) URL (`network`) or an app asset. */
export enum AudioSourceType {
  asset = "asset",
  network = "network",
}

/** Which of the device's sounds "Set as" changes. */
export enum RingtoneKind {
  ringtone = "ringtone",
  notification = "notification",
  alarm = "alarm",
}

/** The text form of an enumeration value: the type name, a point and the value name ("TracksStatus.tracksLoaded"). */
export function enumText(typeName: string, value: string): string {
  return `${typeName}.${value}`;
}

/**
 * The error record the screens show. It has no value equality: a newly made record always makes a
 * new state, even when its texts repeat.
 */
export class AudioPlayerError {
  constructor(
    /** The error view's title. */
    readonly title: string,
    /** The message; the snack bar shows it alone. */
    readonly message: string,
  ) {}

  toString(): string {
    return `AudioPlayerError(${this.title}: ${this.message})`;
  }

  static noTracks(): AudioPlayerError {
    return new AudioPlayerError(
      "No audio tracks found",
      "No audio tracks have been added yet. Please, contact the developer.",
    );
  }

  static tracksTimeout(): AudioPlayerError {
    return new AudioPlayerError("Network error", "Failed to get audio tracks. Is the device online?.");
  }

  static tracksSocket(): AudioPlayerError {
    return new AudioPlayerError("Network error", "Failed to get audio track. Is the device online?.");
  }

  static tracksOther(): AudioPlayerError {
    return new AudioPlayerError("Error", "There was an error while trying to open audio tracks.");
  }

  static handlerStart(): AudioPlayerError {
    return new AudioPlayerError("Error", "An error has occurred while initializing audio handler.");
  }

  static playlist(): AudioPlayerError {
    return new AudioPlayerError("Player Error", "An error has occurred while trying to set Audios Source...");
  }

  static track(): AudioPlayerError {
    return new AudioPlayerError("Track Error", "An error has occurred while trying to play audio tack");
  }
}

/** The fields of a player screen's state; see `AudioPlayerState`. */
export interface AudioPlayerStateFields {
  /** The repeat setting as the screen shows it; the holder only sets off and one. */
  readonly loopMode: LoopMode;
  /** The screen's configured tracks. */
  readonly tracks: readonly MediaItem[];
  /** The handler's queue as last seen; set to `tracks` when this screen starts playback. */
  readonly queue: readonly MediaItem[];
  /** The item the handler plays; absent until known. */
  readonly currentItem: MediaItem | undefined;
  /** The item picked on the list; the first track once loaded, absent before. */
  readonly selectedItem: MediaItem | undefined;
  /** The position of `currentItem` in `queue`. */
  readonly currentIndex: number;
  /** The position of `selectedItem` in `tracks`. */
  readonly selectedIndex: number;
  /** The playback position of the current track, milliseconds (to the microsecond). */
  readonly position: number;
  /** The last error or the progress of the cover art. */
  readonly status: ActivePlayerStatus;
  /** The handler's processing state; loading from this screen's start of playback until the new handler reports. */
  readonly processingState: AudioProcessingState;
  /** This screen owns playback. */
  readonly isActive: boolean;
  /** The handler's player is playing. */
  readonly isPlaying: boolean;
  /** The current track's length as the player reports it, milliseconds; 0 while unknown. */
  readonly duration: number;
  /** The last error to show; a record with empty texts before any. */
  readonly error: AudioPlayerError;
  /** The progress of loading the configured tracks. */
  readonly tracksStatus: TracksStatus;
  /** The picture from the current track's tag; absent before the first. */
  readonly backgroundImage: Uint8Array | undefined;
  /** The playback speed factor as the screen shows it. */
  readonly speed: number;
}

const noError = new AudioPlayerError("", "");

/**
 * A player screen's state: what the screen offers ("selected") and what the app-wide handler plays
 * while the screen owns playback ("current"). Immutable and value-equal.
 */
export class AudioPlayerState implements AudioPlayerStateFields, ValueEquatable {
  readonly loopMode: LoopMode = LoopMode.off;
  readonly tracks: readonly MediaItem[] = [];
  readonly queue: readonly MediaItem[] = [];
  readonly currentItem: MediaItem | undefined = undefined;
  readonly selectedItem: MediaItem | undefined = undefined;
  readonly currentIndex: number = 0;
  readonly selectedIndex: number = 0;
  readonly position: number = 0;
  readonly status: ActivePlayerStatus = ActivePlayerStatus.initial;
  readonly processingState: AudioProcessingState = AudioProcessingState.idle;
  readonly isActive: boolean = false;
  readonly isPlaying: boolean = false;
  readonly duration: number = 0;
  readonly error: AudioPlayerError = noError;
  readonly tracksStatus: TracksStatus = TracksStatus.initial;
  readonly backgroundImage: Uint8Array | undefined = undefined;
  readonly speed: number = 1.0;

  constructor(fields: Partial<AudioPlayerStateFields> = {}) {
    assignPresent(this, fields);
  }

  /** A copy with the given fields replaced; a field not given, or given as absent, keeps its value. */
  copyWith(patch: Partial<AudioPlayerStateFields>): AudioPlayerState {
    // Every field of this record is set: the copy takes them as they are, without the constructor
    // setting each default first, as a copy is made at each position tick.
    const copy = Object.assign(Object.create(AudioPlayerState.prototype) as AudioPlayerState, this);
    assignPresent(copy, patch);
    return copy;
  }

  // The subtitle is listed apart because items compare by id alone.
  props(): readonly unknown[] {
    return [
      this.loopMode,
      this.tracksStatus,
      this.tracks,
      this.queue,
      this.currentIndex,
      this.selectedIndex,
      this.currentItem,
      this.currentItem?.displaySubtitle,
      this.selectedItem,
      this.position,
      this.status,
      this.processingState,
      this.isActive,
      this.isPlaying,
      this.duration,
      this.error,
      this.backgroundImage,
      this.speed,
    ];
  }
}

/**
 * Sets on `target` each of `fields` that is given and not absent (undefined or null); without an
 * array of entries, as a copy is made at each position tick.
 */
function assignPresent(target: object, fields: object): void {
  for (const key in fields) {
    const value = (fields as Record<string, unknown>)[key];
    if (value !== undefined && value !== null) (target as Record<string, unknown>)[key] = value;
  }
}

/** The handler's three published values taken together. */
export class HandlerSnapshot {
  constructor(
    /** The handler's current item; absent: none. */
    readonly mediaItem: MediaItem | undefined,
    /** The handler's queue. */
    readonly queue: readonly MediaItem[],
    /** The handler's playback state; only its processing state is read. */
    readonly playbackState: PlaybackState,
  ) {}
}
