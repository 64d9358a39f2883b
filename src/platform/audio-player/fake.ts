import { BehaviorSubject, distinctUntilChanged, type Observable, Subject } from "rxjs";
import {
  LoopMode,
  type PlaybackEvent,
  type PlayerError,
  PlayerProcessingState,
  type PlaylistPlayer,
  type PlaylistSource,
  playOrder,
  type SequenceState,
} from "./index";

/**
 * A scriptable player for unit tests. Commands take effect at once, as the element's events would
 * report them; `loadOutcome` decides each load, and the `emit*` methods play the audio output's part.
 */
export class FakePlaylistPlayer<T> implements PlaylistPlayer<T> {
  /** Every command received, in order, as short texts ("play", "seek 0 @2", "load @3", ...). */
  readonly calls: string[] = [];
  /** A log shared between fakes, to check the order across players; absent: none. */
  readonly sharedLog: string[] | undefined;
  /** This player's name in `sharedLog`. */
  readonly name: string;
  /** The initial index of every load, in order. */
  readonly loads: number[] = [];
  /** Decides a load: an error fails it, absent lets it succeed. `attempt` counts from 0. */
  loadOutcome: (initialIndex: number, attempt: number) => PlayerError | undefined = () => undefined;
  disposed = false;
  /**
   * While set, every `play` is refused as a browser refuses one without a user gesture: the player
   * stays paused, reports a playback event, then this error after the request returned.
   */
  playRefusal: PlayerError | undefined;

  private sources: PlaylistSource<T>[] = [];
  private index: number | undefined;
  private order: number[] | undefined;
  private shuffleOn = false;
  private loop = LoopMode.off;
  private rate = 1;
  private isPlaying = false;
  private state = PlayerProcessingState.idle;
  private buffered: number | undefined;

  private readonly position = new BehaviorSubject<number>(0);
  private readonly duration = new BehaviorSubject<number | undefined>(undefined);
  private readonly events = new BehaviorSubject<PlaybackEvent>(this.makeEvent());
  private readonly indexSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState<T> | undefined>(undefined);
  private readonly errors = new Subject<PlayerError>();

  readonly positionStream: Observable<number> = this.position.pipe(distinctUntilChanged());
  readonly durationStream: Observable<number | undefined> = this.duration.asObservable();
  readonly playbackEventStream: Observable<PlaybackEvent> = this.events.asObservable();
  readonly currentIndexStream: Observable<number | undefined> = this.indexSubject.asObservable();
  readonly sequenceStateStream: Observable<SequenceState<T> | undefined> =
    this.sequenceSubject.asObservable();
  readonly errorStream: Observable<PlayerError> = this.errors.asObservable();

  constructor(options: { sharedLog?: string[]; name?: string } = {}) {
    this.sharedLog = options.sharedLog;
    this.name = options.name ?? "player";
    this.sharedLog?.push(`${this.name} created`);
  }

  private record(call: string): void {
    this.calls.push(call);
    this.sharedLog?.push(`${this.name} ${call}`);
  }

  get playing(): boolean {
    return this.isPlaying;
  }
  get processingState(): PlayerProcessingState {
    return this.state;
  }
  get positionMs(): number {
    return this.position.value;
  }
  get bufferedPositionMs(): number | undefined {
    return this.buffered;
  }
  get durationMs(): number | undefined {
    return this.duration.value;
  }
  get currentIndex(): number | undefined {
    return this.index;
  }
  get speed(): number {
    return this.rate;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffleOn;
  }
  get shuffleIndices(): readonly number[] | undefined {
    return this.order;
  }
  get sequence(): readonly PlaylistSource<T>[] {
    return this.sources;
  }
  get playbackEvent(): PlaybackEvent {
    return this.events.value;
  }

  async load(sources: readonly PlaylistSource<T>[], initialIndex: number): Promise<void> {
    this.record(`load @${initialIndex}`);
    if (this.disposed) return;
    const attempt = this.loads.length;
    this.loads.push(initialIndex);
    this.sources = [...sources];
    this.order ??= this.sources.map((_, i) => i);
    this.emitSequence();
    this.moveTo(initialIndex, 0);
    this.state = PlayerProcessingState.loading;
    this.emitEvent();
    await Promise.resolve();
    const failure = this.loadOutcome(initialIndex, attempt);
    if (failure) {
      // An item that cannot be opened does not play.
      this.isPlaying = false;
      this.state = PlayerProcessingState.idle;
      this.emitEvent();
      throw failure;
    }
    this.state = PlayerProcessingState.ready;
    this.emitEvent();
  }

