/** What the player is doing, as the background audio service shows it. */
export enum AudioProcessingState {
  idle = "idle",
  loading = "loading",
  buffering = "buffering",
  ready = "ready",
  completed = "completed",
}

/** The service's form of the player's loop mode. */
export enum AudioServiceRepeatMode {
  none = "none",
  one = "one",
  all = "all",
  group = "group",
}

/** The service's form of the player's shuffle switch. */
export enum AudioServiceShuffleMode {
  none = "none",
  all = "all",
  group = "group",
}

/** An action the media controls can trigger. */
export enum MediaAction {
  play = "play",
  pause = "pause",
  stop = "stop",
  skipToPrevious = "skipToPrevious",
  skipToNext = "skipToNext",
  seek = "seek",
}

/** A button of the media controls. */
export interface MediaControl {
  /** The icon resource; a phone's notification draws it, a browser ignores it. */
  readonly androidIcon: string;
  readonly label: string;
  readonly action: MediaAction;
}

/** The five buttons the handler offers, four at a time (play and pause take turns). */
export const MediaControls = {
  skipToPrevious: {
    androidIcon: "drawable/ic_skip_previous",
    label: "Previous",
    action: MediaAction.skipToPrevious,
  },
  pause: { androidIcon: "drawable/ic_pause", label: "Pause", action: MediaAction.pause },
  play: { androidIcon: "drawable/ic_play", label: "Play", action: MediaAction.play },
  stop: { androidIcon: "drawable/ic_stop", label: "Stop", action: MediaAction.stop },
  skipToNext: { androidIcon: "drawable/ic_skip_next", label: "Next", action: MediaAction.skipToNext },
} as const satisfies Record<string, MediaControl>;

/** The fields of a playback state; see `PlaybackState`. */
export interface PlaybackStateFields {
  /** What the player is doing. */
  readonly processingState: AudioProcessingState;
  /** The player is playing, or wants to play while it loads. */
  readonly playing: boolean;
  /** The media controls' buttons, in order. */
  readonly controls: readonly MediaControl[];
  /** Actions the media session offers besides the buttons. */
  readonly systemActions: readonly MediaAction[];
  /** Positions in `controls` that the compact controls show. */
  readonly androidCompactActionIndices: readonly number[];
  /** The position when the state was published, milliseconds. */
  readonly updatePosition: number;
  /** How far the player has buffered, milliseconds. */
  readonly bufferedPosition: number;
  /** Playback speed factor. */
  readonly speed: number;
  /** The player's current index; absent: none. */
  readonly queueIndex: number | undefined;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
}

const initial: PlaybackStateFields = {
  processingState: AudioProcessingState.idle,
  playing: false,
  controls: [],
  systemActions: [],
  androidCompactActionIndices: [],
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: undefined,
  repeatMode: AudioServiceRepeatMode.none,
  shuffleMode: AudioServiceShuffleMode.none,
};

/** The background audio service's record of what the player does. Immutable. */
export class PlaybackState implements PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  readonly androidCompactActionIndices: readonly number[];
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | undefined;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;

  constructor(f: Partial<PlaybackStateFields> = {}) {
    const v = { ...initial, ...f };
    this.processingState = v.processingState;
    this.playing = v.playing;
    this.controls = v.controls;
    this.systemActions = v.systemActions;
    this.androidCompactActionIndices = v.androidCompactActionIndices;
    this.updatePosition = v.updatePosition;
    this.bufferedPosition = v.bufferedPosition;
    this.speed = v.speed;
    this.queueIndex = v.queueIndex;
    this.repeatMode = v.repeatMode;
    this.shuffleMode = v.shuffleMode;
  }

  /** A copy with the given fields replaced; the others are kept. */
  copyWith(patch: Partial<PlaybackStateFields>): PlaybackState {
    return new PlaybackState({ ...this, ...patch });
  }
}
