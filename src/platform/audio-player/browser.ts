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
  shuffledIndices,
} from "./index";

const assetScheme = "asset:///";
const tickMs = 200;
// Chromium fails a seek into an MP3's last, partial frame with a decode error instead of ending the
// track; a seek past the start of that frame lands on its start (a frame lasts up to ~52 ms at 22 kHz).
const lastFrameMs = 60;

/** Options of the browser player; the defaults suit the app. */
export interface BrowserPlaylistPlayerOptions {
  /** The document the hidden `<audio>` element joins; the page's own when absent. */
  readonly document?: Document;
  /** Where "asset:///" paths start: the app's base URL, resolved against the document's base URI. */
  readonly assetBaseUrl?: string;
  /**
   * The element to play on, perhaps already fetching the first item (see `AudioPreloader`); a new
   * one when absent.
   */
  readonly element?: HTMLAudioElement;
}

function assetBaseOf(doc: Document, options: BrowserPlaylistPlayerOptions): string {
  return new URL(options.assetBaseUrl ?? import.meta.env.BASE_URL, doc.baseURI).href;
}

function resolveUri(uri: string, assetBase: string): string {
  if (uri.startsWith(assetScheme)) return new URL(uri.slice(assetScheme.length), assetBase).href;
  return uri;
}

/**
 * Fetches a track before anyone asks to play it, in a spare `<audio>` element (outside the
 * document) that the next player takes over, so that a tap on Play only has to start it.
 */
export class AudioPreloader {
  private spare: HTMLAudioElement | undefined;

  constructor(private readonly options: Omit<BrowserPlaylistPlayerOptions, "element"> = {}) {}

  /** Starts fetching `uri` (a `PlaylistSource` URI) in the spare element, made at the first call. */
  preload(uri: string): void {
    const doc = this.options.document ?? document;
    const url = resolveUri(uri, assetBaseOf(doc, this.options));
    if (this.spare?.src === url) return;
    this.spare ??= doc.createElement("audio");
    this.spare.preload = "auto";
    this.spare.src = url;
  }

  /**
   * Starts playing the spare element now, when it holds `uri`: a tap's own call, so the start of
   * playback need not wait for the work that follows the tap. The player that takes the element
   * over carries on from it. Answers whether it started.
   */
  start(uri: string): boolean {
    const doc = this.options.document ?? document;
    if (!this.spare || this.spare.src !== resolveUri(uri, assetBaseOf(doc, this.options))) return false;
    this.spare.play()?.catch(() => {
      // Refused or interrupted: the player's own call to play reports it.
    });
    return true;
  }

  /** Hands over the spare element, if any; the next `preload` makes a new one. */
  take(): HTMLAudioElement | undefined {
    const spare = this.spare;
    this.spare = undefined;
    return spare;
  }
}

interface PendingLoad {
  readonly generation: number;
  readonly resolve: () => void;
  readonly reject: (error: PlayerError) => void;
}

/**
 * The playlist player over one hidden `<audio>` element, which stays in the document until
 * `dispose`. Its state follows the element's events, so a pause by the system shows as a pause, and
 * the next item starts from the element's `ended` event itself: a later `play()` would be refused
 * while the screen is locked.
 */
export class BrowserPlaylistPlayer<T> implements PlaylistPlayer<T> {
  private readonly element: HTMLAudioElement;
  private readonly assetBase: string;
  private sources: PlaylistSource<T>[] = [];
  private index: number | undefined;
  private order: number[] | undefined;
  private shuffleOn = false;
  private loop = LoopMode.off;
  private rate = 1;
  private elementPlaying = false;
  // What the listener last asked for, corrected by the element's own play and pause events; it
  // carries playback across item changes and failed loads.
  private playWhenReady = false;
  private state = PlayerProcessingState.idle;
  // Whether the element holds the current item's media (false after stop, release or a failure).
  private opened = false;
  private disposed = false;
  private generation = 0;
  private pending: PendingLoad | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private readonly listeners: [string, () => void][];
  // The source a handed-over element was already fetching; the first load keeps what it buffered.
  private preloadedSrc: string | undefined;
  // Fetches the item that plays next while the current one plays (outside the document); the
  // browser shares what it fetched with the element, so the change of item need not wait for it.
  private readonly upNext: HTMLAudioElement;

