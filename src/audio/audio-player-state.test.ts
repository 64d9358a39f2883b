import { describe, expect, it } from "vitest";
import { valueEquals } from "../core";
import { AudioPlayerError, AudioPlayerState } from "./audio-player-state";
import { MediaItem } from "./media-item";

const item = new MediaItem({ id: "asset:///a.mp3", title: "A", displaySubtitle: "one" });

describe("AudioPlayerState equality", () => {
  it("holds for fresh states and for a copy without changes", () => {
    const state = new AudioPlayerState({ currentItem: item, tracks: [item] });
    expect(valueEquals(new AudioPlayerState(), new AudioPlayerState())).toBe(true);
    expect(valueEquals(state.copyWith({}), state)).toBe(true);
  });

  it("ignores a change of the current item's other fields but not of its subtitle", () => {
    const state = new AudioPlayerState({ currentItem: item });
    const longer = item.copyWith({ duration: 183_000, artUri: "file:///tmp/a.png" });
    expect(valueEquals(state.copyWith({ currentItem: longer }), state)).toBe(true);
    expect(
      valueEquals(state.copyWith({ currentItem: item.copyWith({ displaySubtitle: "two" }) }), state),
    ).toBe(false);
  });

  it("compares media items by id, in order", () => {
    const other = new MediaItem({ id: "asset:///b.mp3", title: "A" });
    const state = new AudioPlayerState({ queue: [item, other] });
    expect(valueEquals(state.copyWith({ queue: [item.copyWith({ title: "renamed" }), other] }), state)).toBe(
      true,
    );
    expect(valueEquals(state.copyWith({ queue: [other, item] }), state)).toBe(false);
  });

  it("treats every new error record as a change, even with the same texts", () => {
    const state = new AudioPlayerState({ error: AudioPlayerError.track() });
    expect(valueEquals(state.copyWith({ error: AudioPlayerError.track() }), state)).toBe(false);
  });

  it("keeps a field given as absent, so set items never return to none", () => {
    const state = new AudioPlayerState({ currentItem: item, selectedItem: item });
    const copy = state.copyWith({ currentItem: undefined, selectedItem: undefined, position: 5 });
    expect(copy.currentItem).toBe(item);
    expect(copy.selectedItem).toBe(item);
    expect(copy.position).toBe(5);
  });
});
