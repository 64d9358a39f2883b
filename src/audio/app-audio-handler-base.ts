import type { Observable } from "rxjs";
import type { BackgroundAudioTarget } from "../platform/background-audio";
import type { AudioPlayerError } from "./audio-player-state";
import type { MediaItem } from "./media-item";
import { AudioProcessingState, PlaybackState } from "./playback-state";
import { ValueKeepingStream } from "./value-keeping-stream";

/** Extras of a custom action: a map from text to any value, or absent. */
export type CustomActionExtras = Readonly<Record<string, unknown>> | undefined;

/**
 * The common base of the app's background audio handlers: the three streams the media controls
 * show and the screens follow, and the stream of errors to show.
 */
export abstract class AppAudioHandlerBase implements BackgroundAudioTarget {
  /** What the player does; at first idle, not playing, no controls. */
  readonly playbackState = new ValueKeepingStream<PlaybackState>(new PlaybackState());
  /** The queue; at first empty. */
  readonly queue = new ValueKeepingStream<readonly MediaItem[]>([]);
  /** The current item, the very object that stands in `queue`; at first absent. */
  readonly mediaItem = new ValueKeepingStream<MediaItem | undefined>(undefined);
  /** Errors to show; no first value, so a new listener gets nothing until the first. */
  readonly errors = new ValueKeepingStream<AudioPlayerError>();
  private releaseListeners: (() => void)[] = [];

  /** The current item's length as the player knows it, milliseconds; absent while unknown. */
  abstract readonly playerDuration: Observable<number | undefined>;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  /** Seeks to a position in the current item, milliseconds. */
  abstract seek(positionMs: number): Promise<void>;
  abstract skipToNext(): Promise<void>;
  abstract skipToPrevious(): Promise<void>;
  abstract rewind(): Promise<void>;
  abstract fastForward(): Promise<void>;
  /** Runs the custom action `name`; an unknown name does nothing. */
  abstract customAction(name: string, extras?: CustomActionExtras): Promise<void>;

  /**
   * Marks the playback idle and answers once the state shows it. A stopped handler lets go of the
   * system's media controls: nothing there resumes it, and only a new start takes them again.
   */
  async stop(): Promise<void> {
    this.playbackState.add(this.playbackState.value.copyWith({ processingState: AudioProcessingState.idle }));
    this.notifyReleased();
  }

  onRelease(listener: () => void): void {
    this.releaseListeners.push(listener);
  }

  /** Tells the release listeners, once. */
  protected notifyReleased(): void {
    const listeners = this.releaseListeners;
    this.releaseListeners = [];
    for (const listener of listeners) listener();
  }
}
