import type { Observable, Subscription } from "rxjs";
import {
  LoopMode,
  type PlaybackEvent,
  PlayerProcessingState,
  type PlaylistPlayer,
  type PlaylistSource,
  playOrder,
  type SequenceState,
} from "../platform/audio-player";
import { type ActivePlayerStateHolder, stoppedPlayerId } from "../shell";
import { AppAudioHandlerBase, type CustomActionExtras } from "./app-audio-handler-base";
import { AudioPlayerError } from "./audio-player-state";
import type { MediaItem } from "./media-item";
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  MediaAction,
  MediaControls,
} from "./playback-state";
import { queuePositionOf } from "./queue-position";
import { TrackDurationUpdater } from "./track-duration-updater";

/** The step of rewind and fast-forward, milliseconds. */
export const seekStepMs = 10_000;

/** How many tries, at most, the retry from the start makes after the first load failed. */
const maxRetries = 6;

const processingStates: Record<PlayerProcessingState, AudioProcessingState> = {
  [PlayerProcessingState.idle]: AudioProcessingState.idle,
  [PlayerProcessingState.loading]: AudioProcessingState.loading,
  [PlayerProcessingState.buffering]: AudioProcessingState.buffering,
  [PlayerProcessingState.ready]: AudioProcessingState.ready,
  [PlayerProcessingState.completed]: AudioProcessingState.completed,
};

const repeatModes: Record<LoopMode, AudioServiceRepeatMode> = {
  [LoopMode.off]: AudioServiceRepeatMode.none,
  [LoopMode.one]: AudioServiceRepeatMode.one,
  [LoopMode.all]: AudioServiceRepeatMode.all,
};

const ignore = () => {
  // Commands started without waiting report nothing.
};

/**
 * The one app-wide background audio handler: it owns the player and its playlist, publishes the
 * queue, the current item and the playback state, reports errors to show, and answers the media
 * controls' commands and the app's custom actions. It lives on the main thread with its items, so
 * the published current item is the very object that stands in the queue.
 */
export class AudioPlayerHandler extends AppAudioHandlerBase {
  /** The player; owned. Screens read its position and duration and call its play, pause and seek. */
  readonly player: PlaylistPlayer<MediaItem>;
  /** The tracks given at construction. */
  readonly initialItems: readonly MediaItem[];
  /** The index to start from. */
  readonly startIndex: number;
  /** The app-wide holder of the active player id; shared. */
  readonly activePlayer: ActivePlayerStateHolder;
  private currentIndexSubscription: Subscription | undefined;
  private sequenceSubscription: Subscription | undefined;
  private playbackEventSubscription: Subscription | undefined;
  private playerErrorSubscription: Subscription | undefined;
  private playlist: PlaylistSource<MediaItem>[] = [];
  /** The next player error is reported. */
  private reportTrackError = true;
  private disposed = false;
  /** Settles (never rejects) once the first playlist load, with its retries, is over and the handler follows the player. */
  readonly initialized: Promise<void>;

  constructor(
    activePlayer: ActivePlayerStateHolder,
    startIndex: number,
    items: readonly MediaItem[],
    createPlayer: () => PlaylistPlayer<MediaItem>,
  ) {
    super();
    this.reportTrackError = true;
    this.player = createPlayer();
    this.activePlayer = activePlayer;
    this.startIndex = startIndex;
    this.initialItems = items;
    // Commands and custom actions may arrive while the playlist still loads.
    this.initialized = this.init().catch(ignore);
  }

  get playerDuration(): Observable<number | undefined> {
    return this.player.durationStream;
  }

  private async init(): Promise<void> {
    this.queue.add(this.initialItems);
    await this.setPlaylist();
    // A handler disposed while its playlist loaded follows nothing.
    if (this.disposed) return;
    this.playbackEventSubscription = this.player.playbackEventStream.subscribe((event) =>
      this.broadcastPlaybackState(event),
    );
    this.currentIndexSubscription = this.player.currentIndexStream.subscribe((index) =>
      this.onCurrentIndex(index),
    );
    this.sequenceSubscription = this.player.sequenceStateStream.subscribe((state) => this.onSequence(state));
    this.playerErrorSubscription = this.player.errorStream.subscribe(() => this.onPlayerError());
  }

