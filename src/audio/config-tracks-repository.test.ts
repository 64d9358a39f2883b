import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioTrack, AudioTrackMetadata, type AudioType, ConfiguredTracksSource } from "../config";
import { setAppLogHook } from "../core";
import { TracksStatus } from "./audio-player-state";
import { AudioPlayerStateHolder } from "./audio-player-state-holder";
import { setupEngine } from "./audio-test-setup";
import { ConfigTracksRepository, FormatError } from "./config-tracks-repository";

const track = (kind: string, path: string, title = "T") =>
  new AudioTrack(kind as AudioType, path, new AudioTrackMetadata(title, "ignored"));

/** A configured source whose track list cannot be read. */
function failingSource(error: unknown): ConfiguredTracksSource {
  const source = new ConfiguredTracksSource([]);
  Object.defineProperty(source, "tracks", {
    get() {
      throw error;
    },
  });
  return source;
}

function holder() {
  const { engine } = setupEngine();
  return new AudioPlayerStateHolder(engine, "/player");
}

afterEach(() => setAppLogHook(() => {}));

describe("ConfigTracksRepository.fetchTracks", () => {
  it("makes one item per track, in order, with trimmed ids and the fixed artist", async () => {
    const source = new ConfiguredTracksSource([
      track("assets", "  downloaded_assets/a/file_1.mp3\n", "first"),
      track("url", "\thttps://example.com/b.mp3 "),
    ]);
    const { data } = await new ConfigTracksRepository(source).fetchTracks();
    expect(data.map((i) => i.id)).toEqual([
      "asset:///downloaded_assets/a/file_1.mp3",
      "https://example.com/b.mp3",
    ]);
    expect(data[0]).toMatchObject({ title: "first", album: "", artist: "الشيخ Quistabel", playable: true });
    expect(data[0]?.duration).toBeUndefined();
  });

  it('refuses a track of any other kind with "Wrong audio type"', async () => {
    const source = new ConfiguredTracksSource([track("assets", "a.mp3"), track("radio", "b")]);
    await expect(new ConfigTracksRepository(source).fetchTracks()).rejects.toEqual(
      new FormatError("Wrong audio type"),
    );
  });
});

describe("AudioPlayerStateHolder.loadTracks", () => {
  it("goes from loading to loaded with the first track selected", async () => {
    const h = holder();
    const seen: TracksStatus[] = [];
    h.subscribe((s) => seen.push(s.tracksStatus));
    await h.loadTracks(new ConfiguredTracksSource([track("assets", "a.mp3"), track("assets", "b.mp3")]));
    expect(seen).toEqual([TracksStatus.initial, TracksStatus.tracksLoading, TracksStatus.tracksLoaded]);
    expect(h.state.selectedItem?.id).toBe("asset:///a.mp3");
    expect(h.state.selectedIndex).toBe(0);
  });

  it("reports an empty configuration", async () => {
    const h = holder();
    await h.loadTracks(new ConfiguredTracksSource([]));
    expect(h.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    expect(h.state.error).toMatchObject({
      title: "No audio tracks found",
      message: "No audio tracks have been added yet. Please, contact the developer.",
    });
  });

  it.each([
    [
      "a time-out",
      new DOMException("slow", "TimeoutError"),
      "Network error",
      "Failed to get audio tracks. Is the device online?.",
    ],
    [
      "a network failure",
      new TypeError("Failed to fetch"),
      "Network error",
      "Failed to get audio track. Is the device online?.",
    ],
    [
      "a client error wrapping a network failure",
      new Error("request failed", { cause: new TypeError("Failed to fetch") }),
      "Network error",
      "Failed to get audio track. Is the device online?.",
    ],
    [
      "any other failure",
      new RangeError("boom"),
      "Error",
      "There was an error while trying to open audio tracks.",
    ],
  ])("classifies %s", async (_, error, title, message) => {
    const log = vi.fn();
    setAppLogHook(log);
    const h = holder();
    await h.loadTracks(failingSource(error));
    expect(h.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect(h.state.error).toMatchObject({ title, message });
    expect(log).toHaveBeenCalledTimes(title === "Error" ? 1 : 0);
  });

  it("logs a wrong kind of track and keeps the tracks it had", async () => {
    const log = vi.fn();
    setAppLogHook(log);
    const h = holder();
    await h.loadTracks(new ConfiguredTracksSource([track("assets", "a.mp3")]));
    await h.loadTracks(new ConfiguredTracksSource([track("assets", "b.mp3"), track("radio", "c")]));
    expect(log).toHaveBeenCalledWith("Audio Player Cubit error: FormatError: Wrong audio type");
    expect(h.state.error.message).toBe("There was an error while trying to open audio tracks.");
    expect(h.state.tracks.map((t) => t.id)).toEqual(["asset:///a.mp3"]);
  });
});

describe("the first track of a loaded list", () => {
  it("is fetched ahead on a screen that does not own playback, and not on the one that does", async () => {
    const preloadTrack = vi.fn();
    const env = setupEngine({ preloadTrack });
    const idle = new AudioPlayerStateHolder(env.engine, "/player");
    idle.preloadFirstTrack();
    await idle.loadTracks(new ConfiguredTracksSource([track("assets", "a.mp3"), track("assets", "b.mp3")]));
    // Only when the screen asks, once its tracks are in.
    expect(preloadTrack).not.toHaveBeenCalled();
    idle.preloadFirstTrack();
    expect(preloadTrack.mock.calls).toEqual([["asset:///a.mp3"]]);

    env.activePlayer.setActivePlayer("/owner");
    const owner = new AudioPlayerStateHolder(env.engine, "/owner");
    await owner.loadTracks(new ConfiguredTracksSource([track("assets", "c.mp3")]));
    owner.preloadFirstTrack();
    expect(preloadTrack).toHaveBeenCalledTimes(1);
  });
});
