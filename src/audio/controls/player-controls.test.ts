import { describe, expect, it } from "vitest";
import { playerBuildWhen, playerListenWhen, playerScreenShowsChange } from "../audio-player-page";
import { ActivePlayerStatus, AudioPlayerError, AudioPlayerState, TracksStatus } from "../audio-player-state";
import { mediaItems } from "../audio-test-setup";
import { AudioProcessingState } from "../playback-state";
import { ringSpins } from "./play-pause-slot";
import { seekReleaseMs } from "./seek-bar";
import { skipAllowedByState } from "./skip-buttons";
import { speedLabel } from "./speed-menu-button";

const queue = mediaItems(3);

describe("skip buttons go on to the handler", () => {
  const state = (fields: Partial<ConstructorParameters<typeof AudioPlayerState>[0]>) =>
    new AudioPlayerState({ isActive: true, queue, currentItem: queue[1], ...fields });
  it.each([
    ["an inactive screen", { isActive: false }, false, false],
    ["no current item", { currentItem: undefined }, false, false],
    ["an empty queue", { queue: [] }, false, false],
    ["the first track", { currentItem: queue[0] }, false, true],
    ["a middle track", {}, true, true],
    ["the last track", { currentItem: queue[2] }, true, false],
    ["a single track", { queue: queue.slice(0, 1), currentItem: queue[0] }, false, false],
  ])("%s: previous %s, next %s", (_, fields, previous, next) => {
    expect(skipAllowedByState(state(fields), "previous")).toBe(previous);
    expect(skipAllowedByState(state(fields), "next")).toBe(next);
  });
});

describe("speedLabel", () => {
  it.each([
    [1, "1.0x"],
    [0.25, "0.25x"],
    [1.5, "1.5x"],
    [2, "2.0x"],
  ])("%f → %s", (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });
});

describe("seekReleaseMs", () => {
  it.each([
    [12345.5, 12346],
    [12345.4, 12345],
    [0.5, 1],
    [-0.5, -1],
    [0, 0],
  ])("%f → %i", (x, ms) => {
    expect(seekReleaseMs(x)).toBe(ms);
  });
});

describe("the page's rules", () => {
  const loaded = new AudioPlayerState({ tracksStatus: TracksStatus.tracksLoaded });
  it("skips only a state that flips the active flag while the tracks' progress stays", () => {
    expect(playerBuildWhen(loaded, loaded.copyWith({ isActive: true }))).toBe(false);
    expect(playerBuildWhen(loaded, loaded.copyWith({ position: 5 }))).toBe(true);
    const loading = new AudioPlayerState({ tracksStatus: TracksStatus.tracksLoading });
    expect(playerBuildWhen(loading, loaded.copyWith({ isActive: true }))).toBe(true);
  });

  it("leaves a position tick or a play/pause change to the controls", () => {
    expect(playerScreenShowsChange(loaded, loaded.copyWith({ position: 5, isPlaying: true }))).toBe(false);
    expect(playerScreenShowsChange(loaded, loaded.copyWith({ isActive: true }))).toBe(true);
    expect(playerScreenShowsChange(loaded, loaded.copyWith({ error: AudioPlayerError.track() }))).toBe(true);
    expect(playerScreenShowsChange(loaded, loaded.copyWith({ tracks: [...loaded.tracks] }))).toBe(true);
  });

  it("listens when the status or the tracks' progress changes", () => {
    expect(playerListenWhen(loaded, loaded.copyWith({ status: ActivePlayerStatus.error }))).toBe(true);
    expect(playerListenWhen(loaded, loaded.copyWith({ isPlaying: true }))).toBe(false);
  });

  it.each([
    [false, AudioProcessingState.loading, false],
    [true, AudioProcessingState.idle, false],
    [true, AudioProcessingState.loading, true],
    [true, AudioProcessingState.buffering, true],
    [true, AudioProcessingState.ready, false],
    [true, AudioProcessingState.completed, false],
  ])("the ring of an active=%s screen in %s spins: %s", (isActive, processingState, spins) => {
    expect(ringSpins(new AudioPlayerState({ isActive, processingState }))).toBe(spins);
  });
});
