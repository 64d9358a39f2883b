import { combineLatest, type Subscription } from "rxjs";
import type {
  BackgroundAudioConfig,
  BackgroundAudioPort,
  BackgroundAudioTarget,
  SessionMediaItem,
  SessionPlaybackState,
} from "./index";

const assetScheme = "asset:///";
const actions: readonly MediaSessionAction[] = [
  "play",
  "pause",
  "stop",
  "previoustrack",
  "nexttrack",
  "seekbackward",
  "seekforward",
  "seekto",
];

/** Options of the Media Session adapter; the defaults suit the app. */
export interface BrowserBackgroundAudioOptions {
  /** The session to drive; `navigator.mediaSession` when absent. Without one the service only builds the handler. */
  readonly mediaSession?: MediaSession;
  /** Where "asset:///" paths start: the app's base URL, resolved against the document's base URI. */
  readonly assetBaseUrl?: string;
  /**
   * Turns an artwork URI the browser cannot load by itself (such as a "file:///" URI of the
   * temporary directory) into one it can; absent answers leave the artwork out.
   */
  readonly resolveArtwork?: (uri: string) => string | undefined;
}

/**
 * The Media Session adapter: the browser's media controls (lock screen, notification, hardware
 * keys) mirror the handler and send it their commands. Action handlers are set when a handler
 * starts and cleared when it stops or is disposed, so a stopped handler shows nothing there and no
 * control there starts audio that no screen owns.
 */
export class BrowserBackgroundAudio implements BackgroundAudioPort {
  private readonly session: MediaSession | undefined;
  private readonly assetBase: string;
  private readonly resolveArtwork: ((uri: string) => string | undefined) | undefined;
  private connection: { target: BackgroundAudioTarget; subscriptions: Subscription[] } | undefined;

  constructor(options: BrowserBackgroundAudioOptions = {}) {
    this.session = options.mediaSession ?? globalThis.navigator?.mediaSession;
    this.assetBase = new URL(options.assetBaseUrl ?? import.meta.env.BASE_URL, document.baseURI).href;
    this.resolveArtwork = options.resolveArtwork;
  }

  async start<H extends BackgroundAudioTarget>(_config: BackgroundAudioConfig, build: () => H): Promise<H> {
    const target = build();
    this.disconnect();
    const session = this.session;
    if (!session) return target;
    const subscriptions = [
      target.mediaItem.subscribe((item) => this.showItem(session, item)),
      combineLatest([target.playbackState, target.mediaItem, target.playerDuration]).subscribe(
        ([state, item, duration]) => this.showPlayback(session, state, item?.duration ?? duration),
      ),
    ];
    this.connection = { target, subscriptions };
    const handlers: Record<string, (details: MediaSessionActionDetails) => unknown> = {
      play: () => target.play(),
      pause: () => target.pause(),
      stop: () => target.stop(),
      previoustrack: () => target.skipToPrevious(),
      nexttrack: () => target.skipToNext(),
      // Both buttons step by the configured 10 s, whatever offset the browser suggests.
      seekbackward: () => target.rewind(),
      seekforward: () => target.fastForward(),
      seekto: (details) => {
        if (typeof details.seekTime === "number" && Number.isFinite(details.seekTime)) {
          return target.seek(Math.max(details.seekTime, 0) * 1000);
        }
        return undefined;
      },
    };
    for (const action of actions) {
      const handler = handlers[action]!;
      setAction(session, action, (details) => {
        Promise.resolve()
          .then(() => handler(details))
          .catch(() => {
            // A command the handler cannot carry out leaves the controls as they are.
          });
      });
    }
    target.onRelease(() => {
      if (this.connection?.target === target) this.disconnect();
    });
    return target;
  }

  private disconnect(): void {
    const connection = this.connection;
    if (!connection) return;
    this.connection = undefined;
    for (const s of connection.subscriptions) s.unsubscribe();
    const session = this.session;
    if (!session) return;
    for (const action of actions) setAction(session, action, null);
    session.metadata = null;
    session.playbackState = "none";
    try {
      session.setPositionState?.();
    } catch {
      // Older engines refuse an empty position state; nothing is shown then anyway.
    }
  }

  private showItem(session: MediaSession, item: SessionMediaItem | undefined): void {
    if (!item) {
      session.metadata = null;
      return;
    }
    const art = item.artUri === undefined ? undefined : this.artworkUrl(item.artUri);
    session.metadata = new MediaMetadata({
      title: item.title,
      artist: item.artist ?? "",
      album: item.album ?? "",
      artwork: art ? [{ src: art }] : [],
    });
  }

  private showPlayback(
    session: MediaSession,
    state: SessionPlaybackState,
    durationMs: number | undefined,
  ): void {
    session.playbackState = state.processingState === "idle" ? "none" : state.playing ? "playing" : "paused";
    // The browser throws on a position past the end, a negative or NaN value, or no length.
    const duration = (durationMs ?? Number.NaN) / 1000;
    const position = state.updatePosition / 1000;
    if (!(duration > 0) || !Number.isFinite(duration) || !Number.isFinite(position) || !(state.speed > 0))
      return;
    try {
      session.setPositionState?.({
        duration,
        playbackRate: state.speed,
        position: Math.min(Math.max(position, 0), duration),
      });
    } catch {
      // A value the browser still refuses only leaves the position bar as it was.
    }
  }

  private artworkUrl(uri: string): string | undefined {
    if (uri.startsWith(assetScheme)) return new URL(uri.slice(assetScheme.length), this.assetBase).href;
    if (/^(https?|blob|data):/i.test(uri)) return uri;
    return this.resolveArtwork?.(uri);
  }
}

function setAction(
  session: MediaSession,
  action: MediaSessionAction,
  handler: MediaSessionActionHandler | null,
) {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // Browsers throw for actions they do not know (older ones lack "stop" and "seekto").
  }
}
