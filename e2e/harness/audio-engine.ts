// Builds the real audio engine over the browser adapters for one player configuration
// (`?player=1` or `?player=2`) and exposes it to the browser tests as `window.engine`.

import { AudioEngine, AudioHandlerSlot, createAudioPlayerStateHolder, type MediaItem } from "../../src/audio";
import { appId, audioPlayer1Config, audioPlayer2Config } from "../../src/config";
import { BrowserPlaylistPlayer } from "../../src/platform/audio-player/browser";
import { BrowserBackgroundAudio } from "../../src/platform/background-audio/browser";
import { BrowserOrientation } from "../../src/platform/orientation/browser";
import { ActivePlayerStateHolder } from "../../src/shell";

const config =
  new URLSearchParams(location.search).get("player") === "2" ? audioPlayer2Config() : audioPlayer1Config();
const activePlayer = new ActivePlayerStateHolder(new BrowserOrientation());
const slot = new AudioHandlerSlot();
const engine = new AudioEngine({
  createPlayer: () => new BrowserPlaylistPlayer<MediaItem>(),
  backgroundAudio: new BrowserBackgroundAudio(),
  activePlayer,
  slot,
  appId,
});
const holder = createAudioPlayerStateHolder(engine, config);

const harness = {
  holder,
  slot,
  activePlayer,
  route: config.route,
  /** The track titles, in order. */
  titles: () => holder.state.tracks.map((t) => t.title),
  /** The play control, as the screen calls it. */
  play: () => holder.onPlayPressed(config.route, holder.state.tracks),
  /** The parts of the state the tests read, as plain data. */
  summary: () => {
    const s = holder.state;
    return {
      tracksStatus: s.tracksStatus,
      isActive: s.isActive,
      isPlaying: s.isPlaying,
      currentIndex: s.currentIndex,
      currentId: s.currentItem?.id,
      position: s.position,
      duration: s.duration,
      speed: s.speed,
      processingState: s.processingState,
      status: s.status,
      errorTitle: s.error.title,
    };
  },
};

declare global {
  interface Window {
    engine: typeof harness;
  }
}

window.engine = harness;
