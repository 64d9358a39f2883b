import type { PlayerError } from "../platform/audio-player";
import { FakePlaylistPlayer } from "../platform/audio-player/fake";
import { FakeBackgroundAudio } from "../platform/background-audio/fake";
import { FakeLifecycle } from "../platform/lifecycle/fake";
import { FakeOrientation } from "../platform/orientation/fake";
import { ActivePlayerStateHolder } from "../shell";
import { AudioEngine } from "./audio-engine";
import { AudioHandlerSlot } from "./audio-handler-slot";
import { MediaItem } from "./media-item";

/** `count` media items with ids "asset:///t0.mp3", "asset:///t1.mp3", ... */
export function mediaItems(count: number): MediaItem[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new MediaItem({
        id: `asset:///t${i}.mp3`,
        title: `Track ${i}`,
        album: "",
        artist: "A",
        playable: true,
      }),
  );
}

export const loadFailure: PlayerError = { code: "network", message: "unreachable" };

/** An engine over the fakes; every player it makes is kept in `players`, their calls in `log`. */
export function setupEngine(
  overrides: {
    loadOutcome?: (initialIndex: number, attempt: number) => PlayerError | undefined;
    preloadTrack?: (uri: string) => void;
    startPreloadedTrack?: (uri: string) => boolean;
  } = {},
) {
  const log: string[] = [];
  const players: FakePlaylistPlayer<MediaItem>[] = [];
  const activePlayer = new ActivePlayerStateHolder(new FakeOrientation());
  const slot = new AudioHandlerSlot();
  const backgroundAudio = new FakeBackgroundAudio();
  const lifecycle = new FakeLifecycle();
  const engine = new AudioEngine({
    createPlayer: () => {
      const player = new FakePlaylistPlayer<MediaItem>({ sharedLog: log, name: `player${players.length}` });
      if (overrides.loadOutcome) player.loadOutcome = overrides.loadOutcome;
      players.push(player);
      return player;
    },
    backgroundAudio,
    activePlayer,
    slot,
    appId: "com.example.app",
    preloadTrack: overrides.preloadTrack,
    startPreloadedTrack: overrides.startPreloadedTrack,
    lifecycle,
  });
  return {
    engine,
    lifecycle,
    activePlayer,
    slot,
    backgroundAudio,
    players,
    log,
    /** The newest player. */
    get player(): FakePlaylistPlayer<MediaItem> {
      return players.at(-1)!;
    },
  };
}

/** Lets pending promises and zero-delay timers run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
