/*
 * Checks the splash's wait on a fake clock and the placing of its indicator as plain arithmetic.
 * Each wait test starts the controller, moves time forward and sends remote delays through a
 * subject, then counts calls to the leave callback.
 */
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { generatedSplashConfig } from "../../config";
import { indicatorAlignment, SplashController } from "./splash-controller";

describe("SplashController", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Must not be 0, because the controller reads a start time of 0 as not started yet.
    vi.setSystemTime(1_700_000_000_000);
  });
  afterEach(() => vi.useRealTimers());

  function setup(draw = 0) {
    const delays = new Subject<number>();
    const leave = vi.fn();
    // Date.now is looked up after the fake timers are in, so the controller's clock moves together
    // with its countdown.
    const controller = new SplashController(generatedSplashConfig(), delays, leave, Date.now, () => draw);
    return { delays, leave, controller };
  }

  it.each([
    [0, 4000],
    [0.9999999, 7000],
  ])("with no reply leaves after the random wait (draw %f → %i ms)", (draw, wait) => {
    const { leave, controller } = setup(draw);
    controller.onStartupReady();
    vi.advanceTimersByTime(wait - 1);
    expect(leave).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it("counts each remote delay from the previous start or restart", () => {
    const { delays, leave, controller } = setup(0.99);
    controller.onStartupReady();
    vi.advanceTimersByTime(1000);
    delays.next(3000);
    vi.advanceTimersByTime(1000);
    delays.next(3000);
    // The first delay leaves 3000 - 1000 = 2000 ms, due at 3000. The second, sent at 2000, again
    // leaves 2000 and moves the end to 4000, so at 3999 nothing has happened.
    vi.advanceTimersByTime(1999);
    expect(leave).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it("leaves at once when a delay is shorter than the time already waited, and only once", () => {
    const { delays, leave, controller } = setup();
    controller.onStartupReady();
    vi.advanceTimersByTime(2000);
    delays.next(500);
    // The remainder 500 - 2000 is raised to 0, which is still a timer, so the clock has to be run
    // for it to fire.
    vi.advanceTimersByTime(0);
    expect(leave).toHaveBeenCalledTimes(1);
    delays.next(100);
    controller.leaveSplash();
    // Long enough to outlast the 4000 ms first drawn, had that countdown survived.
    vi.advanceTimersByTime(10_000);
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

describe("indicatorAlignment", () => {
  it.each([
    ["the centre of the image on a tall screen", 270, 480, 360, 800, 0, 0],
    ["the centre of the image on a wide screen", 270, 480, 1280, 720, 0, 0],
    ["an image corner cut off by the cover fit is clamped", 0, 0, 1280, 720, -1, -1],
    ["the bottom-right corner on a same-shaped screen", 540, 960, 270, 480, 1, 1],
  ])("%s", (_label, x, y, w, h, ax, ay) => {
    // Image height comes before width here, while the screen goes width first.
    const a = indicatorAlignment(960, 540, x, y, w, h);
    expect(a.x).toBeCloseTo(ax, 6);
    expect(a.y).toBeCloseTo(ay, 6);
  });
});