  private async setPlaylist(): Promise<void> {
    let sources: PlaylistSource<MediaItem>[];
    try {
      sources = this.queue.value.map((item) => this.createAudioSource(item));
    } catch {
      this.errors.add(AudioPlayerError.playlist());
      return;
    }
    this.playlist = sources;
    try {
      await this.player.load(this.playlist, this.startIndex);
    } catch {
      // A screen waiting on a playlist that never loads must hear of it, not wait for good.
      if (!(await this.retryPlaylistFromStart())) this.onPlayerError();
    }
  }

  /**
   * Tries the playlist again from its first item on, one item further per failure, silently.
   * Answers whether a try loaded.
   */
  private async retryPlaylistFromStart(): Promise<boolean> {
    for (let i = 0; i < this.playlist.length && i < maxRetries; i++) {
      try {
        await this.player.load(this.playlist, i);
        return true;
      } catch {
        // The next try starts one item further on.
      }
    }
    return false;
  }

  /** A source that plays the item's id as a URI. @throws TypeError when the id is no absolute URI. */
  private createAudioSource(item: MediaItem): PlaylistSource<MediaItem> {
    return { uri: new URL(item.id).href, tag: item };
  }

  private broadcastPlaybackState(event: PlaybackEvent): void {
    const player = this.player;
    const playing = player.playing;
    this.playbackState.add(
      this.playbackState.value.copyWith({
        controls: [
          MediaControls.skipToPrevious,
          playing ? MediaControls.pause : MediaControls.play,
          MediaControls.stop,
          MediaControls.skipToNext,
        ],
        systemActions: [MediaAction.seek],
        androidCompactActionIndices: [0, 1, 3],
        processingState: processingStates[event.processingState],
        playing,
        updatePosition: player.positionMs,
        bufferedPosition: player.bufferedPositionMs ?? 0,
        speed: player.speed,
        queueIndex: event.currentIndex,
        repeatMode: repeatModes[player.loopMode],
        shuffleMode: player.shuffleModeEnabled ? AudioServiceShuffleMode.all : AudioServiceShuffleMode.none,
      }),
    );
  }

  private onCurrentIndex(index: number | undefined): void {
    const position = queuePositionOf(this.player, index);
    if (position === undefined) return;
    const item = this.queue.value[position];
    if (item) this.mediaItem.add(item);
  }

  private onSequence(state: SequenceState<MediaItem> | undefined): void {
    if (!state) return;
    const effective = state.shuffleModeEnabled
      ? state.shuffleIndices.map((i) => state.sequence[i])
      : state.sequence;
    if (effective.length === 0) return;
    // The queue may hold updated copies (a length, a picture) of the sources' items; a new sequence
    // keeps them, so the current item stays the very object in the queue.
    const copies = new Map(this.queue.value.map((item) => [item.id, item]));
    const items: MediaItem[] = [];
    for (const source of effective) if (source?.tag) items.push(copies.get(source.tag.id) ?? source.tag);
    this.queue.add(items);
  }

  private onPlayerError(): void {
    if (!this.reportTrackError) return;
    this.reportTrackError = false;
    this.errors.add(AudioPlayerError.track());
  }

  override async play(): Promise<void> {
    await this.player.play();
  }

  override async pause(): Promise<void> {
    await this.player.pause();
  }

  override async seek(positionMs: number): Promise<void> {
    await this.player.seek(positionMs);
  }

  /** Seeks by `offsetMs` (negative: back), kept between 0 and the length the last playback event carries. */
  async seekRelative(offsetMs: number): Promise<void> {
    let target = this.player.positionMs + offsetMs;
    if (target < 0) target = 0;
    const limit = this.player.playbackEvent.durationMs ?? 0;
    if (target > limit) target = limit;
    await this.player.seek(target);
  }

  override async rewind(): Promise<void> {
    this.seekRelative(-seekStepMs).catch(ignore);
  }

  override async fastForward(): Promise<void> {
    this.seekRelative(seekStepMs).catch(ignore);
  }

  override async skipToNext(): Promise<void> {
    await this.skipBy(1);
  }

  override async skipToPrevious(): Promise<void> {
    await this.skipBy(-1);
  }

  private async skipBy(step: 1 | -1): Promise<void> {
    const player = this.player;
    const count = player.sequence.length;
    const index = player.currentIndex;
    if (count === 0 || index === undefined) return;
    let neighbour: number | undefined;
    if (player.loopMode === LoopMode.one) {
      neighbour = index;
    } else {
      const order = playOrder(count, player.shuffleModeEnabled, player.shuffleIndices);
      let at = order.indexOf(index) + step;
      if (at < 0 || at >= count) {
        if (player.loopMode !== LoopMode.all) return;
        at = ((at % count) + count) % count;
      }
      neighbour = order[at];
    }
    if (neighbour === undefined) return;
    await player.seek(0, neighbour);
  }

