import { setViewsShown } from "../core";
import type { PlaylistPlayer } from "../platform/audio-player";
import type { BackgroundAudioConfig, BackgroundAudioPort } from "../platform/background-audio";
import type { AppLifecyclePort } from "../platform/lifecycle";
import type { ActivePlayerStateHolder } from "../shell";
import type { AudioHandlerSlot } from "./audio-handler-slot";
import { AudioPlayerHandler, seekStepMs } from "./audio-player-handler";
import type { CoverArtSeam } from "./cover-art";
import type { MediaItem } from "./media-item";

/** What the audio engine is built from; the app wires the browser adapters, tests the fakes. */
export interface AudioDeps {
  /** Makes the player of one handler; called once per start of playback. */
  readonly createPlayer: () => PlaylistPlayer<MediaItem>;
  /** The background audio service (the system's media controls). */
  readonly backgroundAudio: BackgroundAudioPort;
  /** The app-wide id of the player screen that owns playback. */
  readonly activePlayer: ActivePlayerStateHolder;
  /** The app-wide slot of the one handler. */
  readonly slot: AudioHandlerSlot;
  /** The application id; the notification channel's id. */
  readonly appId: string;
  /** The cover art's steps; absent: none. */
  readonly coverArt?: CoverArtSeam;
  /** Starts fetching a track's file (a playlist URI) for the next player made; absent: nothing is fetched early. */
  readonly preloadTrack?: (uri: string) => void;
  /**
   * Starts playing the fetched file now when it is `uri` (a playlist URI), before the next player
   * is made, which then carries on from it; answers whether it did. Absent: never.
   */
  readonly startPreloadedTrack?: (uri: string) => boolean;
  /** The page's lifecycle: while the page is hidden the views draw nothing. Absent: always drawn. */
  readonly lifecycle?: AppLifecyclePort;
}

/** The playlist URI of `item`; absent for an id that is no URL, which the start of playback reports. */
function trackUri(item: MediaItem): string | undefined {
  try {
    return new URL(item.id).href;
  } catch {
    return undefined;
  }
}

/** The background audio service's settings for this app. */
export function backgroundAudioConfig(appId: string): BackgroundAudioConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: appId,
    androidNotificationChannelName: "Audio Service Demo",
    androidNotificationChannelDescription: undefined,
    notificationColor: undefined,
    androidNotificationIcon: "mipmap/ic_launcher",
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    artDownscaleWidth: undefined,
    artDownscaleHeight: undefined,
    fastForwardIntervalMs: seekStepMs,
    rewindIntervalMs: seekStepMs,
    preloadArtwork: false,
    androidBrowsableRootExtras: undefined,
  };
}

/** The audio module's app-wide services: the ports, the slot and the start of the background service. */
export class AudioEngine {
  constructor(readonly deps: AudioDeps) {
    // Playback is what changes a hidden page's views, five times a second; under a locked screen
    // nobody sees them. The engine lives as long as the app, and so does this subscription.
    deps.lifecycle?.visible.subscribe(setViewsShown);
  }

  get activePlayer(): ActivePlayerStateHolder {
    return this.deps.activePlayer;
  }

  get slot(): AudioHandlerSlot {
    return this.deps.slot;
  }

  get coverArt(): CoverArtSeam | undefined {
    return this.deps.coverArt;
  }

  /** Starts fetching `item`'s file, so that a start of playback with it need not wait for the file. */
  preloadTrack(item: MediaItem): void {
    const uri = trackUri(item);
    if (uri !== undefined) this.deps.preloadTrack?.(uri);
  }

  /** Starts playing `item` at once when it is the fetched one; answers whether it did. */
  startPreloadedTrack(item: MediaItem): boolean {
    const uri = trackUri(item);
    return uri !== undefined && (this.deps.startPreloadedTrack?.(uri) ?? false);
  }

  /**
   * Starts the background audio service with a new handler for these tracks and answers it before
   * its playlist has loaded. Rejects when the service cannot start.
   */
  initAudioService(
    activePlayer: ActivePlayerStateHolder,
    startIndex: number,
    items: readonly MediaItem[],
  ): Promise<AudioPlayerHandler> {
    return this.deps.backgroundAudio.start(
      backgroundAudioConfig(this.deps.appId),
      () => new AudioPlayerHandler(activePlayer, startIndex, items, this.deps.createPlayer),
    );
  }
}
