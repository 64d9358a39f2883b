/*
 * Checks the label's format and the countdown by itself, with no component around it. Mocks stand
 * in for the two callbacks, and a fake clock supplies the ticks, so each test can stop just before
 * or on a given tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatRemaining, SleepTimerCountdown } from "./sleep-timer-countdown";

const s = 1000;
const min = 60 * s;
const h = 60 * min;

describe("formatRemaining", () => {
  // The rows cover both sides of the one-hour limit, and 42.9 s shows that part seconds are cut
  // off, not rounded.
  it.each([
    [h + 5 * min + 3 * s, "1 hours : 5 min : 3 sec"],
    [2 * h, "2 hours : 0 min : 0 sec"],
    [5 * min + 3 * s, "5 min : 3 sec"],
    [42 * s, "0 min : 42 sec"],
    [42.9 * s, "0 min : 42 sec"],
    [0, "0 min : 0 sec"],
  ])("%i ms → %s", (ms, text) => {
    expect(formatRemaining(ms)).toBe(text);
  });
});

describe("SleepTimerCountdown", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The label is a function, so each call reads the time left at that moment.
  function setup() {
    const pause = vi.fn();
    const changed = vi.fn();
    const countdown = new SleepTimerCountdown(pause, changed);
    return { countdown, pause, changed, label: () => formatRemaining(countdown.remaining) };
  }

  it("pauses one tick after the label reaches zero: R = 10 s pauses at 11 s", () => {
    const { countdown, pause, label } = setup();
    countdown.pickerChanged(10 * s);
    countdown.start();
    expect(label()).toBe("0 min : 10 sec");
    vi.advanceTimersByTime(10 * s);
    expect(label()).toBe("0 min : 0 sec");
    expect(pause).not.toHaveBeenCalled();
    expect(countdown.running).toBe(true);
    vi.advanceTimersByTime(s);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(countdown.running).toBe(false);
    // More time passes to show that the periodic timer really ended and doesn't pause again on
    // later ticks.
    vi.advanceTimersByTime(5 * s);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  // The start itself never pauses, even at zero; the check happens on the first tick.
  it("with nothing picked pauses 1 s after the start", () => {
    const { countdown, pause } = setup();
    countdown.start();
    vi.advanceTimersByTime(999);
    expect(pause).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it("drops the hours prefix after the first tick below one hour", () => {
    const { countdown, label } = setup();
    countdown.pickerChanged(h);
    countdown.start();
    expect(label()).toBe("1 hours : 0 min : 0 sec");
    vi.advanceTimersByTime(s);
    expect(label()).toBe("59 min : 59 sec");
  });

  it("keeps the remaining time when cancelled, and a later start counts down from it", () => {
    const { countdown, pause, label, changed } = setup();
    countdown.pickerChanged(7 * min + 15 * s);
    countdown.start();
    vi.advanceTimersByTime(3 * s);
    // Starting and each tick have already reported changes, so they are cleared to count the
    // cancel's single one.
    changed.mockClear();
    countdown.cancel();
    expect(changed).toHaveBeenCalledTimes(1);
    expect(countdown.running).toBe(false);
    // These 20 s must not count: 435 s less three ticks is 432 s, or 7 min 12 s, and the next
    // start goes on from there.
    vi.advanceTimersByTime(20 * s);
    expect(label()).toBe("7 min : 12 sec");
    countdown.start();
    vi.advanceTimersByTime(s);
    expect(label()).toBe("7 min : 11 sec");
    expect(pause).not.toHaveBeenCalled();
  });

  it("stops without pausing or a new label when the timer alone is stopped", () => {
    const { countdown, pause, changed } = setup();
    countdown.pickerChanged(2 * s);
    countdown.start();
    // The start reports a change of its own, which would otherwise fail the last check.
    changed.mockClear();
    countdown.stopTimer();
    vi.advanceTimersByTime(10 * s);
    expect(pause).not.toHaveBeenCalled();
    expect(changed).not.toHaveBeenCalled();
  });
});