  /** Shuffle on (a new order) for any mode but none. */
  async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === AudioServiceShuffleMode.none) {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    const loop =
      mode === AudioServiceRepeatMode.none
        ? LoopMode.off
        : mode === AudioServiceRepeatMode.one
          ? LoopMode.one
          : LoopMode.all;
    this.player.setLoopMode(loop).catch(ignore);
  }

  /** Playback speed factor. */
  async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  /** Starts the item at queue position `index`; an index outside the queue does nothing. */
  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    const target = this.player.shuffleModeEnabled ? this.player.shuffleIndices?.[index] : index;
    if (target === undefined) return;
    this.player.seek(0, target).catch(ignore);
  }

  async addQueueItem(item: MediaItem): Promise<void> {
    const source = this.createAudioSource(item);
    await this.player.addSource(source);
    this.playlist = [...this.playlist, source];
    this.queue.add([...this.queue.value, item]);
  }

  async removeQueueItemAt(index: number): Promise<void> {
    // The queue follows the play order; the playlist is in list order.
    const target = this.player.shuffleModeEnabled ? this.player.shuffleIndices?.[index] : index;
    if (target !== undefined) {
      this.player.removeSourceAt(target).catch(ignore);
      this.playlist = this.playlist.filter((_, i) => i !== target);
    }
    this.queue.add(this.queue.value.filter((_, i) => i !== index));
  }

  override async stop(): Promise<void> {
    this.activePlayer.setActivePlayer(stoppedPlayerId);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await super.stop();
  }

  override async customAction(name: string, extras?: CustomActionExtras): Promise<void> {
    switch (name) {
      case "dispose":
        await this.dispose();
        return;
      case "loadBackgroundImage":
        this.loadBackgroundImage(extras);
        return;
      case "handleError":
        if (!extras) throw new TypeError('"handleError" needs extras');
        await this.handleError(extras.error);
        return;
      case "updateTrackDuration":
        new TrackDurationUpdater(this.player, this.queue, this.mediaItem).apply(extras);
        return;
      default:
        return;
    }
  }

  private async dispose(): Promise<void> {
    await this.player.dispose();
    this.disposed = true;
    this.currentIndexSubscription?.unsubscribe();
    this.sequenceSubscription?.unsubscribe();
    this.playerErrorSubscription?.unsubscribe();
    this.playbackEventSubscription?.unsubscribe();
    super.stop().catch(ignore);
  }

  /** Sets the current item's artwork to the URI under "path". */
  private loadBackgroundImage(extras: CustomActionExtras): void {
    const list = this.queue.value;
    const index = queuePositionOf(this.player, this.player.playbackEvent.currentIndex);
    if (index === undefined || list.length === 0) return;
    const item = list[index];
    if (!item) throw new RangeError(`Queue index ${index} is outside the queue of ${list.length}`);
    const path = extras?.path;
    if (typeof path !== "string") throw new TypeError('"loadBackgroundImage" needs a text "path"');
    const copy = item.copyWith({ artUri: new URL(path).href });
    this.queue.add(list.map((entry, i) => (i === index ? copy : entry)));
    this.mediaItem.add(copy);
  }

  /**
   * Drops the current item after a failure of the player and goes back to the first item. A record
   * of this handler's, handed back once a screen has shown it, changes nothing but lets the next
   * failure be reported: one failure that trips several player errors still shows once.
   */
  private async handleError(error: unknown): Promise<void> {
    if (error instanceof AudioPlayerError) {
      this.reportTrackError = true;
      return;
    }
    if (!isPlayerFailure(error)) return;
    const index = this.player.playbackEvent.currentIndex;
    if (index === undefined) return;
    const position = queuePositionOf(this.player, index);
    await this.player.removeSourceAt(index);
    this.playlist = this.playlist.filter((_, i) => i !== index);
    this.queue.add(this.queue.value.filter((_, i) => i !== position));
    this.pause().catch(ignore);
    this.skipToQueueItem(0).catch(ignore);
    this.reportTrackError = true;
  }
}

/** A failure raised by the player (a code and a message) or by the network. */
function isPlayerFailure(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  if (typeof DOMException !== "undefined" && error instanceof DOMException)
    return error.name === "NetworkError";
  const { code, message } = error as { code?: unknown; message?: unknown };
  return typeof code === "string" && typeof message === "string";
}