  private readonly position = new BehaviorSubject<number>(0);
  private readonly duration = new BehaviorSubject<number | undefined>(undefined);
  private readonly events: BehaviorSubject<PlaybackEvent>;
  private readonly indexSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState<T> | undefined>(undefined);
  private readonly errors = new Subject<PlayerError>();

  readonly positionStream: Observable<number> = this.position.pipe(distinctUntilChanged());
  readonly durationStream: Observable<number | undefined> = this.duration.asObservable();
  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly currentIndexStream: Observable<number | undefined> = this.indexSubject.asObservable();
  readonly sequenceStateStream: Observable<SequenceState<T> | undefined> =
    this.sequenceSubject.asObservable();
  readonly errorStream: Observable<PlayerError> = this.errors.asObservable();

  constructor(options: BrowserPlaylistPlayerOptions = {}) {
    const doc = options.document ?? document;
    this.assetBase = assetBaseOf(doc, options);
    this.element = options.element ?? doc.createElement("audio");
    this.preloadedSrc = options.element?.getAttribute("src") ? options.element.src : undefined;
    this.element.hidden = true;
    this.element.preload = "auto";
    this.upNext = doc.createElement("audio");
    this.upNext.preload = "auto";
    doc.body.appendChild(this.element);
    this.events = new BehaviorSubject(this.makeEvent());
    this.playbackEventStream = this.events.asObservable();
    this.listeners = [
      ["loadstart", () => this.opened && this.setState(PlayerProcessingState.loading)],
      ["loadedmetadata", () => this.onLoadedMetadata()],
      ["durationchange", () => this.updateDuration()],
      ["canplay", () => this.onCanPlay()],
      ["waiting", () => this.opened && this.setState(PlayerProcessingState.buffering)],
      ["playing", () => this.onPlaying()],
      ["play", () => this.onPlay()],
      ["pause", () => this.onPause()],
      ["seeked", () => this.onSeeked()],
      ["ended", () => this.onEnded()],
      ["error", () => this.onError()],
    ];
    for (const [name, listener] of this.listeners) this.element.addEventListener(name, listener);
  }

