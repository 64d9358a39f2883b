import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holdViewUpdates, longestHoldMs, playbackEventArrived, requestViewUpdate } from "./view-update-hold";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.advanceTimersByTime(longestHoldMs);
  vi.useRealTimers();
});

describe("view update hold", () => {
  it("runs a redraw at once while nothing holds", () => {
    const redraw = vi.fn();
    requestViewUpdate(redraw);
    expect(redraw).toHaveBeenCalledOnce();
  });

  it("keeps redraws until the task after the first playback event of a later task, once each", () => {
    const redraw = vi.fn();
    holdViewUpdates();
    requestViewUpdate(redraw);
    // The opening task's own events (the player's synchronous answers) do not end the hold.
    playbackEventArrived();
    requestViewUpdate(redraw);
    vi.advanceTimersByTime(0);
    expect(redraw).not.toHaveBeenCalled();

    playbackEventArrived();
    expect(redraw).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(redraw).toHaveBeenCalledOnce();
    requestViewUpdate(redraw);
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  it("ends at its bound when the player never answers", () => {
    const redraw = vi.fn();
    holdViewUpdates();
    requestViewUpdate(redraw);
    vi.advanceTimersByTime(longestHoldMs - 1);
    expect(redraw).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(redraw).toHaveBeenCalledOnce();
  });

  it("no longer holds past its bound even when its timers were lost", () => {
    const first = vi.fn();
    const second = vi.fn();
    holdViewUpdates();
    requestViewUpdate(first);
    vi.clearAllTimers();
    vi.setSystemTime(Date.now() + longestHoldMs + 1);
    requestViewUpdate(second);
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
  });
});
