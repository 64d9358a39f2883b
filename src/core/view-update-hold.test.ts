import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  holdViewUpdates,
  longestHoldMs,
  playbackEventArrived,
  redrawWhenShown,
  requestViewUpdate,
  setViewsShown,
} from "./view-update-hold";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  setViewsShown(true);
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

  it("keeps every redraw while the page is hidden, and runs each once, in order, when it shows", () => {
    const order: string[] = [];
    const first = () => order.push("first");
    const second = () => order.push("second");
    setViewsShown(false);
    requestViewUpdate(second);
    redrawWhenShown(first);
    requestViewUpdate(second);
    vi.advanceTimersByTime(longestHoldMs);
    expect(order).toEqual([]);
    setViewsShown(false);
    expect(order).toEqual([]);
    setViewsShown(true);
    expect(order).toEqual(["second", "first"]);
    setViewsShown(true);
    requestViewUpdate(first);
    expect(order).toEqual(["second", "first", "first"]);
  });

  it("holds a playback hold's redraws past its end while the page is hidden", () => {
    const redraw = vi.fn();
    holdViewUpdates();
    requestViewUpdate(redraw);
    setViewsShown(false);
    vi.advanceTimersByTime(longestHoldMs);
    expect(redraw).not.toHaveBeenCalled();
    setViewsShown(true);
    expect(redraw).toHaveBeenCalledOnce();
  });
});
