import type { Observable } from "rxjs";

/** How the player goes on when a track ends. */
export enum LoopMode {
  /** Stop after the last item of the play order. */
  off = "off",
  /** Repeat the current item. */
  one = "one",
  /** Go back to the first item of the play order after the last. */
  all = "all",
}

/** What the player is doing with its current item. */
export enum PlayerProcessingState {
  /** Nothing loaded: before the first load, after stop, release or a failed load. */
  idle = "idle",
  /** The current item is being opened. */
  loading = "loading",
  /** Playback waits for data. */
  buffering = "buffering",
  /** The current item can play. */
  ready = "ready",
  /** The last item of the play order ended with loop off. */
  completed = "completed",
}

/** One entry of the playlist: what to play, and the caller's record that travels with it. */
export interface PlaylistSource<T> {
  /**
   * The URI to play: "asset:///" followed by a path inside the app's files (resolved against the
   * app's base URL), or an http(s), blob or data URL.
   */
  readonly uri: string;
  /** The caller's record for this entry, handed back unchanged in the sequence state. */
  readonly tag: T;
}

/** The playlist as the player holds it. */
export interface SequenceState<T> {
  /** The sources in list order. */
  readonly sequence: readonly PlaylistSource<T>[];
  /** The play order when shuffle is on: position k of the play order plays `sequence[shuffleIndices[k]]`. */
  readonly shuffleIndices: readonly number[];
  /** Whether the play order follows `shuffleIndices`. */
  readonly shuffleModeEnabled: boolean;
}

/** A change of the player's state, delivered on `playbackEventStream`. */
export interface PlaybackEvent {
  readonly processingState: PlayerProcessingState;
  /** The position when the event was made, milliseconds. */
  readonly updatePositionMs: number;
  /** How far the current item is buffered, milliseconds. */
  readonly bufferedPositionMs: number;
  /** The current item's length, milliseconds; absent while unknown. */
  readonly durationMs?: number;
  /** The current item's position in the sequence (list order, not play order); absent without sources. */
  readonly currentIndex?: number;
}

/** A failure to open or play an item. */
export interface PlayerError {
  /** A short machine-readable kind, such as "network", "decode", "notSupported" or "notAllowed". */
  readonly code: string;
  readonly message: string;
  /** The item's position in the sequence when the failure happened; absent without one. */
  readonly index?: number;
}

/**
 * A player of one playlist of sources. Commands answer once the player has taken them; the state
 * they lead to arrives on the streams, which follow what the audio output really does (a pause by
 * the system shows as a pause). After `dispose` every command is ignored.
 */
export interface PlaylistPlayer<T> {
  /**
   * Replaces the playlist and opens the item at `initialIndex` (in list order), at position 0.
   * Resolves when that item can play; rejects with a `PlayerError` when it cannot be opened. A later
   * load or skip that supersedes this one resolves it.
   */
  load(sources: readonly PlaylistSource<T>[], initialIndex: number): Promise<void>;
  /** Appends a source to the playlist. */
  addSource(source: PlaylistSource<T>): Promise<void>;
  /** Removes the source at `index` (list order); an index outside the playlist is ignored. */
  removeSourceAt(index: number): Promise<void>;
  /**
   * Starts or resumes playback, also while the current item still loads. Never rejects: each refusal
   * of the audio output (no user gesture, a failed item) arrives as a playback event that shows the
   * player not playing, then on `errorStream`.
   */
  play(): Promise<void>;
  /** Pauses playback. */
  pause(): Promise<void>;
  /**
   * Seeks to `positionMs` (milliseconds; absent means 0) in the item at `index` (list order; absent
   * means the current item). Opening another item keeps playing when the player was playing.
   */
  seek(positionMs: number | undefined, index?: number): Promise<void>;
  /** Stops playback and lets go of the loaded media; the playlist and current index stay. */
  stop(): Promise<void>;
  /** Releases the player for good; later commands are ignored. */
  dispose(): Promise<void>;
  /** Playback speed, a factor (1.0 is normal). */
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order; the current item comes first. */
  shuffle(): Promise<void>;

  /** Whether the audio output is playing (or about to play while the item loads). */
  readonly playing: boolean;
  readonly processingState: PlayerProcessingState;
  /** The current position in the current item, milliseconds. */
  readonly positionMs: number;
  /** How far the current item is buffered, milliseconds; absent when unknown. */
  readonly bufferedPositionMs: number | undefined;
  /** The current item's length, milliseconds; absent while unknown. */
  readonly durationMs: number | undefined;
  /** The current item's position in the sequence; absent without sources. */
  readonly currentIndex: number | undefined;
  /** Playback speed factor. */
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  /** The play order used while shuffle is on; absent without sources. */
  readonly shuffleIndices: readonly number[] | undefined;
  /** The sources in list order. */
  readonly sequence: readonly PlaylistSource<T>[];
  /** The latest playback event; before the first load, an idle one at position 0. */
  readonly playbackEvent: PlaybackEvent;

  /**
   * The position in milliseconds: the latest value at once, then at least every 200 ms while playing,
   * after every seek, 0 on every change of item, and the final position when an item ends.
   */
  readonly positionStream: Observable<number>;
  /** The current item's length in milliseconds, absent while unknown: the latest value at once, reset to absent on every change of item. */
  readonly durationStream: Observable<number | undefined>;
  /** The latest playback event at once, then one per change of state. */
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** The current index (list order): the latest value at once, then each change. */
  readonly currentIndexStream: Observable<number | undefined>;
  /** The sequence state: the latest value at once (absent before the first load), then each change. */
  readonly sequenceStateStream: Observable<SequenceState<T> | undefined>;
  /** Failures from now on; earlier ones are not replayed. */
  readonly errorStream: Observable<PlayerError>;
}

/** The play order of `count` items: the shuffle order when enabled, else list order. */
export function playOrder(
  count: number,
  shuffleEnabled: boolean,
  shuffleIndices: readonly number[] | undefined,
) {
  if (shuffleEnabled && shuffleIndices && shuffleIndices.length === count) return shuffleIndices;
  return Array.from({ length: count }, (_, i) => i);
}

/** A random permutation of 0..count-1 that starts with `first` when it is in range. */
export function shuffledIndices(count: number, first?: number, random: () => number = Math.random): number[] {
  const order = Array.from({ length: count }, (_, i) => i);
  for (let i = count - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  if (first !== undefined && first >= 0 && first < count) {
    const at = order.indexOf(first);
    [order[0], order[at]] = [order[at]!, order[0]!];
  }
  return order;
}