  get playing(): boolean {
    return this.elementPlaying;
  }
  get processingState(): PlayerProcessingState {
    return this.state;
  }
  get positionMs(): number {
    return this.position.value;
  }
  get bufferedPositionMs(): number | undefined {
    const { buffered, currentTime } = this.element;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) return toMs(buffered.end(i));
    }
    return undefined;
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

  load(sources: readonly PlaylistSource<T>[], initialIndex: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.sources = [...sources];
    this.order = shuffledIndices(this.sources.length, initialIndex);
    this.emitSequence();
    if (this.sources.length === 0) {
      this.closeMedia();
      this.index = undefined;
      this.indexSubject.next(undefined);
      return Promise.resolve();
    }
    const index = Math.min(Math.max(initialIndex, 0), this.sources.length - 1);
    const kept = this.open(index, 0, this.playWhenReady);
    const loaded = new Promise<void>((resolve, reject) => {
      this.pending = { generation: this.generation, resolve, reject };
    });
    if (kept) {
      // The preloaded element's load events may have fired before the listeners were added.
      if (this.element.error) this.onError();
      if (this.element.readyState >= HTMLMediaElement.HAVE_METADATA) this.onLoadedMetadata();
      if (this.element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) this.onCanPlay();
      // Started before this player took it over: its play and playing events may already have gone by.
      if (!this.element.paused) this.onPlay();
      if (!this.element.paused && this.element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA)
        this.onPlaying();
    }
    return loaded;
  }

  async addSource(source: PlaylistSource<T>): Promise<void> {
    if (this.disposed) return;
    this.sources.push(source);
    this.order = [...(this.order ?? []), this.sources.length - 1];
    this.emitSequence();
  }

  async removeSourceAt(index: number): Promise<void> {
    if (this.disposed || index < 0 || index >= this.sources.length) return;
    this.sources.splice(index, 1);
    this.order = (this.order ?? []).filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    this.emitSequence();
    if (this.index === undefined) return;
    if (this.sources.length === 0) {
      this.closeMedia();
      this.index = undefined;
      this.indexSubject.next(undefined);
      this.emitEvent();
    } else if (index === this.index) {
      this.open(Math.min(index, this.sources.length - 1), 0, this.playWhenReady);
    } else if (index < this.index) {
      this.index -= 1;
      this.indexSubject.next(this.index);
      this.emitEvent();
    }
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.playWhenReady = true;
    if (this.index === undefined) return;
    if (!this.opened) {
      this.open(this.index, 0, true);
      return;
    }
    this.startElement();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.playWhenReady = false;
    this.element.pause();
  }

  async seek(positionMs: number | undefined, index?: number): Promise<void> {
    if (this.disposed) return;
    const target = index ?? this.index;
    if (target === undefined || target < 0 || target >= this.sources.length) return;
    const position = Math.max(positionMs ?? 0, 0);
    if (target !== this.index || !this.opened) {
      this.open(target, position, this.playWhenReady);
      return;
    }
    const duration = this.duration.value;
    const lastFrameStart = duration === undefined ? position : Math.max(duration - lastFrameMs, 0);
    this.element.currentTime = Math.min(position, lastFrameStart) / 1000;
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.playWhenReady = false;
    this.closeMedia();
    this.position.next(0);
    this.emitEvent();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.closeMedia();
    this.disposed = true;
    for (const [name, listener] of this.listeners) this.element.removeEventListener(name, listener);
    this.element.remove();
    this.upNext.removeAttribute("src");
    this.upNext.load();
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed || !(speed > 0)) return;
    this.rate = speed;
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.loop = mode;
    // The element repeats one item by itself, so repeating needs no script while the screen is locked.
    this.element.loop = mode === LoopMode.one;
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.shuffleOn = enabled;
    if (enabled && this.order?.length !== this.sources.length) {
      this.order = shuffledIndices(this.sources.length, this.index);
    }
    this.emitSequence();
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    if (this.disposed) return;
    this.order = shuffledIndices(this.sources.length, this.index);
    this.emitSequence();
  }

  /**
   * Opens the item at `index`; everything up to `play()` runs without a pause in between. Answers
   * whether the element kept the source it was already fetching.
   */
  private open(index: number, positionMs: number, resume: boolean): boolean {
    const source = this.sources[index];
    if (!source) return false;
    this.generation += 1;
    this.settlePending();
    const changed = index !== this.index;
    this.index = index;
    this.opened = true;
    // Length and position of the old item go first, so nobody pairs them with the new index.
    this.duration.next(undefined);
    this.position.next(positionMs);
    const url = this.resolve(source.uri);
    // Setting the source again would drop what a preloaded element has already fetched.
    const kept = url === this.preloadedSrc && positionMs === 0;
    if (!kept) this.element.src = url;
    this.preloadedSrc = undefined;
    this.element.defaultPlaybackRate = this.rate;
    this.element.playbackRate = this.rate;
    this.element.loop = this.loop === LoopMode.one;
    if (positionMs > 0) this.element.currentTime = positionMs / 1000;
    this.state = PlayerProcessingState.loading;
    if (resume) {
      this.playWhenReady = true;
      this.startElement();
    }
    // A new source pauses the element without a pause event, and drops the events still queued, so
    // the element itself says whether it plays now.
    this.elementPlaying = !this.element.paused;
    if (!this.elementPlaying) this.stopTicker();
    if (changed) this.indexSubject.next(index);
    this.emitEvent();
    return kept;
  }

  private startElement(): void {
    let started: Promise<void> | undefined;
    try {
      started = this.element.play();
    } catch (error) {
      this.onPlayRefused(error);
      return;
    }
    started?.catch((error: unknown) => this.onPlayRefused(error));
  }

  private onPlayRefused(error: unknown): void {
    const name = (error as { name?: unknown } | null)?.name;
    // A newer load or a pause interrupted the request, or the item failed and its error event
    // reports it: neither is a refusal of its own.
    if (name === "AbortError" || name === "NotSupportedError" || this.disposed) return;
    this.playWhenReady = false;
    // Every refusal is an event of its own, so a listener that took the request for playback learns
    // each time that the element stayed paused.
    this.elementPlaying = !this.element.paused;
    if (!this.elementPlaying) this.stopTicker();
    this.emitEvent();
    this.errors.next({
      code: name === "NotAllowedError" ? "notAllowed" : "play",
      message: error instanceof Error ? error.message : String(error),
      index: this.index,
    });
  }

  private closeMedia(): void {
    this.generation += 1;
    this.settlePending();
    this.stopTicker();
    this.opened = false;
    this.elementPlaying = false;
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
    this.state = PlayerProcessingState.idle;
  }

  private settlePending(): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.resolve();
  }

  private onLoadedMetadata(): void {
    this.updateDuration();
    if (this.pending?.generation === this.generation) this.settlePending();
  }

  private onCanPlay(): void {
    if (!this.opened) return;
    if (this.state === PlayerProcessingState.loading || this.state === PlayerProcessingState.buffering) {
      this.setState(PlayerProcessingState.ready);
    }
    if (this.pending?.generation === this.generation) this.settlePending();
  }

  private onPlaying(): void {
    if (!this.opened) return;
    this.elementPlaying = true;
    this.startTicker();
    this.setState(PlayerProcessingState.ready);
    this.fetchUpNext();
  }

  private fetchUpNext(): void {
    const next = this.index === undefined ? undefined : this.nextIndex(this.index);
    const source = next === undefined || next === this.index ? undefined : this.sources[next];
    if (!source) return;
    const url = this.resolve(source.uri);
    if (this.upNext.src !== url) this.upNext.src = url;
  }

  private onPlay(): void {
    if (!this.opened) return;
    this.playWhenReady = true;
    this.elementPlaying = true;
    this.startTicker();
    this.emitEvent();
  }

  private onPause(): void {
    // The element pauses itself at the end of an item; `ended` decides what follows.
    if (this.element.ended || !this.opened) return;
    this.playWhenReady = false;
    this.elementPlaying = false;
    this.stopTicker();
    this.emitPosition();
    this.emitEvent();
  }

  private onSeeked(): void {
    this.emitPosition();
    if (this.state === PlayerProcessingState.completed) this.state = PlayerProcessingState.ready;
    this.emitEvent();
  }

  private onEnded(): void {
    if (!this.opened || this.index === undefined) return;
    this.emitPosition(Math.max(toMs(this.element.currentTime), this.duration.value ?? 0));
    const next = this.nextIndex(this.index);
    if (next !== undefined) {
      this.open(next, 0, true);
      return;
    }
    this.playWhenReady = false;
    this.elementPlaying = false;
    this.stopTicker();
    this.setState(PlayerProcessingState.completed);
  }

  private onError(): void {
    if (!this.opened) return;
    const mediaError = this.element.error;
    const error: PlayerError = {
      code: mediaErrorCode(mediaError?.code),
      message: mediaError?.message || "The audio could not be played",
      index: this.index,
    };
    this.opened = false;
    this.elementPlaying = false;
    this.stopTicker();
    this.state = PlayerProcessingState.idle;
    this.emitEvent();
    const pending = this.pending;
    if (pending?.generation === this.generation) {
      this.pending = undefined;
      pending.reject(error);
    }
    this.errors.next(error);
  }

  private nextIndex(current: number): number | undefined {
    if (this.loop === LoopMode.one) return current;
    const order = playOrder(this.sources.length, this.shuffleOn, this.order);
    const at = order.indexOf(current) + 1;
    if (at < order.length) return order[at];
    return this.loop === LoopMode.all ? order[0] : undefined;
  }

  private updateDuration(): void {
    if (!this.opened) return;
    const seconds = this.element.duration;
    const next = Number.isFinite(seconds) && seconds > 0 ? toMs(seconds) : undefined;
    if (next === this.duration.value) return;
    this.duration.next(next);
    this.emitEvent();
  }

  private emitPosition(ms?: number): void {
    if (!this.opened && ms === undefined) return;
    this.position.next(ms ?? toMs(this.element.currentTime));
  }

  private setState(next: PlayerProcessingState): void {
    if (this.state === next) return;
    this.state = next;
    this.emitEvent();
  }

  // The only source of positions while playing: the element's own `timeupdate` would redraw every
  // view of the position about four more times a second, for no position a reader needs.
  private startTicker(): void {
    if (this.ticker !== undefined) return;
    this.ticker = setInterval(() => this.emitPosition(), tickMs);
  }

  private stopTicker(): void {
    if (this.ticker === undefined) return;
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private makeEvent(): PlaybackEvent {
    return {
      processingState: this.state,
      updatePositionMs: this.position.value,
      bufferedPositionMs: this.bufferedPositionMs ?? 0,
      durationMs: this.duration.value,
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

  private resolve(uri: string): string {
    return resolveUri(uri, this.assetBase);
  }
}

/** Seconds to milliseconds, kept to whole microseconds. */
function toMs(seconds: number): number {
  return Math.round(seconds * 1_000_000) / 1000;
}

function mediaErrorCode(code: number | undefined): string {
  switch (code) {
    case 1:
      return "aborted";
    case 2:
      return "network";
    case 3:
      return "decode";
    case 4:
      return "notSupported";
    default:
      return "unknown";
  }
}
