import type { Observable } from "rxjs";

/**
 * How the background audio service runs. On a phone these shape the media notification; a browser
 * shows its own media controls, so only the seek intervals take effect there. The other settings are
 * kept so the app states its full intent in one place.
 */
export interface BackgroundAudioConfig {
  /** A click on the notification resumes playback. No browser effect. */
  readonly androidResumeOnClick: boolean;
  /** The notification channel's id: the app id. No browser effect. */
  readonly androidNotificationChannelId: string;
  /** The notification channel's name. No browser effect. */
  readonly androidNotificationChannelName: string;
  /** The notification channel's description; absent: none. No browser effect. */
  readonly androidNotificationChannelDescription?: string;
  /** The notification's ARGB colour; absent: the system's. No browser effect. */
  readonly notificationColor?: number;
  /** The notification's icon resource, "mipmap/ic_launcher". No browser effect. */
  readonly androidNotificationIcon: string;
  /** A badge on the launcher icon. No browser effect. */
  readonly androidShowNotificationBadge: boolean;
  /** A click on the notification opens the app. No browser effect. */
  readonly androidNotificationClickStartsActivity: boolean;
  /** The notification cannot be swiped away while playing. No browser effect. */
  readonly androidNotificationOngoing: boolean;
  /** The service leaves the foreground state while paused. No browser effect. */
  readonly androidStopForegroundOnPause: boolean;
  /** Artwork is scaled down to this width and height in pixels; absent: kept. No browser effect. */
  readonly artDownscaleWidth?: number;
  readonly artDownscaleHeight?: number;
  /** Step of the seek-forward command, milliseconds. */
  readonly fastForwardIntervalMs: number;
  /** Step of the seek-backward command, milliseconds. */
  readonly rewindIntervalMs: number;
  /** Artwork is fetched before it is needed. No browser effect. */
  readonly preloadArtwork: boolean;
  /** Extras of the browsable media root; absent: none. No browser effect. */
  readonly androidBrowsableRootExtras?: Readonly<Record<string, unknown>>;
}

/** What the system's media controls show of the current item. */
export interface SessionMediaItem {
  readonly title: string;
  readonly artist?: string;
  readonly album?: string;
  /** The artwork's URI: "asset:///" and an app path, a file, blob, data or http(s) URI; absent: none. */
  readonly artUri?: string;
  /** The item's length, milliseconds; absent while unknown. */
  readonly duration?: number;
}

/** What the system's media controls show of the playback. */
export interface SessionPlaybackState {
  /** "idle", "loading", "buffering", "ready" or "completed". */
  readonly processingState: string;
  readonly playing: boolean;
  /** The position when the state was published, milliseconds. */
  readonly updatePosition: number;
  /** Playback speed factor. */
  readonly speed: number;
}

/** The handler the service mirrors and sends the system's media commands to. */
export interface BackgroundAudioTarget {
  /** The current item; absent: none. The latest value is delivered at once. */
  readonly mediaItem: Observable<SessionMediaItem | undefined>;
  /** The playback state; the latest value is delivered at once. */
  readonly playbackState: Observable<SessionPlaybackState>;
  /** The current item's length as the player knows it, milliseconds; absent while unknown. */
  readonly playerDuration: Observable<number | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  /** Seeks back by the configured rewind interval. */
  rewind(): Promise<void>;
  /** Seeks forward by the configured fast-forward interval. */
  fastForward(): Promise<void>;
  /** Seeks to a position in the current item, milliseconds. */
  seek(positionMs: number): Promise<void>;
  /**
   * Registers a callback run once when the handler stops or is disposed; the service then lets go of
   * the system's media controls, so none of them reaches the handler any more.
   */
  onRelease(listener: () => void): void;
}

/** The background audio service: the system's media controls around one handler at a time. */
export interface BackgroundAudioPort {
  /**
   * Starts the service with `config` and the handler that `build` makes (called once), mirrors it
   * in the system's media controls until it stops, is disposed or another start replaces it, and
   * answers the handler. Rejects when the service cannot start.
   */
  start<H extends BackgroundAudioTarget>(config: BackgroundAudioConfig, build: () => H): Promise<H>;
}
