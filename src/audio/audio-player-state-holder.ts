import { combineLatest, map, type Observable, type Subscription, skip } from "rxjs";
import type { AudioPlayerActivityConfig, AudioTracksSource } from "../config";
import {
  appLog,
  holdViewUpdates,
  playbackEventArrived,
  redrawWhenShown,
  StateHolder,
  type SubscriptionField,
  viewsShown,
} from "../core";
import { LoopMode } from "../platform/audio-player";
import type { ActivePlayerState, ActivePlayerStateHolder } from "../shell";
import type { AudioEngine } from "./audio-engine";
import type { AudioHandlerSlot } from "./audio-handler-slot";
import type { AudioPlayerHandler } from "./audio-player-handler";
import {
  ActivePlayerStatus,
  AudioPlayerError,
  AudioPlayerState,
  AudioPlayerType,
  HandlerSnapshot,
  TracksStatus,
} from "./audio-player-state";
import { ConfigTracksRepository, tracksLoadError } from "./config-tracks-repository";
import { MediaItem } from "./media-item";
import { AudioProcessingState, AudioServiceRepeatMode } from "./playback-state";

/** How close to the end of the last item, in milliseconds, counts as the end of the playlist. */
const playlistEndWindowMs = 200;

const ignore = () => {
  // The player reports its own failures; a command started without waiting reports nothing.
};

/**
 * One player screen's state holder: it loads the screen's tracks, starts the app-wide handler or
 * attaches to the running one, follows it, and carries out the screen's controls.
 */
export class AudioPlayerStateHolder extends StateHolder<AudioPlayerState> {
  /** The kind of player; always `regular`. */
  readonly playerType = AudioPlayerType.regular;
  /** The app-wide holder of the active player id. */
  readonly activePlayer: ActivePlayerStateHolder;
  /** This screen's route: its id as a player. */
  readonly playerId: string;
  // Created in the order `close` cancels them.
  private readonly snapshotSubscription = this.field();
  private readonly activePlayerSubscription = this.field();
  private readonly playingSubscription = this.field();
  private readonly durationSubscription = this.field();
  private readonly positionSubscription = this.field();
  private readonly handlerErrorSubscription = this.field();
  /** The cover art's subscription to the handler's items. */
  readonly coverArtSubscription = this.field();
  /** The app-wide handler slot; absent until this holder attaches or starts playback. */
  handlerSlot: AudioHandlerSlot | undefined;
  /** The end-of-playlist rule has fired and playback has not resumed since. */
  private playlistEnded = false;
  private readonly engine: AudioEngine;

  constructor(
    engine: AudioEngine,
    playerId: string,
    activePlayer: ActivePlayerStateHolder = engine.activePlayer,
  ) {
    super(new AudioPlayerState());
    this.engine = engine;
    this.playlistEnded = false;
    this.activePlayer = activePlayer;
    this.playerId = playerId;
    // The screen reopens while playback it started still runs.
    if (activePlayer.state.activePlayerId === playerId) this.attachToActiveHandler().catch(ignore);
    this.activePlayerSubscription.set(activePlayer.changes.subscribe((s) => this.onActivePlayerChanged(s)));
  }

  /** The handler in the slot; absent without a slot or before the first start. */
  get handler(): AudioPlayerHandler | undefined {
    return this.handlerSlot?.handler;
  }

  /** Follows the app-wide active player id. */
  onActivePlayerChanged(state: ActivePlayerState): void {
    this.emit(this.state.copyWith({ isActive: state.activePlayerId === this.playerId }));
  }