  async addSource(source: PlaylistSource<T>): Promise<void> {
    this.record("addSource");
    if (this.disposed) return;
    this.sources.push(source);
    this.order = [...(this.order ?? []), this.sources.length - 1];
    this.emitSequence();
  }

  async removeSourceAt(index: number): Promise<void> {
    this.record(`removeSourceAt ${index}`);
    if (this.disposed || index < 0 || index >= this.sources.length) return;
    this.sources.splice(index, 1);
    this.order = (this.order ?? []).filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    this.emitSequence();
  }

  async play(): Promise<void> {
    this.record("play");
    if (this.disposed) return;
    const refusal = this.playRefusal;
    if (!refusal) {
      this.setPlaying(true);
      return;
    }
    Promise.resolve().then(() => {
      this.emitEvent();
      this.errors.next(refusal);
    });
  }

  async pause(): Promise<void> {
    this.record("pause");
    if (this.disposed) return;
    this.setPlaying(false);
  }

  async seek(positionMs: number | undefined, index?: number): Promise<void> {
    this.record(`seek ${positionMs ?? 0}${index === undefined ? "" : ` @${index}`}`);
    if (this.disposed) return;
    if (index !== undefined && index !== this.index) this.moveTo(index, positionMs ?? 0);
    else this.position.next(positionMs ?? 0);
    this.emitEvent();
  }

  async stop(): Promise<void> {
    this.record("stop");
    if (this.disposed) return;
    this.isPlaying = false;
    this.state = PlayerProcessingState.idle;
    this.emitEvent();
  }

  async dispose(): Promise<void> {
    this.record("dispose");
    this.disposed = true;
  }

  async setSpeed(speed: number): Promise<void> {
    this.record(`setSpeed ${speed}`);
    if (this.disposed) return;
    this.rate = speed;
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.record(`setLoopMode ${mode}`);
    if (this.disposed) return;
    this.loop = mode;
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.record(`setShuffleModeEnabled ${enabled}`);
    if (this.disposed) return;
    this.shuffleOn = enabled;
    this.emitSequence();
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    this.record("shuffle");
    if (this.disposed) return;
    this.order = [...this.sources.map((_, i) => i)].reverse();
    this.emitSequence();
  }

  /** Sets the shuffle order and switch directly, as a test fixture. */
  setShuffle(order: readonly number[], enabled = true): void {
    this.order = [...order];
    this.shuffleOn = enabled;
    this.emitSequence();
    this.emitEvent();
  }

  /** The audio output reports a position, milliseconds. */
  emitPosition(ms: number): void {
    this.position.next(ms);
  }

  /** The audio output reports the current item's length, milliseconds (absent: unknown). */
  emitDuration(ms: number | undefined): void {
    this.duration.next(ms);
    this.emitEvent();
  }

  /** The audio output starts or stops, as after a system pause. */
  setPlaying(playing: boolean): void {
    if (this.isPlaying === playing) return;
    this.isPlaying = playing;
    this.emitEvent();
  }

  setProcessingState(state: PlayerProcessingState): void {
    this.state = state;
    this.emitEvent();
  }

  /** The audio output fails. */
  emitError(error: PlayerError): void {
    this.errors.next(error);
  }

  /** The current item ends: the final position, then the next item in play order or completion. */
  endItem(): void {
    if (this.index === undefined) return;
    this.position.next(this.duration.value ?? this.position.value);
    const order = playOrder(this.sources.length, this.shuffleOn, this.order);
    const at = order.indexOf(this.index) + 1;
    const next =
      this.loop === LoopMode.one
        ? this.index
        : at < order.length
          ? order[at]
          : this.loop === LoopMode.all
            ? order[0]
            : undefined;
    if (next === undefined) {
      this.isPlaying = false;
      this.state = PlayerProcessingState.completed;
      this.emitEvent();
      return;
    }
    this.moveTo(next, 0);
    this.emitEvent();
  }

  private moveTo(index: number, positionMs: number): void {
    this.duration.next(undefined);
    this.position.next(positionMs);
    if (index !== this.index) {
      this.index = index;
      this.indexSubject.next(index);
    }
  }

  private makeEvent(): PlaybackEvent {
    return {
      processingState: this.state ?? PlayerProcessingState.idle,
      updatePositionMs: this.position?.value ?? 0,
      bufferedPositionMs: this.buffered ?? 0,
      durationMs: this.duration?.value,
      currentIndex: this.index,
    };
  }

  private emitEvent(): void {
    this.events.next(this.makeEvent());
  }

  private emitSequence(): void {
    this.sequenceSubject.next({
      sequence: [...this.sources],
      shuffleIndices: [...(this.order ?? [])],
      shuffleModeEnabled: this.shuffleOn,
    });
  }
}