  /** Loads the screen's configured tracks; completes when they are loaded or the failure is recorded. */
  async loadTracks(source: AudioTracksSource): Promise<void> {
    try {
      const repository = new ConfigTracksRepository(source);
      this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksLoading }));
      const { data } = await repository.fetchTracks();
      if (data.length > 0) {
        this.emit(
          this.state.copyWith({
            tracksStatus: TracksStatus.tracksLoaded,
            tracks: data,
            selectedItem: data[0],
          }),
        );
      } else {
        this.emit(
          this.state.copyWith({ tracksStatus: TracksStatus.tracksEmpty, error: AudioPlayerError.noTracks() }),
        );
      }
    } catch (error) {
      this.emit(
        this.state.copyWith({ tracksStatus: TracksStatus.tracksError, error: tracksLoadError(error) }),
      );
    }
  }

  /**
   * Starts fetching the first loaded track, which a tap on Play starts on a screen that does not
   * own playback; nothing on the one that does, or before the tracks are in.
   */
  preloadFirstTrack(): void {
    const first = this.state.tracks[0];
    const owner = this.activePlayer.state.activePlayerId === this.playerId;
    if (first && this.state.tracksStatus === TracksStatus.tracksLoaded && !owner)
      this.engine.preloadTrack(first);
  }

  /** The play control, when the screen is not both active and playing. */
  async onPlayPressed(route: string, tracks: readonly MediaItem[]): Promise<void> {
    const state = this.state;
    if (!state.isActive) {
      await this.startPlayback(route, state.selectedIndex, tracks);
    } else if (state.processingState === AudioProcessingState.idle) {
      await this.startPlayback(route, state.currentIndex, state.tracks);
    } else {
      this.play();
    }
  }

  /** Makes this screen the owner and starts a new handler for `tracks` at `index`. */
  async startPlayback(route: string, index: number, tracks: readonly MediaItem[]): Promise<void> {
    const track = tracks[index];
    // Nothing to play: the list is empty or the index lies outside it.
    if (!track) return;
    holdViewUpdates();
    this.activePlayer.setActivePlayer(this.playerId);
    this.snapshotSubscription.cancel();
    const item = new MediaItem({
      id: track.id,
      title: track.title,
      album: track.album,
      artist: track.artist,
      duration: 0,
      playable: true,
    });
    this.emit(
      this.state.copyWith({
        currentIndex: index,
        speed: 1.0,
        queue: tracks,
        currentItem: item,
        // The new handler follows its player only once the playlist has loaded; until then this
        // screen says what it knows: a load is under way.
        processingState: AudioProcessingState.loading,
      }),
    );
    await this.startAudioHandler(route, index, tracks);
  }

  /** Stops and disposes the old handler, starts the new one and follows it. */
  async startAudioHandler(route: string, index: number, tracks: readonly MediaItem[]): Promise<void> {
    const previous = this.engine.slot.handler;
    // The old handler's element pauses within this call, so the two never play together.
    const stopped = previous?.stop();
    // The tap's file is already fetched: it starts now, and the work below follows it.
    const track = tracks[index];
    if (track) this.engine.startPreloadedTrack(track);
    if (previous) {
      await stopped;
      await previous.customAction("dispose");
    }
    let handler: AudioPlayerHandler;
    try {
      handler = await this.engine.initAudioService(this.activePlayer, index, tracks);
    } catch (error) {
      appLog(String(error));
      // Nothing loads: the ring stops, and a tap on play tries again.
      this.emit(this.state.copyWith({ processingState: AudioProcessingState.idle }));
      this.showError(AudioPlayerError.handlerStart());
      return;
    }
    await this.installAudioHandler(handler);
    // The stops above named no owner ("stopped"); this screen owns playback again.
    this.activePlayer.setActivePlayer(route);
    this.subscribeHandlerSnapshot();
    await this.subscribePositionAndDuration();
    this.subscribeHandlerErrors(handler.errors);
    this.play();
    this.subscribePlaying();
    this.coverArtSubscription.cancel();
    await this.loadDefaultBackgroundImage();
    await this.subscribeCoverArt();
  }

  /** Puts `handler` in the app-wide slot, stopping the one it held. */
  async installAudioHandler(handler: AudioPlayerHandler): Promise<void> {
    this.handlerSlot = this.engine.slot;
    await this.handlerSlot.replace(handler);
  }

  /**
   * Binds this screen to the handler already running, without touching playback: the screen takes
   * the handler's repeat mode and speed, then follows its track, position and new errors.
   */
  async attachToActiveHandler(): Promise<void> {
    this.handlerSlot = this.engine.slot;
    const handler = this.handler;
    if (handler) {
      // Before the position arrives: the end-of-playlist rule reads the repeat mode.
      this.emit(this.state.copyWith({ loopMode: handler.player.loopMode, speed: handler.player.speed }));
      // The record kept from before this screen attached was shown, if at all, by the one that started.
      this.subscribeHandlerErrors(handler.errors.pipe(skip(handler.errors.hasValue ? 1 : 0)));
    }
    this.subscribeHandlerSnapshot();
    this.subscribePlaying();
    this.coverArtSubscription.cancel();
    await this.loadDefaultBackgroundImage();
    await this.subscribeCoverArt();
    await this.subscribePositionAndDuration();
    this.emit(this.state.copyWith({ isActive: true }));
  }

  /** Follows the handler's current item, queue and processing state. */
  onHandlerSnapshot(snapshot: HandlerSnapshot): void {
    const item = snapshot.mediaItem;
    if (!item) return;
    // Identity, not id equality: an updated copy counts once the handler publishes its queue.
    const index = snapshot.queue.indexOf(item);
    if (index < 0) return;
    this.emit(
      this.state.copyWith({
        processingState: snapshot.playbackState.processingState,
        queue: snapshot.queue,
        currentItem: item,
        selectedItem: item,
        currentIndex: index,
        selectedIndex: index,
      }),
    );
  }

  /** Tells the player to play, sends the track's length and shows the screen as playing. */
  play(): void {
    const handler = this.handler;
    if (!handler) return;
    handler.player.play().catch(ignore);
    this.sendTrackDuration();
    this.emit(this.state.copyWith({ isPlaying: true }));
  }

  pause(): void {
    if (!this.handlerSlot) return;
    this.handler?.player.pause().catch(ignore);
    this.emit(this.state.copyWith({ isPlaying: false }));
  }

  /** Playback speed factor. */
  setSpeed(speed: number): void {
    if (!this.handlerSlot) return;
    this.handler?.setSpeed(speed).catch(ignore);
    this.emit(this.state.copyWith({ speed }));
  }

  /**
   * Seeks the current track to `position`, milliseconds. Only the screen that owns playback seeks:
   * another screen's handler is not this screen's to move.
   */
  async seek(position: number): Promise<void> {
    if (!this.state.isActive) return;
    await this.handler?.player.seek(position);
  }

  /** Starts the item at queue position `index`; the new item arrives through the snapshots. */
  async skipToQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  /** Picks the track at `index` of `tracks`; an index outside the list is ignored. */
  selectTrack(index: number): void {
    const item = this.state.tracks[index];
    if (!item) return;
    this.emit(this.state.copyWith({ selectedItem: item, selectedIndex: index }));
  }

  /** Switches between repeating the current track and no repeat. */
  toggleRepeat(): void {
    if (this.state.loopMode === LoopMode.off) {
      this.handler?.setRepeatMode(AudioServiceRepeatMode.one).catch(ignore);
      this.emit(this.state.copyWith({ loopMode: LoopMode.one }));
    } else {
      this.handler?.setRepeatMode(AudioServiceRepeatMode.none).catch(ignore);
      this.emit(this.state.copyWith({ loopMode: LoopMode.off }));
    }
  }

  /** Hands the known length of the current track, in whole milliseconds, to the handler. */
  sendTrackDuration(): void {
    const handler = this.handler;
    if (!handler || this.state.duration === 0) return;
    handler.customAction("updateTrackDuration", { duration: Math.trunc(this.state.duration) }).catch(ignore);
  }

  /** Sets the cover art's part of the state. */
  applyCoverArt(status: ActivePlayerStatus, backgroundImage?: Uint8Array): void {
    this.emit(this.state.copyWith({ status, backgroundImage }));
  }

  /** Hands an artwork URI to the handler, which shows it as the current item's art. */
  async sendBackgroundImagePath(uri: string): Promise<void> {
    await this.handler?.customAction("loadBackgroundImage", { path: uri });
  }

  private async loadDefaultBackgroundImage(): Promise<void> {
    await this.engine.coverArt?.loadDefaultBackgroundImage(this);
  }

  private async subscribeCoverArt(): Promise<void> {
    await this.engine.coverArt?.subscribeCoverArt(this);
  }

  private subscribeHandlerSnapshot(): void {
    const handler = this.handler;
    if (!handler) return;
    let followed: MediaItem | undefined;
    this.keep(
      this.snapshotSubscription,
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(
        ([mediaItem, queue, playbackState]) => {
          playbackEventArrived();
          // A change of track: the new track's first events go before the screen's redraw.
          if (followed !== undefined && mediaItem !== followed) holdViewUpdates();
          followed = mediaItem;
          this.onHandlerSnapshot(new HandlerSnapshot(mediaItem, queue, playbackState));
        },
      ),
    );
  }

  /**
   * Follows the handler's playing flag. Every published state counts, not only changes: `play` shows
   * playing at once, and a refused play leaves the flag false, so only the state that reports the
   * refusal puts the control back.
   */
  private subscribePlaying(): void {
    const handler = this.handler;
    if (!handler) {
      this.playingSubscription.set(undefined);
      return;
    }
    let last: boolean | undefined;
    this.keep(
      this.playingSubscription,
      handler.playbackState.pipe(map((s) => s.playing)).subscribe((playing) => {
        playbackEventArrived();
        const started = playing && last !== true;
        last = playing;
        this.onPlaying(playing, started);
      }),
    );
  }

  private subscribeHandlerErrors(errors: Observable<AudioPlayerError>): void {
    this.keep(
      this.handlerErrorSubscription,
      errors.subscribe((record) => this.onHandlerError(record)),
    );
  }

  private async subscribePositionAndDuration(): Promise<void> {
    const handler = this.handler;
    if (!handler) {
      this.durationSubscription.set(undefined);
      this.positionSubscription.set(undefined);
      return;
    }
    this.keep(
      this.durationSubscription,
      handler.player.durationStream.subscribe((d) => this.onDuration(d)),
    );
    this.keep(
      this.positionSubscription,
      handler.player.positionStream.subscribe((p) => this.onPosition(p)),
    );
  }

  /** `started`: the handler's player went from not playing to playing. */
  private onPlaying(playing: boolean, started: boolean): void {
    if (started) this.playlistEnded = false;
    this.emit(this.state.copyWith({ isPlaying: playing }));
  }

  private onDuration(duration: number | undefined): void {
    this.emit(this.state.copyWith({ duration: duration ?? 0 }));
  }

  private onPosition(position: number): void {
    if (!this.playlistEnded) this.checkPlaylistEnd(position);
    // Five times a second while playing: a new position is a new state, with no need to weigh every
    // field of the two.
    if (Object.is(position, this.state.position)) return;
    const next = this.state.copyWith({ position });
    // While the page is hidden nothing draws: a new position alone waits, with the positions after
    // it, for the page to show or for the next other change, instead of reaching every view of the
    // screen at each tick. The holder's own state is always the latest.
    if (!viewsShown()) {
      this.replaceQuietly(next);
      redrawWhenShown(this.deliverLatest);
      return;
    }
    this.emitNew(next);
  }

  private onHandlerError(record: AudioPlayerError): void {
    this.handler?.customAction("handleError", { error: record }).catch(ignore);
    this.showError(record);
  }

  /**
   * Shows `record`: the screen sees the error status once, then the status it had comes back, so
   * that the next failure changes the status again and is shown too.
   */
  private showError(record: AudioPlayerError): void {
    const before = this.state.status;
    this.emit(this.state.copyWith({ status: ActivePlayerStatus.error, error: record }));
    this.emit(
      this.state.copyWith({
        status: before === ActivePlayerStatus.error ? ActivePlayerStatus.initial : before,
      }),
    );
  }

  /**
   * At the end of the last item with repeat off (within 200 ms of its length, both known), goes back
   * to the first item, paused, at normal speed. Fires once until the player plays again.
   */
  private checkPlaylistEnd(position: number): void {
    const state = this.state;
    if (state.loopMode !== LoopMode.off) return;
    const durationMs = Math.trunc(state.duration);
    const positionMs = Math.trunc(position);
    if (durationMs - playlistEndWindowMs > positionMs) return;
    if (durationMs === 0 || positionMs === 0) return;
    if (state.currentIndex !== state.queue.length - 1) return;
    this.playlistEnded = true;
    if (!this.snapshotSubscription.value) return;
    this.snapshotSubscription.cancel();
    Promise.resolve()
      .then(() => this.restartAfterPlaylistEnd())
      .catch(ignore);
  }

  private async restartAfterPlaylistEnd(): Promise<void> {
    this.pause();
    await this.skipToQueueItem(0);
    this.setSpeed(1.0);
    await this.attachToActiveHandler();
    this.seek(0).catch(ignore);
  }

  // A subscription made after close would never be cancelled.
  private keep(field: SubscriptionField, subscription: Subscription): void {
    if (this.isClosed) subscription.unsubscribe();
    else field.set(subscription);
  }
}

/**
 * Makes a player screen's holder: its id is the screen's route, and the load of its tracks starts
 * at once without being waited for.
 */
export function createAudioPlayerStateHolder(
  engine: AudioEngine,
  config: AudioPlayerActivityConfig,
): AudioPlayerStateHolder {
  const holder = new AudioPlayerStateHolder(engine, config.route);
  holder.loadTracks(config.tracksSource).catch(ignore);
  return holder;
}
